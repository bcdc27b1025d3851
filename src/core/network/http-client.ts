/** What the app needs of a reply: its status, the decoded body and the content type. */
export interface HttpReply {
  readonly status: number;
  readonly body: string;
  readonly contentType: string;
  /** The call's path below the API root, without its query: what an error report may name. */
  readonly path?: string;
}

/** The small HTTP client each remote data source owns; tests inject a fake. */
export interface HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpReply>;
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply>;
}

const TIMEOUT_MS = 30000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`Request timed out: ${url.split('?')[0] ?? ''}`);
    this.name = 'RequestTimeoutError';
  }
}

function charsetOf(contentType: string): string | undefined {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase();
}

/** Decodes by the charset the reply names; UTF-8 when it names none. */
export async function decodeBody(res: Response): Promise<string> {
  const contentType = res.headers.get('content-type') ?? '';
  const charset = charsetOf(contentType);
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = undefined; // a label the platform does not know: read it as UTF-8
    }
    if (decoder) return decoder.decode(await res.arrayBuffer());
  }
  return res.text();
}

/** The platform's fetch with a time limit, so a silent server never leaves a screen spinning. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = TIMEOUT_MS) {}

  get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    return this.send(url, { method: 'GET', headers });
  }

  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    const h = { ...headers };
    // The body is UTF-8 JSON; say so, as the platform clients do.
    if (h['Content-Type'] === 'application/json')
      h['Content-Type'] = 'application/json; charset=utf-8';
    return this.send(url, { method: 'POST', headers: h, body });
  }

  private async send(url: string, init: RequestInit): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const res = await fetch(url, { ...init, signal: controller.signal });
      const body = await decodeBody(res);
      return { status: res.status, body, contentType: res.headers.get('content-type') ?? '' };
    } catch (e) {
      if (timedOut) throw new RequestTimeoutError(url);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

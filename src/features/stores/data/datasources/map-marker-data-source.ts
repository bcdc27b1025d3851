import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';

/** A reply's status and body bytes. */
export interface ByteReply {
  status: number;
  bytes: Uint8Array;
}

const TIMEOUT_MS = 30000;

/** A marker picture of the site: `siteUrl` and the path, with the session's headers. */
export async function fetchMapMarker(path: string): Promise<ByteReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(`${AppConfig.siteUrl}${path}`, {
      headers: GlobalsData.instance.getRequestHeaders(),
      signal: controller.signal,
    });
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  } finally {
    clearTimeout(timer);
  }
}

import { bodyObject, data, HttpError, json, requireQuery, requireUser, type Ctx } from '../http';
import { defineSlice } from '../state';
import type { RegisterFeature } from '.';

/** A picture the stand-in took, with what it found in it. */
export interface RecipePicture {
  fileName: string;
  type: 'jpeg' | 'png';
  size: number;
  /** Metadata blocks found: "Exif", "GPS", "XMP", "tEXt"… */
  metadata: string[];
  base64: string;
}

interface ClientRecipes {
  /** Pictures taken since the last closing request. */
  pending: RecipePicture[];
  /** Closed prescriptions, oldest first. */
  sent: { comment: string; regionId: string; pictures: RecipePicture[] }[];
}

interface Recipes {
  byClient: Map<string, ClientRecipes>;
  /** Uploads and closing requests still to be refused ("N"), for tests. */
  refuseUploads: number;
  refuseSends: number;
}

const recipes = defineSlice<Recipes>(() => ({
  byClient: new Map(),
  refuseUploads: 0,
  refuseSends: 0,
}));

function clientRecipes(c: Ctx, clientId: string): ClientRecipes {
  const all = recipes.of(c.var.state).byClient;
  let own = all.get(clientId);
  if (!own) {
    own = { pending: [], sent: [] };
    all.set(clientId, own);
  }
  return own;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

/** The metadata blocks of a JPEG's segments before its first scan; none when it is no JPEG. */
function jpegMetadata(b: Buffer): string[] | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) return undefined;
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return undefined;
  const found: string[] = [];
  let pos = 2;
  while (pos + 4 <= b.length && b[pos] === 0xff) {
    const marker = b[pos + 1]!;
    const end = pos + 2 + b.readUInt16BE(pos + 2);
    if (marker === 0xda || end > b.length) break;
    if (marker === 0xe1 && ascii(b, pos + 4, pos + 10) === 'Exif\0\0') {
      found.push('Exif');
      if (
        b.subarray(pos, end).includes(Buffer.from([0x88, 0x25])) ||
        b.subarray(pos, end).includes(Buffer.from([0x25, 0x88]))
      ) {
        found.push('GPS');
      }
    } else if (marker === 0xe1) found.push('XMP');
    else if (marker === 0xfe) found.push('COM');
    pos = end;
  }
  return found;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The metadata chunks of a PNG; none when it is no whole PNG. */
function pngMetadata(b: Buffer): string[] | undefined {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  const found: string[] = [];
  let pos = 8;
  while (pos + 12 <= b.length) {
    const type = ascii(b, pos + 4, pos + 8);
    if (['eXIf', 'tEXt', 'iTXt', 'zTXt'].includes(type)) found.push(type);
    pos += 12 + b.readUInt32BE(pos);
    if (type === 'IEND') return pos === b.length ? found : undefined;
  }
  return undefined;
}

const refused = (c: Ctx, error: string) => data(c, { STATUS: 'N', ERROR: error });

/** One picture of a prescription, as base64 in JSON; kept for the client until the closing. */
function upload(c: Ctx): Response {
  const clientId = requireUser(c);
  const body = bodyObject(c);
  for (const key of ['client_id', 'file_name', 'file']) {
    if (typeof body[key] !== 'string') throw new HttpError(400, `Не указан параметр ${key}`);
  }
  if (body.client_id !== clientId)
    throw new HttpError(403, 'Нет доступа к рецептам другого клиента');
  const state = recipes.of(c.var.state);
  if (state.refuseUploads > 0) {
    state.refuseUploads -= 1;
    return refused(c, 'Файл повреждён');
  }
  const text = body.file as string;
  if (text === '' || !BASE64.test(text)) return refused(c, 'Файл повреждён');
  const bytes = Buffer.from(text, 'base64');
  const asJpeg = jpegMetadata(bytes);
  const metadata = asJpeg ?? pngMetadata(bytes);
  if (!metadata) return refused(c, 'Файл повреждён');
  if (metadata.length > 0) {
    console.log(
      `[stand-in] recipe/upload/: a picture with ${metadata.join(', ')} from client ${clientId}`,
    );
  }
  clientRecipes(c, clientId).pending.push({
    fileName: body.file_name as string,
    type: asJpeg ? 'jpeg' : 'png',
    size: bytes.length,
    metadata,
    base64: text,
  });
  return data(c, { STATUS: 'Y' });
}

/** Closes the prescription: "Y" only when pictures came since the last closing. */
function send(c: Ctx): Response {
  const clientId = requireUser(c);
  if (requireQuery(c, 'client_id') !== clientId) {
    throw new HttpError(403, 'Нет доступа к рецептам другого клиента');
  }
  const regionId = requireQuery(c, 'region_id');
  if (c.req.query('stores') !== '[]') throw new HttpError(400, 'Некорректный параметр stores');
  const comment = c.req.query('comment');
  if (comment === undefined) throw new HttpError(400, 'Не указан параметр comment');
  const state = recipes.of(c.var.state);
  const own = clientRecipes(c, clientId);
  if (state.refuseSends > 0) {
    state.refuseSends -= 1;
    return refused(c, 'Сервис временно недоступен');
  }
  if (own.pending.length === 0) return refused(c, 'Нет файлов рецепта');
  own.sent.push({ comment, regionId, pictures: own.pending });
  own.pending = [];
  return data(c, { STATUS: 'Y' });
}

/** What the request log keeps of an upload: the keys in their order, the file's size. */
function uploadForLog(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      k === 'file' && typeof v === 'string' ? `<base64, ${v.length} знаков>` : v,
    ]),
  );
}

export const registerRecipe: RegisterFeature = (api, state, test) => {
  state.logBodiesAs('recipe/upload/', uploadForLog);
  api.post('/recipe/upload/', upload);
  api.get('/recipe/send/', send);

  /** A client's pictures not closed yet and closed prescriptions, with their bytes. */
  test?.get('/recipe', (c) => {
    const own = recipes.of(c.var.state).byClient.get(c.req.query('client') ?? '');
    return json(c, own ?? { pending: [], sent: [] });
  });
  /** The next uploads or closing requests answered "N". */
  test?.post('/recipe/refuse', (c) => {
    const body = bodyObject(c);
    const s = recipes.of(c.var.state);
    const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);
    s.refuseUploads = count(body.uploads);
    s.refuseSends = count(body.sends);
    return json(c, { ok: true });
  });
};

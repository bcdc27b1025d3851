import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';

import type { ByteReply } from '../../data/datasources/map-marker-data-source';

export type FetchMarker = (path: string) => Promise<ByteReply>;

/** The picture kind a body's first bytes name; none for anything else (a 404 page, say). */
export function pictureType(b: Uint8Array): string | undefined {
  const at = (i: number) => b[i] ?? -1;
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46 && at(3) === 0x38) return 'image/gif';
  const riff = at(0) === 0x52 && at(1) === 0x49 && at(2) === 0x46 && at(3) === 0x46;
  if (riff && at(8) === 0x57 && at(9) === 0x45 && at(10) === 0x42 && at(11) === 0x50)
    return 'image/webp';
  return undefined;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : B64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : B64[n & 63]!;
  }
  return out;
}

/**
 * The chooser's marker pictures, by marker path, as data URIs: one request per path, one
 * after another. Only a 200 reply whose bytes are a picture is kept (whatever its content
 * type says); any other leaves that pharmacy on the favicon. A request that fails ends the
 * loading with no picture at all.
 */
export async function loadMarkerImages(
  stores: readonly StoreItemResponseEntity[],
  fetchMarker: FetchMarker,
): Promise<Map<string, string>> {
  const images = new Map<string, string>();
  const asked = new Set<string>();
  try {
    for (const item of stores) {
      const path = item.storeData.mapMarker;
      if (path === undefined || asked.has(path)) continue;
      asked.add(path);
      const reply = await fetchMarker(path);
      const type = reply.status === 200 ? pictureType(reply.bytes) : undefined;
      if (type) images.set(path, `data:${type};base64,${base64(reply.bytes)}`);
    }
  } catch {
    return new Map();
  }
  return images;
}

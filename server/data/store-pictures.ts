/*
 * Makes two kinds of pharmacy picture: map markers as PNG bytes and shop fronts as SVG text. A
 * marker is painted pixel by pixel into raw RGBA rows, which are deflated and framed as chunks,
 * each with a length and a checksum taken from a table built once at module load. Markers are
 * drawn on first request and then kept in a shared map, while a shop front is composed anew at
 * each call.
 */
import { deflateSync } from 'node:zlib';

import type { Pharmacy } from './pharmacies';

// ---- a small PNG writer: the map markers are bitmaps, as the map SDK needs them ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed 32-bit number, and writeUInt32BE in `chunk` throws on a negative one, so
  // the shift by zero makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the four type bytes and the data but not the length, hence the subarray
  // from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture of `size`², each pixel from `paint` (x, y → [r, g, b, a]). */
export function png(size: number, paint: (x: number, y: number) => readonly number[]): Buffer {
  // Each row starts with one extra byte, the PNG filter type, left at 0 for no filtering. At size
  // 48 a row takes 193 bytes and the buffer 9264.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) {
      const [r = 0, g = 0, b = 0, a = 0] = paint(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** A round pin in the brand's colour with a white cross, as the site draws its markers. */
function markerPng(colour: string): Buffer {
  const size = 48;
  const [r, g, b] = hex(colour);
  const c = size / 2;
  return png(size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d > 22) return [0, 0, 0, 0];
    if (d > 19) return [255, 255, 255, 255];
    // Two crossed bars, measured from pixel centres: columns 21 to 26 pass the 3.5 test and 13 to
    // 34 the 11 test, so a bar is 6 pixels thick and 22 long.
    const cross =
      (Math.abs(x + 0.5 - c) < 3.5 && Math.abs(y + 0.5 - c) < 11) ||
      (Math.abs(y + 0.5 - c) < 3.5 && Math.abs(x + 0.5 - c) < 11);
    return cross ? [255, 255, 255, 255] : [r ?? 0, g ?? 0, b ?? 0, 255];
  });
}

/** The marker pictures the site holds, by file name. */
const MARKER_COLOURS: Readonly<Record<string, string>> = {
  'mv.png': '#4DBB89',
  'fl.png': '#1E9E9E',
  'zd.png': '#2E7DD7',
};

/**
 * Requests for the same file share one Buffer, so writing into it would alter later answers.
 */
const markers = new Map<string, Buffer>();

export function markerPicture(file: string): Buffer | undefined {
  const colour = MARKER_COLOURS[file];
  if (colour === undefined) return undefined;
  let bytes = markers.get(file);
  if (!bytes) {
    bytes = markerPng(colour);
    markers.set(file, bytes);
  }
  return bytes;
}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"]/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch,
  );

/** A pharmacy's shop-front photo: its sign over a glass front, drawn as a picture. */
export function storePhotoSvg(p: Pharmacy): string {
  // The template writes АПТЕКА itself, so a leading one is cut from the title: «Аптека Ромашка
  // Центр» leaves «Ромашка».
  const sign = escapeXml(p.title.replace(/^Аптека\s+/, '').split(' ')[0] ?? 'Аптека');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#D9DEE8"/>
<rect x="0" y="250" width="640" height="110" fill="#B7BDC9"/>
<rect x="70" y="60" width="500" height="230" rx="6" fill="#F4F5F8"/>
<rect x="70" y="60" width="500" height="60" rx="6" fill="#4DBB89"/>
<text x="320" y="101" font-family="Roboto, Arial, sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">АПТЕКА ${sign.toUpperCase()}</text>
<rect x="95" y="140" width="190" height="150" fill="#9FC4D9"/>
<rect x="355" y="140" width="190" height="150" fill="#9FC4D9"/>
<rect x="295" y="150" width="50" height="140" fill="#6F8FA6"/>
<path d="M320 170v40M300 190h40" stroke="#4DBB89" stroke-width="10"/>
</svg>`;
}

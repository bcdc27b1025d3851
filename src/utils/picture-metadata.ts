/**
 * Drops what a photo tells beyond its picture (camera, time, location) without decoding it:
 * the pixels, the size and the quality stay as they are, only metadata segments go.
 */

export class PictureFormatError extends Error {
  constructor(kind: string) {
    super(`The picture is not a readable ${kind}`);
    this.name = 'PictureFormatError';
  }
}

export type PictureKind = 'jpeg' | 'png' | 'other';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** By the file's first bytes, not its name. */
export function pictureKind(bytes: Uint8Array): PictureKind {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  return 'other';
}

const startsWith = (bytes: Uint8Array, at: number, text: string): boolean => {
  if (at + text.length > bytes.length) return false;
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
};

const u16 = (b: Uint8Array, at: number, little: boolean): number =>
  little ? b[at]! | (b[at + 1]! << 8) : (b[at]! << 8) | b[at + 1]!;

const u32 = (b: Uint8Array, at: number, little: boolean): number =>
  little
    ? (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0
    : ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

/** The Orientation tag of an Exif segment's first directory; none when absent or unreadable. */
function exifOrientation(seg: Uint8Array): number | undefined {
  const tiff = 4 + 6; // marker, length, "Exif\0\0"
  if (seg.length < tiff + 8) return undefined;
  const little = seg[tiff] === 0x49 && seg[tiff + 1] === 0x49;
  if (!little && !(seg[tiff] === 0x4d && seg[tiff + 1] === 0x4d)) return undefined;
  const ifd = tiff + u32(seg, tiff + 4, little);
  if (ifd + 2 > seg.length) return undefined;
  const count = u16(seg, ifd, little);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > seg.length) return undefined;
    if (u16(seg, entry, little) === 0x0112 && u16(seg, entry + 2, little) === 3) {
      const value = u16(seg, entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

/** An Exif segment that says only how the picture is turned. */
function orientationOnlyExif(orientation: number): Uint8Array {
  // prettier-ignore
  return Uint8Array.of(
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // APP1, length 34, "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, first directory at 8
    0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, // one entry: Orientation, SHORT
    0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, // its value; no next directory
  );
}

/**
 * Whether a segment before or between the scans goes: Exif and XMP (APP1), Photoshop and IPTC
 * (APP13), comments, vendor blocks, and the multi-picture index (the pictures it points at,
 * after the end marker, are cut off). The JFIF header (APP0), the colour profile (APP2
 * "ICC_PROFILE") and Adobe's colour transform (APP14) are needed to draw the picture right.
 */
function dropsJpegSegment(marker: number, seg: Uint8Array): boolean {
  if (marker === 0xe0 || marker === 0xee) return false;
  if (marker === 0xe2) return !startsWith(seg, 4, 'ICC_PROFILE\0');
  return (marker >= 0xe1 && marker <= 0xef) || marker === 0xfe;
}

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The JPEG without its metadata segments and without anything after its end marker. An
 * orientation other than upright is kept, alone, so the picture is not shown on its side.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (pictureKind(bytes) !== 'jpeg') throw new PictureFormatError('JPEG');
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let headerEnd = 1; // where the orientation goes: after the start marker and the JFIF header
  let orientation: number | undefined;
  let pos = 2;
  for (;;) {
    if (pos + 1 >= bytes.length || bytes[pos] !== 0xff) throw new PictureFormatError('JPEG');
    while (bytes[pos + 1] === 0xff) pos += 1; // fill bytes
    const marker = bytes[pos + 1]!;
    if (marker === 0xd9) {
      parts.push(bytes.subarray(pos, pos + 2));
      break;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      parts.push(bytes.subarray(pos, pos + 2));
      pos += 2;
      continue;
    }
    if (pos + 4 > bytes.length) throw new PictureFormatError('JPEG');
    const end = pos + 2 + u16(bytes, pos + 2, false);
    if (end > bytes.length || end < pos + 4) throw new PictureFormatError('JPEG');
    const seg = bytes.subarray(pos, end);
    if (dropsJpegSegment(marker, seg)) {
      if (marker === 0xe1 && startsWith(seg, 4, 'Exif\0\0')) orientation ??= exifOrientation(seg);
    } else {
      parts.push(seg);
      if (marker === 0xe0 && parts.length === 2) headerEnd = 2;
    }
    pos = end;
    if (marker === 0xda) {
      // The coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
      let i = pos;
      while (i + 1 < bytes.length) {
        const next = bytes[i + 1]!;
        if (bytes[i] === 0xff && next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) {
          break;
        }
        i += 1;
      }
      if (i + 1 >= bytes.length) throw new PictureFormatError('JPEG');
      parts.push(bytes.subarray(pos, i));
      pos = i;
    }
  }
  if (orientation !== undefined && orientation !== 1) {
    parts.splice(headerEnd, 0, orientationOnlyExif(orientation));
  }
  return joined(parts);
}

/** Chunks that hold texts (author, time, software, anything) or an Exif block. */
const PNG_TEXT_CHUNKS = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt']);

/** The PNG without its text and Exif chunks and without anything after its end chunk. */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array {
  if (pictureKind(bytes) !== 'png') throw new PictureFormatError('PNG');
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let pos = 8;
  for (;;) {
    if (pos + 12 > bytes.length) throw new PictureFormatError('PNG');
    const end = pos + 12 + u32(bytes, pos, false);
    if (end > bytes.length) throw new PictureFormatError('PNG');
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    if (!PNG_TEXT_CHUNKS.has(type)) parts.push(bytes.subarray(pos, end));
    pos = end;
    if (type === 'IEND') break;
  }
  return joined(parts);
}

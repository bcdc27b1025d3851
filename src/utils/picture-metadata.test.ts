/*
 * Builds small JPEG and PNG pictures with extra segments or chunks, strips them and compares the
 * bytes with a picture built from only the parts that should stay. Broken input or the wrong
 * format must throw `PictureFormatError`.
 */
import {
  bareJpeg,
  barePng,
  exifWithGps,
  jpegWith,
  PNG_TEXT_CHUNKS,
  pngChunk,
  pngWith,
  XMP_SEGMENT,
} from '../../test/fixtures/picture-fixtures';
import {
  pictureKind,
  PictureFormatError,
  stripJpegMetadata,
  stripPngMetadata,
} from './picture-metadata';

/**
 * The length field counts its own two bytes but not the marker: "Taken at home" has 13 bytes, so
 * 15 is written. The high byte is fixed at 0, so a payload may have at most 253 bytes.
 */
const seg = (marker: number, text: string) => {
  const payload = Uint8Array.from(text, (c) => c.charCodeAt(0));
  return Uint8Array.of(0xff, marker, 0, payload.length + 2, ...payload);
};
/**
 * Shares marker 0xe2 with the "MPF" segment that must go, so the marker alone cannot decide what
 * is kept.
 */
const ICC = seg(0xe2, 'ICC_PROFILE\0\x01\x01profile');
const ADOBE = seg(0xee, 'Adobe\0d\0\0\0\0\x01');
const has = (hay: Uint8Array, needle: Uint8Array) => Buffer.from(hay).includes(Buffer.from(needle));
const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe('stripJpegMetadata', () => {
  it.each([
    ['Exif with GPS', [exifWithGps()]],
    [
      'Exif, XMP, a comment, Photoshop and the multi-picture index',
      [
        exifWithGps(),
        XMP_SEGMENT,
        seg(0xfe, 'Taken at home'),
        seg(0xed, 'Photoshop 3.0\0'),
        seg(0xe2, 'MPF\0MM'),
      ],
    ],
  ])('gives back the bare picture byte for byte from %s', (_, segments) => {
    expect(stripJpegMetadata(jpegWith(bareJpeg(), ...segments))).toEqual(bareJpeg());
  });

  it('keeps the colour profile and the colour transform, and cuts what follows the end', () => {
    const kept = jpegWith(bareJpeg(), ICC, ADOBE);
    const withMore = concat(jpegWith(bareJpeg(), ICC, exifWithGps(), ADOBE), bareJpeg());
    expect(stripJpegMetadata(withMore)).toEqual(kept);
  });

  it('keeps a turned photo turned, with nothing else of its Exif', () => {
    const out = stripJpegMetadata(jpegWith(bareJpeg(), exifWithGps(6)));
    // The 36 bytes are one small Exif segment: 2 for the marker and 0x22 = 34 that its length
    // field counts.
    expect(out.length).toBe(bareJpeg().length + 36);
    expect(
      has(
        out,
        Uint8Array.from('Pixel', (c) => c.charCodeAt(0)),
      ),
    ).toBe(false);
    // 0x8825 is the Exif tag that points to the GPS data.
    expect(has(out, Uint8Array.of(0x88, 0x25))).toBe(false);
    // Orientation 6, right after the JFIF header.
    expect([...out.subarray(20, 24)]).toEqual([0xff, 0xe1, 0x00, 0x22]);
    // Offset 28 is the orientation value: marker 2, length 2, Exif header 6, TIFF header 8, entry
    // count 2, then 8 bytes of the entry before its value.
    expect([...out.subarray(20 + 28, 20 + 30)]).toEqual([0x00, 0x06]);
    expect(stripJpegMetadata(out)).toEqual(out);
  });

  // The last segment claims 0x4000 = 16384 bytes where only four are left.
  it.each([
    ['a PNG', barePng()],
    ['a cut-off JPEG', bareJpeg().subarray(0, 60)],
    ['a JPEG without its end', bareJpeg().subarray(0, bareJpeg().length - 2)],
    ['a segment longer than the file', Uint8Array.of(0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2)],
  ])('refuses %s', (_, input) => {
    expect(() => stripJpegMetadata(input)).toThrow(PictureFormatError);
  });
});

describe('stripPngMetadata', () => {
  it('drops the text and Exif chunks and whatever follows the end', () => {
    const tIME = pngChunk('tIME', Uint8Array.of(7, 234, 12, 27, 11, 0, 0));
    const input = concat(pngWith(barePng(), ...PNG_TEXT_CHUNKS, tIME), Uint8Array.of(1, 2, 3));
    expect(stripPngMetadata(input)).toEqual(pngWith(barePng(), tIME));
  });

  // The last 12 bytes are the whole closing chunk: length, type and checksum, with no data.
  it.each([
    ['a JPEG', bareJpeg()],
    ['a PNG without its end', barePng().subarray(0, barePng().length - 12)],
  ])('refuses %s', (_, input) => {
    expect(() => stripPngMetadata(input)).toThrow(PictureFormatError);
  });
});

// Empty input is "other", not an error.
it.each([
  [bareJpeg(), 'jpeg'],
  [barePng(), 'png'],
  [Uint8Array.from('RIFF\0\0\0\0WEBP', (c) => c.charCodeAt(0)), 'other'],
  [new Uint8Array(0), 'other'],
])('tells the kind of a picture by its bytes (%#)', (input, kind) => {
  expect(pictureKind(input)).toBe(kind);
});

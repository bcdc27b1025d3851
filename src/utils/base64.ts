const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Texts are joined a piece at a time: one concatenation per byte triple is slow on Hermes.
const PIECE = 3 * 4096;

/** Standard base64 ("+", "/", "=" padding), on one line. */
export function encodeBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += PIECE) {
    const end = Math.min(start + PIECE, bytes.length);
    const chars: string[] = [];
    let i = start;
    for (; i + 2 < end; i += 3) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      chars.push(
        ALPHABET[n >> 18]!,
        ALPHABET[(n >> 12) & 63]!,
        ALPHABET[(n >> 6) & 63]!,
        ALPHABET[n & 63]!,
      );
    }
    if (i < end) {
      // Only the last piece can end inside a triple.
      const n = (bytes[i]! << 16) | ((i + 1 < end ? bytes[i + 1]! : 0) << 8);
      chars.push(ALPHABET[n >> 18]!, ALPHABET[(n >> 12) & 63]!);
      chars.push(i + 1 < end ? ALPHABET[(n >> 6) & 63]! : '=', '=');
    }
    pieces.push(chars.join(''));
  }
  return pieces.join('');
}

/*
 * Compares the encoder's output with Node's Buffer for lengths that cover each padding case and
 * both sides of the 12288-byte piece boundary.
 */
import { encodeBase64 } from './base64';

describe('encodeBase64', () => {
  it.each([0, 1, 2, 3, 4, 5, 12287, 12288, 12289, 40000])(
    'writes %i bytes as Node does, on one line',
    (n) => {
      const input = Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) % 256);
      const out = encodeBase64(input);
      expect(out).toBe(Buffer.from(input).toString('base64'));
      expect(out).not.toMatch(/\s/);
    },
  );
});

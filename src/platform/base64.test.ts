import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

/** Bytes whose values cycle through every byte value, so each position differs from its neighbours. */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7 + 3) % 256);

describe('base64', () => {
  // Lengths around the padding cases and across the text-conversion step of 32 kB.
  it.each([0, 1, 2, 3, 0x8000 - 1, 0x8000, 0x8000 + 1, 3 * 0x8000 + 5])(
    'writes %i bytes as Node does, and reads them back',
    (length) => {
      const bytes = bytesOf(length);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(bytes);
    },
  );

  it('writes only the bytes a view shows, not its whole buffer', () => {
    const view = bytesOf(10).subarray(2, 5);
    expect(bytesToBase64(view)).toBe(Buffer.from(view).toString('base64'));
  });
});

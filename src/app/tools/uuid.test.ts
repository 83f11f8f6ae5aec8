/*
 * Checks the identifiers twice: digit by digit against a fixed draw, then by their form over
 * repeated calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { uuid } from './uuid';

describe('uuid', () => {
  it('takes each word least significant byte first and sets the version and variant bits', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // The caller's own array is filled. 0xc8 has both top bits set, so the variant step must
      // clear one: 0xc8 & 0x3f is 0x08, plus 0x80 gives 0x88.
      (array as unknown as Uint32Array).set([0x03020100, 0x07060504, 0x0b0affc8, 0x0f0e0d0c]);
      return array;
    });
    // Bytes 00..07, c8 ff 0a 0b, 0c..0f; byte 6 (06) becomes 46 and byte 8 (c8) becomes 88.
    expect(uuid()).toBe('000102030405460788ff0a0b0c0d0e0f');
  });

  it('is 32 lower-case hexadecimal digits with a 4 in 13th place and 8, 9, a or b in 17th', () => {
    for (let draw = 0; draw < 50; draw += 1) {
      expect(uuid()).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    }
  });
});

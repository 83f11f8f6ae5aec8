// Random identifiers: 32 lower-case hexadecimal digits in the form of a version 4 UUID, without hyphens.
import { hexOf } from '../../platform/hex';

export function uuid(): string {
  const words = crypto.getRandomValues(new Uint32Array(4));
  const bytes = new Uint8Array(16);
  // Each word gives its four bytes from the least significant to the most significant.
  for (let index = 0; index < 16; index += 1) bytes[index] = (words[index >> 2] >>> (8 * (index & 3))) & 0xff;
  bytes[6] = (bytes[6] & 0x0f) + 0x40;
  bytes[8] = (bytes[8] & 0x3f) + 0x80;
  return hexOf(bytes);
}

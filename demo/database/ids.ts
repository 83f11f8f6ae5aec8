// New record ids in the platform's form: 24 hexadecimal digits, the first 8 the creation time in seconds.
import { randomBytes } from 'node:crypto';

export function newObjectId(now = Date.now()): string {
  const seconds = Math.floor(now / 1000)
    .toString(16)
    .padStart(8, '0')
    .slice(-8);
  return seconds + randomBytes(8).toString('hex');
}

/** A random secret of `bytes` bytes as hexadecimal text (tokens, payment tokens). */
export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

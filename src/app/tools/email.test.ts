/*
 * Fixes the borders of the address pattern with accepted and refused texts, several of them in
 * pairs that differ by a single character.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './email';

describe('validateEmail', () => {
  it.each([
    'a@b.co',
    'first.last@example.com',
    'A_B-c.d@Mail-Server.Example.COM',
    'shop@example.com.tw',
    'x@sub.domain.museum',
    `a@${'b'.repeat(67)}.com`,
  ])('accepts %s', (text) => {
    // The last label is one word character plus up to 66 more, so 67 passes here and 68 is refused
    // below.
    expect(validateEmail(text)).toBe(true);
  });

  it.each([
    ['a one-letter top-level part', 'a@b.c'],
    ['two dots in a row', 'a..b@example.com'],
    ['a local part that begins with a dot', '.a@example.com'],
    ['a local part that ends with a dot', 'a.@example.com'],
    ['a last label that begins with a hyphen', 'a@-example.com'],
    ['a letter outside ASCII', 'josé@example.com'],
    ['a letter outside ASCII that folds to an ASCII one', 'a@\u212Aelvin.com'],
    ['a last label of 68 characters', `a@${'b'.repeat(68)}.com`],
    ['a top-level part of 7 letters', 'a@example.abcdefg'],
    ['a top-level part with a digit', 'a@example.c0m'],
    ['a second top-level part of 1 letter', 'a@example.com.t'],
    ['no at sign', 'example.com'],
    ['a space', 'a b@example.com'],
    ['a trailing line break', 'a@example.com\n'],
    ['the empty text', ''],
  ])('refuses %s', (_name, text) => {
    // U+212A, the Kelvin sign, would match "k" if the pattern had both the "i" and "u" flags. The
    // trailing line break fails because "$" without the "m" flag matches only at the very end.
    expect(validateEmail(text)).toBe(false);
  });

  it('refuses what is not text', () => {
    expect(validateEmail(undefined as unknown as string)).toBe(false);
  });
});

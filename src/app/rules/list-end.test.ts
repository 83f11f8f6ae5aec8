/*
 * Pins the share of a list at which the next page is due, with the boundary itself excluded.
 */
import { describe, expect, it } from 'vitest';
import { nearListEnd } from './list-end';

describe('nearListEnd', () => {
  // (2400 + 800) / 4000 is exactly 0.8 and not past it, while 2401 gives 0.80025. NaN makes the
  // comparison false.
  it.each([
    ['at the top of a long list', 0, 800, 4000, false],
    ['just at 80 %', 2400, 800, 4000, false],
    ['just past 80 %', 2401, 800, 4000, true],
    ['at the very end', 3200, 800, 4000, true],
    ['a list shorter than its view', 0, 800, 500, true],
    ['a list with no height yet', 0, 0, 0, false],
    ['a position that is not a number', Number.NaN, 800, 4000, false],
  ])('%s', (_case, scrollTop, clientHeight, scrollHeight, expected) => {
    expect(nearListEnd({ scrollTop, clientHeight, scrollHeight })).toBe(expected);
  });
});

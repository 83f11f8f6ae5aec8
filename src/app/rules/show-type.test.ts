/*
 * Checks the cycle of nextShowType: a value missing from SHOW_TYPE_ORDER has index -1, so (-1 + 1)
 * % 3 gives position 0 and the layout "1".
 */
import { describe, expect, it } from 'vitest';
import { nextShowType } from './show-type';

describe('nextShowType', () => {
  it.each([
    ['1', '2'],
    ['2', '3'],
    ['3', '1'],
    ['', '1'],
    ['4', '1'],
  ])('after %j comes %j', (current, next) => {
    expect(nextShowType(current)).toBe(next);
  });

  it('returns to the starting layout after three steps', () => {
    for (const start of ['1', '2', '3']) expect(nextShowType(nextShowType(nextShowType(start)))).toBe(start);
  });
});

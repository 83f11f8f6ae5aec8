/*
 * Checks how many cells are drawn first for a given layout and screen size.
 */
import { describe, expect, it } from 'vitest';
import { screenful } from './screenful';

describe('the cells that fill a screen', () => {
  // Two a row on a phone: each row is 390 / 2 + 60 = 255 high, 844 / 255 rounds up to 4 rows, so 8
  // cells.
  it.each([
    ['one wide cell a row, on a phone', '1', 390, 844, 2],
    ['two a row, on a phone', '2', 390, 844, 8],
    ['three a row, on a phone', '3', 390, 844, 18],
    ['an unknown layout, as two a row', '9', 390, 844, 8],
    ['small cells on a tall screen, at most a page', '3', 390, 3000, 20],
    ['a screen with no height yet, a page', '2', 390, 0, 20],
    ['a screen whose size is not known, a page', '2', Number.NaN, Number.NaN, 20],
    ['a screen with no width yet, a page', '2', 0, 844, 20],
  ])('%s', (_case, showType, width, height, cells) => {
    expect(screenful(showType, width, height)).toBe(cells);
  });
});

/*
 * Checks that matchTitles finds a substring whatever its case or character width, by folding both
 * the typed text and the titles with foldText, and that cached titles stay tied to their own list.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../stores/product-store.fixture';
import { foldText, matchTitles } from './title-search';

const titled = (...titles: string[]) => titles.map((title, n) => product(n, { title }));

describe('matchTitles', () => {
  const catalogue = titled('Handmade Ceramic Mug', '手工陶瓷馬克杯 Mug', 'Ｌｉｍｉｔｅｄ ＭＵＧ　２', 'Linen Apron', 'ｶﾞﾗｽ jar');

  // The numbers are positions in the catalogue. 'limited mug 2' matches because folding also turns
  // the wide space into a plain one, and blank text finds nothing instead of everything.
  it.each([
    ['mug', [0, 1, 2]],
    ['MUG', [0, 1, 2]],
    ['ｍｕｇ', [0, 1, 2]],
    ['limited mug 2', [2]],
    ['ＬＩＮＥＮ', [3]],
    ['陶瓷', [1]],
    ['  apron ', [3]],
    ['ガラス', [4]],
    ['amic m', [0]],
    ['mugs', []],
    ['', []],
    ['   ', []],
  ])('%j finds the products %j', (text, positions) => {
    expect(matchTitles(catalogue, text)).toEqual(positions.map((position) => catalogue[position]));
  });

  // The first call fills the cache for the earlier array; the new array is another key, so its
  // titles are gathered afresh.
  it('searches a new catalogue, not the folded titles of an earlier one', () => {
    matchTitles(catalogue, 'mug');
    const next = titled('Mug Tree');
    expect(matchTitles(next, 'mug')).toEqual(next);
  });
});

describe('foldText', () => {
  it.each([
    ['ＡＢＣ１２３', 'abc123'],
    ['Ｍｕｇ！', 'mug!'],
    ['a　b', 'a b'],
    ['ﾏｸﾞ', 'マグ'],
    ['馬克杯', '馬克杯'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

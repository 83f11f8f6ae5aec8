/*
 * Checks the side menu's pure rules: the search record made from a category row, the lookup of
 * sub-categories by name, whether a settings panel is offered, and when a touch on the mask closes
 * the menu.
 */
import { describe, expect, it } from 'vitest';
import { categorySearch, hasSettings, maskReleaseCloses, subCategoriesOf } from './side-menu';

describe('categorySearch', () => {
  // The dash stays in the key even when the sub-category is '', giving "Tableware-", and the name
  // then falls back to the category.
  it.each([
    ['the All row', 'Tableware', '', { key: 'Tableware-', name: 'Tableware' }],
    ['a sub-category', 'Tableware', 'Mugs', { key: 'Tableware-Mugs', name: 'Mugs' }],
    ['names with spaces and dashes', '生活 器皿', 'A-B', { key: '生活 器皿-A-B', name: 'A-B' }],
  ])('searches %s by the category, a dash and its key', (_case, category, sub, search) => {
    expect(categorySearch(category, sub)).toEqual(search);
  });
});

describe('subCategoriesOf', () => {
  const categories = [
    { name: 'Tableware', sub: [{ name: 'Mugs' }, { name: 'Plates' }] },
    { name: 'Tea', sub: [] },
  ];
  // An empty sub list and an unknown category both give an empty array, so callers can iterate
  // without a check.
  it.each([
    ['Tableware', [{ name: 'Mugs' }, { name: 'Plates' }]],
    ['Tea', []],
    ['Gone', []],
  ])('gives the sub-categories of %j', (name, sub) => {
    expect(subCategoriesOf(categories, name)).toEqual(sub);
  });
});

describe('hasSettings', () => {
  it.each([
    [{}, false],
    [{ useCurrency: false, useLanguage: false }, false],
    [{ useCurrency: true, useLanguage: false }, true],
    [{ useCurrency: false, useLanguage: true }, true],
    [{ useCurrency: true, useLanguage: true }, true],
  ])('offers settings for %j: %s', (features, offered) => {
    expect(hasSettings(features)).toBe(offered);
  });
});

describe('maskReleaseCloses', () => {
  // Either condition is enough to close: movement of 0 or less at any duration, or a duration
  // under 100 ms. Moving 60 px to the right closes at 99 ms but not at 100 ms.
  it.each([
    ['a tap without movement', 0, 500, true],
    ['a drag to the left', -40, 500, true],
    ['a quick touch that moved right', 60, 99, true],
    ['a drag to the right of exactly 100 ms', 60, 100, false],
    ['a slow drag to the right', 60, 800, false],
  ])('%s: closes %s', (_case, movement, duration, closes) => {
    expect(maskReleaseCloses(movement, duration)).toBe(closes);
  });
});

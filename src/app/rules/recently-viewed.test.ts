/*
 * Checks how the kept list of opened products is read back and how opening another one reorders
 * it, including duplicates, damaged values and the limit of twenty.
 */
import { describe, expect, it } from 'vitest';
import { keepViewed, readRecentlyViewed, RECENTLY_VIEWED_LIMIT } from './recently-viewed';

const ids = (count: number, from = 0) => Array.from({ length: count }, (_, index) => `p${index + from}`);
const catalogue = (list: string[]) => list.map((_id) => ({ _id }));

describe('readRecentlyViewed', () => {
  it.each([
    [null, []],
    ['["a","b"]', ['a', 'b']],
    ['["a","b","a"]', ['a', 'b']],
    ['["a",3,"",null]', ['a']],
    ['{"a":1}', []],
    ['not json', []],
    [JSON.stringify(ids(25)), ids(RECENTLY_VIEWED_LIMIT)],
  ])('reads %j as %j', (kept, list) => {
    expect(readRecentlyViewed(kept)).toEqual(list);
  });
});

describe('keepViewed', () => {
  // Holds p0 to p29, so p25 in the limit case is a known product and only the id "gone" is dropped
  // for being absent.
  const held = catalogue(ids(30));
  // With twenty ids p0 to p19 already kept, putting p25 in front pushes out p19, the last in the
  // list.
  it.each([
    ['a first product', [], 'p1', ['p1']],
    ['a new product goes first', ['p2', 'p3'], 'p1', ['p1', 'p2', 'p3']],
    ['a product opened again moves to the front, once', ['p2', 'p1', 'p3'], 'p1', ['p1', 'p2', 'p3']],
    ['the oldest falls off past the limit', ids(20), 'p25', ['p25', ...ids(19)]],
    ['products gone from the catalogue drop out', ['p2', 'gone', 'p3'], 'p1', ['p1', 'p2', 'p3']],
  ])('%s', (_case, viewed, opened, next) => {
    expect(keepViewed(viewed, opened, held)).toEqual(next);
  });
});

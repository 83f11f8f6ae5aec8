/*
 * Pins how the kept wishlist text reads back as ids and how toggling a product changes the list.
 */
import { describe, expect, it } from 'vitest';
import { readWishlist, toggleWish } from './wishlist';

describe('readWishlist', () => {
  // Duplicates keep their first place; entries that are not non-empty texts drop out one by one.
  it.each([
    [null, []],
    ['["a","b"]', ['a', 'b']],
    ['["a","a","b"]', ['a', 'b']],
    ['["a",3,null,"",{"b":1}]', ['a']],
    ['{"a":1}', []],
    ['not json', []],
    ['', []],
  ])('reads %j as %j', (kept, ids) => {
    expect(readWishlist(kept)).toEqual(ids);
  });
});

describe('toggleWish', () => {
  it.each([
    [[], 'a', ['a']],
    [['b', 'c'], 'a', ['a', 'b', 'c']],
    [['b', 'a', 'c'], 'a', ['b', 'c']],
  ])('toggles %j with %j to %j', (list, id, next) => {
    expect(toggleWish(list, id)).toEqual(next);
  });
});

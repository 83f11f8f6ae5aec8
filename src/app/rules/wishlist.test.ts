/*
 * Checks the wishlist rules as pure functions: reading the kept text, toggling an id, and matching
 * ids to catalogue products.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../stores/product-store.fixture';
import { readWishlist, toggleWish, wishedProducts } from './wishlist';

describe('readWishlist', () => {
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
    // Adding puts the id in front, while removing leaves the order of the others alone.
    expect(toggleWish(list, id)).toEqual(next);
  });
});

describe('wishedProducts', () => {
  it('keeps wishlist order and drops ids the catalogue no longer holds', () => {
    const catalogue = [product(1), product(2), product(3)];
    // The ids run against catalogue order, so a result that followed the catalogue would fail
    // here.
    const shown = wishedProducts(catalogue, [product(3)._id, 'gone', product(1)._id]);
    expect(shown.map((entry) => entry._id)).toEqual([product(3)._id, product(1)._id]);
  });
});

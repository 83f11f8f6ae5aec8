/*
 * Checks that stored ids decide the order of the products shown, here 3 before 1, and that an
 * unknown id leaves no gap.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../stores/product-store.fixture';
import { keptProducts } from './kept-texts';

describe('keptProducts', () => {
  it('keeps the list order and drops ids the catalogue no longer holds', () => {
    const catalogue = [product(1), product(2), product(3)];
    const shown = keptProducts(catalogue, [product(3)._id, 'gone', product(1)._id]);
    expect(shown.map((entry) => entry._id)).toEqual([product(3)._id, product(1)._id]);
  });
});

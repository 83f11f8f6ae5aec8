/*
 * Checks the sorting and stock filter of product lists on one small catalogue, with results
 * written as positions in it. Ties and products without variants are included because they are
 * where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { product, variant } from '../stores/product-store.fixture';
import { arrangeProducts, inStock, type ListOrder } from './list-order';

const priced = (n: number, price: number, quantity: number | string = 5) =>
  product(n, { variants: [variant({ selling_price: price, quantity })] });

// Newest first, as the catalogue comes: 0 is the newest.
const catalogue = [
  priced(0, 300),
  priced(1, 100, 0),
  priced(2, 300),
  priced(3, 50.5, '0'),
  product(4, { variants: [] }),
  priced(5, 200, '7'),
];
/**
 * `indexOf` compares by identity, so this works only while the arranged list holds the same record
 * objects; a copied record would show as -1.
 */
const ids = (list: ReturnType<typeof arrangeProducts>) => list.map((entry) => catalogue.indexOf(entry));

describe('arrangeProducts', () => {
  // Products 0 and 2 both cost 300 and stay in that order in both directions, so the descending
  // sort cannot be a reversed ascending one.
  it.each<[string, ListOrder, number[]]>([
    ['newest', { sort: 'newest', inStockOnly: false }, [0, 1, 2, 3, 4, 5]],
    ['price low to high, no variants as 0, equal prices newest first', { sort: 'priceLow', inStockOnly: false }, [4, 3, 1, 5, 0, 2]],
    ['price high to low, equal prices newest first', { sort: 'priceHigh', inStockOnly: false }, [0, 2, 5, 1, 3, 4]],
    ['newest in stock', { sort: 'newest', inStockOnly: true }, [0, 2, 5]],
    ['price low to high in stock', { sort: 'priceLow', inStockOnly: true }, [5, 0, 2]],
  ])('%s', (_case, order, expected) => {
    expect(ids(arrangeProducts(catalogue, order))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // Sorting an array works in place, so the copy keeps a faulty arrangement from disturbing the
    // shared catalogue.
    const list = [...catalogue];
    arrangeProducts(list, { sort: 'priceHigh', inStockOnly: true });
    expect(list).toEqual(catalogue);
  });
});

describe('inStock', () => {
  // Text quantities count as numbers, and text that is no number counts as no stock.
  it.each<[string, Parameters<typeof variant>[0][], boolean]>([
    ['one variant with stock', [{ quantity: 0 }, { quantity: 2 }], true],
    ['stock as text', [{ quantity: '3' }], true],
    ['no stock anywhere', [{ quantity: 0 }, { quantity: '0' }], false],
    ['stock that is not a number', [{ quantity: 'n/a' as unknown as number }], false],
    ['no variants', [], false],
  ])('%s: %s', (_case, variants, expected) => {
    expect(inStock({ variants: variants.map((fields) => variant(fields)) })).toBe(expected);
  });
});

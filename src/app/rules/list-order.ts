// How a product list is arranged for the shopper: newest first (the catalogue's own order) or by price, and
// optionally only the products that can still be bought.
import type { ProductRecord } from '../records/catalogue';
import { listPrice } from './shown-price';
import { readWholeNumber } from './whole-number';

export type ProductSort = 'newest' | 'priceLow' | 'priceHigh';

/** The sorts offered, in the order the picker shows them, with their catalogue keys. */
export const productSorts: readonly { value: ProductSort; key: string }[] = Object.freeze([
  { value: 'newest', key: 'search-sortNewest' },
  { value: 'priceLow', key: 'search-sortPriceLow' },
  { value: 'priceHigh', key: 'search-sortPriceHigh' },
]);

export function isProductSort(value: unknown): value is ProductSort {
  return productSorts.some((sort) => sort.value === value);
}

export interface ListOrder {
  sort: ProductSort;
  inStockOnly: boolean;
}

/** A product can be bought while one of its variants has stock. */
export function inStock(product: Pick<ProductRecord, 'variants'>): boolean {
  return product.variants.some((variant) => readWholeNumber(variant.quantity) > 0);
}

/** The list arranged; a new list, the given one untouched. Equal prices keep their order, newest first. */
export function arrangeProducts(list: readonly ProductRecord[], { sort, inStockOnly }: ListOrder): ProductRecord[] {
  const kept = inStockOnly ? list.filter(inStock) : [...list];
  if (sort === 'newest') return kept;
  const direction = sort === 'priceLow' ? 1 : -1;
  // Each price is read once, not at every comparison.
  const priced = kept.map((product, position) => ({ product, position, price: listPrice(product) }));
  priced.sort((a, b) => (a.price - b.price) * direction || a.position - b.position);
  return priced.map((entry) => entry.product);
}

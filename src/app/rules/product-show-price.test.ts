/*
 * Checks the text shown for a product's price, including the inputs that show nothing.
 */
import { describe, expect, it } from 'vitest';
import { productShowPrice } from './product-show-price';

const twd = { rate: 1, bulkdiscount: 1, currency: 'TWD' };

describe('productShowPrice', () => {
  // Fractions go before formatting, so 350.9 shows 350; 1000 × 0.5 × 0.9 shows 450. Zero and
  // unreadable prices return an empty string before any formatting.
  it.each<[string, unknown, typeof twd, string]>([
    ['a whole price', 350, twd, 'NT$350'],
    ['a price with a fraction, taken whole', 350.9, twd, 'NT$350'],
    ['a price as text', '420', twd, 'NT$420'],
    ['the rate and the bulk discount', 1000, { rate: 0.5, bulkdiscount: 0.9, currency: 'TWD' }, 'NT$450'],
    ['a price of 0', 0, twd, ''],
    ['no price yet', undefined, twd, ''],
    ['a price that is no number', 'free', twd, ''],
  ])('%s', (_case, price, context, text) => {
    expect(productShowPrice(price, context)).toBe(text);
  });
});

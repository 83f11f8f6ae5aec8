/*
 * Checks when a shipping method costs its price and when a threshold makes it free. One cart
 * serves the whole table, with ordinary figures below the overall ones, so the same threshold can
 * give different results with and without the shared rule.
 */
import { describe, expect, it } from 'vitest';
import type { ShippingEntry } from '../records/checkout';
import { freight } from './freight';

// The cart: 1200 in all after the discount, of which 800 in 3 ordinary units; 5 units in all.
const cart = { subtotal: 1200, quantity: 5, storesTotal: 800, storesQty: 3 };
type Rule = Pick<ShippingEntry, 'price' | 'free' | 'freeAmount'>;

describe('freight', () => {
  // A free value of 1000 shows the difference: the ordinary 800 stays below it and costs 120,
  // while the shared 1200 reaches it and costs 0.
  it.each<[string, Rule, string, number]>([
    ['the price', { price: 120 }, 'N', 120],
    ['a price given as text', { price: '150' }, 'N', 150],
    ['a price that is not a number is 0', { price: 'call us' }, 'N', 0],
    ['free from a value the ordinary lines reach', { price: 120, free: 800 }, 'N', 0],
    ['promotions do not count towards the value without the shared rule', { price: 120, free: 1000 }, 'N', 120],
    ['with the shared rule the whole cart counts towards the value', { price: 120, free: 1000 }, 'Y', 0],
    ['promotions do not count towards the units without the shared rule', { price: 120, freeAmount: 4 }, 'N', 120],
    ['with the shared rule every unit counts', { price: 120, freeAmount: 4 }, 'Y', 0],
    ['either threshold reached makes it free', { price: 120, free: 5000, freeAmount: 3 }, 'N', 0],
    ['thresholds of 0 never apply', { price: 120, free: 0, freeAmount: 0 }, 'N', 120],
  ])('%s', (_name, shipping, withFreeShipping, expected) => {
    expect(freight(shipping, cart, withFreeShipping)).toBe(expected);
  });

  it('counts an empty cart (totals not computed yet) as nothing reached', () => {
    // The ordinary totals are left out and count as 0, which is below the free value of 1, so the
    // price of 60 stands.
    expect(freight({ price: 60, free: 1 }, { subtotal: 0, quantity: 0 }, 'N')).toBe(60);
  });
});

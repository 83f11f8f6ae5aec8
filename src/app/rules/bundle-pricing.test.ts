/*
 * Checks bundleUnitPrice first unit by unit, then by the sum over a whole bundle. The helpers
 * price a list of units as one bundle, using each unit's index as its position, so the first entry
 * is the one that takes the rounding remainder. Expected values are pairs of price and addPrice.
 */
import { describe, expect, it } from 'vitest';
import { bundleUnitPrice, type BundleRule } from './bundle-pricing';

const fixed = (itemCount: number, discountValue: number): BundleRule => ({ itemCount, discountType: 'price', discountValue });
/**
 * One list is one bundle: the position never wraps at itemCount, so a list should hold exactly
 * itemCount units when its sum matters.
 */
const prices = (rule: BundleRule, unitPrices: number[]) => unitPrices.map((unit, position) => bundleUnitPrice(rule, position, unit));
const sum = (units: { price: number }[]) => units.reduce((total, unit) => total + unit.price, 0);

describe('bundleUnitPrice', () => {
  // For 101 over 3 the share 33.67 rounds to 34, leaving 101 − 68 = 33 for the first unit and an
  // addPrice of −1. For 5 units at 3 the share 0.6 rounds to 1, which would leave 3 − 4 = −1, so
  // it drops to 0 and the first unit carries all 3. Fixed prices ignore the units' own prices, as
  // 500, 20, 20 shows.
  it.each<[string, BundleRule, number[], [number, number][]]>([
    [
      '100 for 3: the first unit carries the remainder',
      fixed(3, 100),
      [500, 20, 20],
      [
        [34, 1],
        [33, 0],
        [33, 0],
      ],
    ],
    [
      '99 for 3 divides evenly',
      fixed(3, 99),
      [1, 1, 1],
      [
        [33, 0],
        [33, 0],
        [33, 0],
      ],
    ],
    [
      'a share rounded up leaves the first unit short',
      fixed(3, 101),
      [1, 1, 1],
      [
        [33, -1],
        [34, 0],
        [34, 0],
      ],
    ],
    ['one unit costs the whole price', fixed(1, 250), [999], [[250, 0]]],
    [
      '4 for 2 never gives a unit below 0',
      fixed(4, 2),
      [10, 10, 10, 10],
      [
        [2, 2],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      '5 for 3 rounds the share down to keep the first unit at 0 or more',
      fixed(5, 3),
      [1, 1, 1, 1, 1],
      [
        [3, 3],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a bundle price of 0 costs nothing',
      fixed(2, 0),
      [10, 10],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a negative bundle price is taken as 0',
      fixed(2, -50),
      [10, 10],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      '80 % of 250 and of 99',
      { itemCount: 2, discountType: 'percent', discountValue: 80 },
      [250, 99],
      [
        [200, 0],
        [79, 0],
      ],
    ],
    ['a percentage of a half rounds up', { itemCount: 1, discountType: 'percent', discountValue: 50 }, [25], [[13, 0]]],
    [
      'a percentage of a fractional price takes its whole part',
      { itemCount: 1, discountType: 'percent', discountValue: 80 },
      [250.9],
      [[200, 0]],
    ],
  ])('%s', (_, rule, unitPrices, expected) => {
    expect(prices(rule, unitPrices).map(({ price, addPrice }) => [price, addPrice])).toEqual(expected);
  });

  // With 2 units for 1 the share rounds up to 1 and the first unit costs exactly 0, the limit at
  // which rounding up is still allowed.
  it.each([
    [2, 1],
    [4, 2],
    [3, 100],
    [7, 10],
    [6, 1999],
    [10, 4],
  ])('%i units for %i sum to the price exactly, none below 0', (size, value) => {
    const units = prices(
      fixed(size, value),
      Array.from({ length: size }, () => 100),
    );
    // Exact equality is fair here because every price is a whole number.
    expect(sum(units)).toBe(value);
    expect(units.every((unit) => unit.price >= 0)).toBe(true);
  });
});

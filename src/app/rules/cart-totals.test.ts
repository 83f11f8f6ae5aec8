/*
 * Checks how a cart's discount is worked out, in the order the figures depend on each other: a
 * member's record yields a tier list, the tier list and the ordinary lines' total yield a
 * percentage, and the percentage yields the totals. Small builders supply tiers and carts, so a
 * case names only the numbers it turns on. No state passes between cases; the shared tier lists
 * and groups are only read.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, CartRecord, PromotionLine } from '../records/cart';
import { cartTotals, memberTiers, tierPercentage, type DiscountTier, type MemberDiscountData } from './cart-totals';

const tier = (purchase: number, maxPurchase: number, discount: number): DiscountTier => ({ purchase, maxPurchase, discount });

describe('tierPercentage', () => {
  // The ranges overlap on purpose of the cases: 400 and 500 lie in both the 10 % and the 12 % tier
  // and take 12, while 700 lies in the 15 % and the 12 % tier and takes 15, so list order does not
  // decide.
  const tiers = [tier(100, 500, 10), tier(501, 900, 15), tier(300, 1000, 12)];
  it.each([
    ['below every tier', 99, 0],
    ['at a lower bound', 100, 10],
    ['at an upper bound', 500, 12],
    ['in two tiers: the larger wins', 400, 12],
    ['in the tier with the larger discount', 700, 15],
    ['above every tier', 1001, 0],
    ['an empty cart', 0, 0],
  ])('%s (%i) gives %i %%', (_, total, percentage) => {
    expect(tierPercentage(tiers, total)).toBe(percentage);
  });

  it('gives no discount without tiers', () => {
    expect(tierPercentage([], 400)).toBe(0);
  });
});

describe('memberTiers', () => {
  const gold = [tier(0, 100, 20)];
  const normal = [tier(0, 100, 5)];
  const group = { gold, normal };
  // A group missing from `groupData` and a known group without tiers both fall back to `normal`.
  // An empty list comes back only when nobody is signed in or `normal` has no tiers either.
  it.each<[string, MemberDiscountData, readonly DiscountTier[]]>([
    ['nobody signed in', { group, groupData: { gold: {} } }, []],
    ['a member of a known group', { user: { group: { groupId: 'gold' } }, group, groupData: { gold: {} } }, gold],
    [
      'a member whose group id is the normal group',
      { user: { group: { normalId: 'n1' } }, group, groupData: { normal: { _id: 'n1' } } },
      normal,
    ],
    ['a member of a group the group data does not know', { user: { group: { groupId: 'silver' } }, group, groupData: {} }, normal],
    ['a member of a known group without tiers', { user: { group: { groupId: 'silver' } }, group, groupData: { silver: {} } }, normal],
    ['a user record without a group', { user: {}, group, groupData: {} }, normal],
    ['member data not loaded yet', { user: { group: { groupId: 'gold' } } }, []],
    ['tiers for neither the group nor normal', { user: { group: { groupId: 'gold' } }, group: {}, groupData: { gold: {} } }, []],
  ])('%s', (_, member, tiers) => {
    expect(memberTiers(member)).toEqual(tiers);
  });
});

const line = (qty: number, price: number): CartLine => ({
  pId: 'p',
  vId: `v${price}`,
  qty,
  price,
  cartlock: '1',
  display: { title: '', image: '', quantity: 10, remainAmount: 0, variants: [], count: 10 },
});
/**
 * The cast is enough because the totals read just `qty` and `price` of a promotion line.
 */
const bundleLine = (price: number) => ({ qty: 1, price }) as PromotionLine;
/**
 * The prices become one bundle of single units, so [60, 40] adds 2 units and 100. The `empty`
 * promotion has no bundles and must add nothing.
 */
const cartOf = (stores: CartLine[], bundlePrices: number[] = []): Pick<CartRecord, 'stores' | 'activites'> => ({
  stores,
  activites: { promo: { '1': bundlePrices.map(bundleLine) }, empty: {} },
});

describe('cartTotals', () => {
  const tiers = [tier(100, 500, 10), tier(501, 900, 15)];
  // In the member cases 2 × 150 = 300 picks the 10 % tier: 30 off leaves 370 of 400, or 40 off
  // leaves 360 with "Y". With one line at 90 the tier stays out of reach, although the whole cart
  // comes to 590.
  it.each([
    [
      'an empty cart',
      cartOf([]),
      tiers,
      '',
      { quantity: 0, subtotal: 0, storesTotal: 0, discount: 0, bulkdiscount: 1, activeBulkdiscount: 1 },
    ],
    [
      'a member without promotion discount',
      cartOf([line(2, 150)], [60, 40]),
      tiers,
      '',
      {
        quantity: 4,
        storesQty: 2,
        activitesQty: 2,
        storesTotal: 300,
        activitesTotal: 100,
        discount: 30,
        subtotal: 370,
        bulkdiscount: 0.9,
        activeBulkdiscount: 1,
      },
    ],
    [
      'a member with promotion discount',
      cartOf([line(2, 150)], [60, 40]),
      tiers,
      'Y',
      { discount: 40, subtotal: 360, bulkdiscount: 0.9, activeBulkdiscount: 0.9 },
    ],
    [
      'promotion lines never choose the tier',
      cartOf([line(1, 90)], [500]),
      tiers,
      'Y',
      { storesTotal: 90, activitesTotal: 500, discount: 0, subtotal: 590 },
    ],
    [
      'nobody signed in (no tiers)',
      cartOf([line(2, 150)], [100]),
      [],
      'Y',
      { discount: 0, subtotal: 400, bulkdiscount: 1, activeBulkdiscount: 1 },
    ],
    ['a half rounds up', cartOf([line(1, 125)]), [tier(100, 1000, 10)], '', { discount: 13, subtotal: 112 }],
    ['a fraction below a half rounds down', cartOf([line(1, 124)]), [tier(100, 1000, 10)], '', { discount: 12, subtotal: 112 }],
    ['lines that cost nothing', cartOf([line(3, 0)]), tiers, '', { quantity: 3, subtotal: 0, discount: 0 }],
  ])('%s', (_, cart, tierList, withBulkdiscount, expected) => {
    // Only the fields a case lists are compared; the others may hold anything.
    expect(cartTotals(cart, tierList, withBulkdiscount)).toMatchObject(expected);
  });

  // Whole amounts times whole percentages are exact, so 1010 × 35 = 35350 divides to exactly 353.5
  // and rounds up to 354.
  it.each([
    [1005, 15, 151], // 150.75
    [333, 15, 50], // 49.95
    [1010, 35, 354], // 353.5: exact halves stay halves
  ])('rounds %i at %i %% to %i', (total, percentage, discount) => {
    expect(cartTotals(cartOf([line(1, total)]), [tier(0, 10000, percentage)], '').discount).toBe(discount);
  });
});

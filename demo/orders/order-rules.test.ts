// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ActivityRecord, MemberGroupsRecord, ShippingRecord } from '../fixture/types';
import { cartTotals, priceLines, type OrderedLine, type PricedLine } from './cart-pricing';
import { discountPercent, memberTiers, tiersByGroup } from './member-tiers';
import { pointsBalance } from './points-balance';
import { isOpen, type PromotionRule } from './promotions';
import { freightOf, isShippingOffered } from './shipping-rules';

/**
 * The base promotion is 3 units for 100. The numbers in `products` are the most units of each
 * product it sells, not prices.
 */
const rule = (changes: Partial<PromotionRule> = {}): PromotionRule => ({
  _id: 'p',
  name: 'Bundle',
  itemCount: 3,
  discountType: 'price',
  discountValue: 100,
  products: new Map([
    ['a', 10],
    ['b', 10],
  ]),
  ...changes,
});
/**
 * The quantity is 1 because `priceBundle` refuses any other, and the id 'p' is the key under which
 * the tests file their rule.
 */
const unit = (itemIndex: number, bundle = 'k1', pId = 'a', sellingPrice = 250): OrderedLine => ({
  pId,
  vId: `${pId}-v`,
  qty: 1,
  sellingPrice,
  promotion: { id: 'p', bundle, itemIndex },
});
/**
 * Keeps the order of the lines, so the expected pairs check that prices land on the right units
 * too.
 */
const prices = (lines: PricedLine[]) => lines.map((line) => [line.price, line.addPrice]);

describe('priceLines', () => {
  // 100 over 3 units is 33 each with 1 left over, which the first unit carries: 34 + 33 + 33 =
  // 100. First means `itemIndex` 0, not first in the list, as the shuffled case shows. For 2 over
  // 4 units, the first carries the whole 2 and the others cost 0. A percentage is taken unit by
  // unit: 80 percent of 99 is 79.2, priced at 79, with no remainder to carry.
  it.each([
    [
      'two fixed-price bundles of 3 for 100',
      rule(),
      [0, 1, 2, 3, 4, 5].map((index) => unit(index, index < 3 ? 'k1' : 'k2')),
      [
        [34, 1],
        [33, 0],
        [33, 0],
        [34, 1],
        [33, 0],
        [33, 0],
      ],
    ],
    [
      'units listed out of order',
      rule(),
      [unit(2), unit(0), unit(1)],
      [
        [33, 0],
        [34, 1],
        [33, 0],
      ],
    ],
    ['an item count of 1', rule({ itemCount: 1, discountValue: 70 }), [unit(0)], [[70, 0]]],
    [
      '4 units for 2, none below 0',
      rule({ itemCount: 4, discountValue: 2 }),
      [0, 1, 2, 3].map((index) => unit(index)),
      [
        [2, 2],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      '80 percent of 250 and of 99',
      rule({ itemCount: 2, discountType: 'percent', discountValue: 80 }),
      [unit(0, 'k1', 'a', 250), unit(1, 'k1', 'b', 99)],
      [
        [200, 0],
        [79, 0],
      ],
    ],
  ])('prices %s', (_name, promotion, lines, expected) => {
    expect(prices(priceLines(lines, new Map([['p', promotion]])))).toEqual(expected);
  });

  // 99.6 becomes 99: the fraction is cut off, not rounded to 100.
  it('prices an ordinary line at the whole part of the selling price', () => {
    expect(prices(priceLines([{ pId: 'a', vId: 'v', qty: 2, sellingPrice: 99.6 }], new Map()))).toEqual([[99, 0]]);
  });

  // Each case meets a different check. The one with too many units forms a complete bundle of 3,
  // so it passes `priceBundle` and is refused only by the allowance of 2. The one of quantity 2
  // uses an item count of 1, so that the bundle's size is right and only the quantity is wrong.
  it.each([
    ['a promotion not open to the shopper', new Map(), [unit(0), unit(1), unit(2)]],
    ['a product the promotion does not offer', new Map([['p', rule()]]), [unit(0), unit(1), unit(2, 'k1', 'c')]],
    [
      'more units of a product than the promotion sells',
      new Map([['p', rule({ products: new Map([['a', 2]]) })]]),
      [unit(0), unit(1), unit(2)],
    ],
    ['a short bundle', new Map([['p', rule()]]), [unit(0), unit(1)]],
    ['a promotion unit of quantity 2', new Map([['p', rule({ itemCount: 1 })]]), [{ ...unit(0), qty: 2 }]],
  ])('refuses %s', (_name, rules, lines) => {
    expect(() => priceLines(lines, rules)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});

describe('bulk discount', () => {
  // The third tier overlaps the other two, so the largest discount must win whatever the order of
  // the list. A total of 100 meets 10 and 12 and gets 12, while 501 meets 15 and 12 and gets 15.
  const tiers = [
    { purchase: 100, maxPurchase: 500, discount: 10 },
    { purchase: 501, maxPurchase: 900, discount: 15 },
    { purchase: 100, maxPurchase: 900, discount: 12 },
  ];
  // The totals sit on the bounds and just outside them: both bounds are inclusive, and outside
  // every tier the discount is 0.
  it.each([
    [99, 0],
    [100, 12],
    [500, 12],
    [501, 15],
    [900, 15],
    [901, 0],
  ])('gives an ordinary total of %i the largest qualifying tier, %i %%', (total, percent) => {
    expect(discountPercent(tiers, total)).toBe(percent);
  });

  // With a quantity of 1, each line's price is its whole total. A bundle total of 0 adds no second
  // line, hence the expected quantity of 1 or 2.
  const lines = (storesTotal: number, activitesTotal: number): PricedLine[] => [
    { pId: 'a', vId: 'v', qty: 1, sellingPrice: storesTotal, price: storesTotal, addPrice: 0 },
    ...(activitesTotal
      ? [
          {
            pId: 'b',
            vId: 'v',
            qty: 1,
            sellingPrice: 0,
            price: activitesTotal,
            addPrice: 0,
            promotion: { id: 'p', bundle: 'k', itemIndex: 0 },
          },
        ]
      : []),
  ];
  // 10 percent of the ordinary 300 is 30, leaving 370 of 400. When shared, it is 10 percent of all
  // 400, leaving 360. For 125 it is 12.5, rounded up to 13, leaving 112.
  it.each([
    ['ordinary lines only', 300, 100, 10, false, { discount: 30, subtotal: 370 }],
    ['bundles too when the shop shares the discount', 300, 100, 10, true, { discount: 40, subtotal: 360 }],
    ['halves rounded up', 125, 0, 10, false, { discount: 13, subtotal: 112 }],
  ])('takes the discount off %s', (_name, stores, activites, percent, shared, expected) => {
    expect(cartTotals(lines(stores, activites), percent, shared)).toMatchObject({ ...expected, quantity: activites ? 2 : 1 });
  });

  const groups: MemberGroupsRecord = {
    _id: 'g',
    storeId: 's',
    normal: { _id: 'N', name: 'n' },
    groups: [{ _id: 'VIP', name: 'v' }],
    setting: { user: { code_status: false } },
  };
  // `tiersByGroup` files group '1' under "normal" and cuts '10.7' down to 10. The third entry is
  // switched off: if it were read, the VIP member would have a tier of 90 as well.
  const byGroup = tiersByGroup([
    {
      appId: '521ee3e6608b59214400000b',
      status: '1',
      show: '0',
      value: [
        { group: '1', status: '1', purchase: '100', maxPurchase: 1000, discount: '10.7' },
        { group: 'VIP', status: '1', purchase: 1, maxPurchase: 1000, discount: 20 },
        { group: 'VIP', status: '0', purchase: 1, maxPurchase: 1000, discount: 90 },
      ],
    },
  ]);
  // 'GONE' is neither a listed group nor the normal group's id, so the member falls back to the
  // normal tiers. Without a `groupId`, the `normalId` 'N' matches the normal group and leads to
  // the same tiers.
  it.each([
    ['a member of a known group', { groupId: 'VIP', normalId: 'N' }, [20]],
    ['a member of an unknown group', { groupId: 'GONE', normalId: 'N' }, [10]],
    ['a normal member', { normalId: 'N' }, [10]],
  ])('gives %s its tiers (whole parts, switched-off tiers left out)', (_name, group, discounts) => {
    expect(memberTiers({ group }, byGroup, groups).map((tier) => tier.discount)).toEqual(discounts);
  });
});

describe('shipping', () => {
  // The price may also be a text, which the last freight case needs.
  const method = (rules?: ShippingRecord['rules'], price: number | string = 60): ShippingRecord => ({
    _id: 's',
    name: 'S',
    template: 'tCat',
    desc: '',
    price,
    rules,
  });
  const gateway = { _id: 'g', gatewayId: 'x', name: 'G', template: 'custom', excludeShipping: ['excluded'] };
  // Both bounds are inclusive: 500 and 800 are offered, 499 and 801 are not. A method without
  // rules is offered even at 0.
  it.each([
    [{ minPurchase: 500 }, 499, false],
    [{ minPurchase: 500 }, 500, true],
    [{ minPurchase: 500, maxPurchase: 800 }, 800, true],
    [{ minPurchase: 500, maxPurchase: 800 }, 801, false],
    [undefined, 0, true],
  ])('offers a method with rules %j for a subtotal of %i: %s', (rules, subtotal, offered) => {
    expect(isShippingOffered(method(rules), gateway, subtotal)).toBe(offered);
  });

  // The method has no rules, so only the gateway's exclusion list can refuse it here.
  it('never offers a method the payment method excludes', () => {
    expect(isShippingOffered({ ...method(), _id: 'excluded' }, gateway, 100)).toBe(false);
  });

  // Ordinary lines are worth 400 and bundles 300, so a threshold of 700 is reached only when both
  // count.
  const totals = { storesQty: 2, storesTotal: 400, activitesQty: 3, activitesTotal: 300, discount: 0, subtotal: 700, quantity: 5 };
  // Either threshold alone is enough: 400 reaches a `free` of 400, and 2 units reach a
  // `freeAmount` of 2 although 400 is below 1000. The last case has no rules, so its 0 comes from
  // the price alone.
  it.each([
    ['below both thresholds', { free: 1000, freeAmount: 10 }, false, 60],
    ['from the free-shipping value', { free: 400 }, false, 0],
    ['from the unit count', { free: 1000, freeAmount: 2 }, false, 0],
    ['with bundles counted only when the shop shares free shipping', { free: 700 }, false, 60],
    ['with bundles counted when it does', { free: 700 }, true, 0],
    ['a price that is not a number', undefined, false, 0],
  ])('charges freight %s', (_name, rules, shared, freight) => {
    // Only the last case leaves its rules undefined, and that is what switches its price from 60
    // to the text 'free'.
    expect(freightOf(method(rules, rules ? 60 : 'free'), totals, shared)).toBe(freight);
  });
});

describe('open promotions and points', () => {
  // Online and without dates, so each case below changes only the dates it is about.
  const activity = (changes: Partial<ActivityRecord>): ActivityRecord => ({
    _id: 'a',
    storeId: 's',
    name: 'A',
    online: 'Y',
    itemCount: 1,
    discountType: 'price',
    discountValue: 1,
    product: [],
    groups: [],
    ...changes,
  });
  // Now is 100. An end date of 100 still counts as open and 99 does not. With an open time of 90
  // to 110.9 the promotion is open although its own end date, 50, has passed.
  it.each([
    ['without dates', {}, true],
    ['ending now', { startDate: 0, endDate: 100 }, true],
    ['ended', { startDate: 0, endDate: 99 }, false],
    [
      'whose open time overrides its dates',
      { startDate: 0, endDate: 50, openTime: { start: { gettime: 90 }, end: { gettime: 110.9 } } },
      true,
    ],
  ])('counts a promotion %s as open: %s', (_name, changes, open) => {
    expect(isOpen(activity(changes), 100)).toBe(open);
  });

  // At 100 the sum is 100 + 50 - 40 = 110. A start equal to now counts, so the -40 is in, but an
  // end equal to now does not, so the 30 is out, unlike a promotion, which is still open at its
  // end date. The 20 starts only at 200.
  it('adds up the grants open now, an end of 0 meaning none', () => {
    const grants = [
      { action: 1, points: 100 },
      { action: 2, points: 50, start: 50, end: 0 },
      { action: 3, points: 30, start: 10, end: 100 },
      { action: 4, points: 20, start: 200 },
      { action: 4, points: -40, start: 100 },
    ];
    expect(pointsBalance(grants, 100)).toBe(110);
  });
});

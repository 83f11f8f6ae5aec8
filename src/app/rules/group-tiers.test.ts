/*
 * Checks the two steps that turn the shop's add-on list into discount tiers: picking the
 * bulk-discount entry, then filing its tier entries by group. The entries mix texts, numbers and
 * malformed values, since the reader takes `value` as unknown data.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { ShopApp } from '../records/shop';
import { bulkDiscountApp, groupTiers } from './group-tiers';

const BULK = config.market_apps.discount_bulkdiscount;
/**
 * `show` defaults to "0", so the cases prove that `status` alone switches this add-on on.
 */
const app = (value: unknown, status = '1', appId = BULK, show = '0'): ShopApp => ({ appId, status, show, value });

describe('bulkDiscountApp', () => {
  // The last column is the expected entry's position in the list, or undefined for none. A
  // switched-off first entry hides a switched-on second one with the same id.
  it.each<[string, ShopApp[], number | undefined]>([
    ['switched on, even when not shown', [app([], '1')], 0],
    ['switched off', [app([], '0')], undefined],
    ['only the first entry with the id counts', [app([], '0'), app([], '1')], undefined],
    ['another add-on', [app([], '1', 'other')], undefined],
  ])('%s', (_, apps, index) => {
    expect(bulkDiscountApp(apps)).toBe(index === undefined ? undefined : apps[index]);
  });
});

describe('groupTiers', () => {
  // Fractions are cut, not rounded: "1000.7" gives 1000 and 12.9 gives 12. The entry with status
  // "0" and the bare text are skipped, a missing time bound reads as 0, and entries keep their
  // order within a group.
  it('files switched-on entries by group, "1" as normal, with whole-number parts and periods', () => {
    const tiers = groupTiers(
      app([
        { status: '1', group: '1', purchase: '1000.7', maxPurchase: 4999, discount: '5' },
        { status: '1', group: 'gold', purchase: 0, maxPurchase: '9999', discount: 12.9, time: { start: { gettime: '1700000000.5' } } },
        { status: '0', group: 'gold', purchase: 0, maxPurchase: 100, discount: 50 },
        {
          status: '1',
          group: '1',
          purchase: 5000,
          maxPurchase: 99999,
          discount: 10,
          time: { start: { gettime: 10 }, end: { gettime: 20 } },
        },
        'not a record',
      ]),
    );
    expect({ ...tiers }).toEqual({
      normal: [
        { purchase: 1000, maxPurchase: 4999, discount: 5, time: { start: 0, end: 0 } },
        { purchase: 5000, maxPurchase: 99999, discount: 10, time: { start: 10, end: 20 } },
      ],
      gold: [{ purchase: 0, maxPurchase: 9999, discount: 12, time: { start: 1700000000, end: 0 } }],
    });
  });

  it.each<[string, ShopApp | undefined]>([
    ['no add-on', undefined],
    ['a value that is not a list', app({ status: '1' })],
  ])('gives no tiers for %s', (_, given) => {
    expect({ ...groupTiers(given) }).toEqual({});
  });

  it('files a group that is not a text or a number under the empty key, never under "[object Object]"', () => {
    const tiers = groupTiers(app([{ status: '1', group: { _id: 'gold' }, purchase: 1, maxPurchase: 2, discount: 3 }]));
    expect(Object.keys(tiers)).toEqual(['']);
  });

  // With an ordinary object, `tiers.constructor` would already hold the inherited function, so no
  // list would be created and the push would fail.
  it('keeps a group named like an inherited field as its own key', () => {
    const tiers = groupTiers(app([{ status: '1', group: 'constructor', purchase: 1, maxPurchase: 2, discount: 3 }]));
    expect(tiers.constructor).toEqual([{ purchase: 1, maxPurchase: 2, discount: 3, time: { start: 0, end: 0 } }]);
  });
});

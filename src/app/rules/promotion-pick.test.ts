/*
 * Checks the steps that turn a shopper's pick into cart lines: the units still allowed, the
 * quantity chosen, whether the units fill whole bundles, the keys for those bundles and the priced
 * lines. The cases for the remaining count share one cart holding the same product both as plain
 * lines and inside bundles of two promotions, because stock and promotion number are reduced by
 * different parts of it. The line cases build their picks with small local helpers and pass the
 * bundle keys in by hand, so the expected output is fixed.
 */
import { describe, expect, it } from 'vitest';
import type { ChoiceRow } from '../records/catalogue';
import type { HeldUnits as HeldCart } from './available-quantity';
import {
  bundleKeys,
  chosenQuantity,
  fillsBundles,
  pickLines,
  readCheckStr,
  remainingPromotionCount,
  type PickedProduct,
} from './promotion-pick';

const held = (pId: string, vId: string, qty = 1) => ({ pId, vId, qty });

describe('remainingPromotionCount', () => {
  const promotion = { _id: 'promo', products: { p1: 4, p2: 0 } };
  // Of p1/v1 this cart holds 3 plain units, 2 in bundles of promo and 2 in bundles of other: 7
  // against the stock, but only 2 against promo's number of 4.
  const cart: HeldCart = {
    stores: [held('p1', 'v1', 3), held('p1', 'v2', 1)],
    activites: {
      promo: { '1': [held('p1', 'v1'), held('p1', 'v2')], '2': [held('p1', 'v1')] },
      other: { '3': [held('p1', 'v1'), held('p1', 'v1')] },
    },
  };
  const empty: HeldCart = { stores: [], activites: {} };
  // With a cap of 8 the stock leaves 8 - 7 = 1 and the promotion 4 - 2 = 2, so 1 wins; with 30 the
  // stock leaves 23 and the promotion's 2 wins. For v2 only one promo unit counts, leaving 4 - 1 =
  // 3.
  it.each<[string, HeldCart, string, string, unknown, number]>([
    ['the promotion number caps a plentiful stock', empty, 'p1', 'v1', 30, 4],
    ['the stock caps a generous promotion', empty, 'p1', 'v1', 2, 2],
    ['cart lines and every bundle of the variant take from the stock', cart, 'p1', 'v1', 8, 1],
    ['this promotion’s bundles take from its number, others’ do not', cart, 'p1', 'v1', 30, 2],
    ['each variant counts apart', cart, 'p1', 'v2', 30, 3],
    ['a product the promotion gives 0 of', empty, 'p2', 'v1', 30, 0],
    ['a product the promotion does not name', empty, 'p9', 'v1', 30, 0],
    ['more held than the cap gives 0', cart, 'p1', 'v1', 5, 0],
    ['a cap in text', empty, 'p1', 'v1', '3', 3],
    ['a cap that is not a number gives 0', empty, 'p1', 'v1', 'none', 0],
  ])('%s', (_, heldCart, productId, variantId, cap, expected) => {
    expect(remainingPromotionCount(heldCart, promotion, productId, variantId, cap)).toBe(expected);
  });
});

describe('chosenQuantity and fillsBundles', () => {
  // The quantity is read from the last row, so the Size row must come first and its value must not
  // affect the count.
  const rows = (selected?: string): ChoiceRow[] => [
    { title: 'Size', selected: 's' },
    { title: 'Quantity', selected },
  ];
  it.each([
    [undefined, 0],
    ['2', 2],
    ['0', 0],
    ['-1', 0],
    ['x', 0],
  ])('a quantity row holding %j counts %i', (selected, expected) => {
    expect(chosenQuantity(rows(selected))).toBe(expected);
  });

  // An item count of 0 has to be refused before the remainder is taken, as a remainder by 0 is
  // NaN.
  it.each([
    ['2 and 1 of 3 fill one bundle', 3, 3, true],
    ['2 and 2 of 3 do not', 4, 3, false],
    ['3 and 3 of 3 fill two', 6, 3, true],
    ['nothing picked', 0, 3, false],
    ['a promotion without an item count', 2, 0, false],
    ['any number of item count 1', 5, 1, true],
  ])('%s', (_, units, itemCount, expected) => {
    expect(fillsBundles(units, itemCount)).toBe(expected);
  });
});

describe('bundleKeys', () => {
  // Numbering continues from the larger of the clock and the highest used key: 1002 pushes the
  // next key to 1003, while 1001 is ignored once the clock stands at 5000.
  it.each<[string, number, number, string[], string[]]>([
    ['one a millisecond after now', 1000, 2, [], ['1001', '1002']],
    ['after keys already used in the same millisecond', 1000, 2, ['1001', '1002'], ['1003', '1004']],
    ['older keys do not hold the clock back', 5000, 1, ['1001'], ['5001']],
    ['keys that are not numbers are passed over', 1000, 1, ['x'], ['1001']],
  ])('%s', (_, now, count, used, expected) => {
    expect(bundleKeys(now, count, used)).toEqual(expected);
  });
});

describe('pickLines', () => {
  const display = (title: string) => ({ title, image: `${title}.jpg`, variants: [{ title: 'Size', value: 'S' }] });
  // Passing null for vId gives a row without a variant; undefined would trigger the default
  // instead.
  const pick = (productId: string, quantity: number, price: number, vId: string | null = `${productId}-v`): PickedProduct => ({
    productId,
    row: { title: 'Quantity', vId: vId ?? undefined, price, selected: String(quantity) },
    quantity,
    display: display(productId),
  });
  const fixed = { _id: 'promo', name: 'Any 3 for 100', itemCount: 3, discountType: 'price', discountValue: 100 };

  it('makes one line per unit in list order, three to a bundle, the first unit of each carrying the remainder', () => {
    // The fixed price of 100 is shared over 3 units as 34 + 33 + 33, whatever the units cost on
    // their own (500 or 20). The index runs on across products, and the key changes when it
    // reaches 3.
    const lines = pickLines(fixed, [pick('a', 3, 500), pick('b', 3, 20)], ['k1', 'k2'], '0') ?? [];
    expect(lines.map((line) => [line.pId, line.optionalTime, line.itemIndex, line.price, line.addPrice])).toEqual([
      ['a', 'k1', 0, 34, 1],
      ['a', 'k1', 1, 33, 0],
      ['a', 'k1', 2, 33, 0],
      ['b', 'k2', 3, 34, 1],
      ['b', 'k2', 4, 33, 0],
      ['b', 'k2', 5, 33, 0],
    ]);
    expect(lines[3]).toEqual({
      qty: 1,
      optionalId: 'promo',
      optionalName: 'Any 3 for 100',
      itemCount: 3,
      discountType: 'price',
      discountValue: 100,
      cartlock: '0',
      pId: 'b',
      vId: 'b-v',
      selling_price: 20,
      optionalTime: 'k2',
      itemIndex: 3,
      price: 34,
      addPrice: 1,
      display: display('b'),
    });
  });

  it('prices each unit by its own price under a percentage', () => {
    // At 80 per cent, 250 becomes 200 and 99 becomes 79.2, cut to 79, with no remainder to carry.
    // Two different products share the one bundle k1.
    const percent = { ...fixed, itemCount: 2, discountType: 'percent', discountValue: 80 };
    const lines = pickLines(percent, [pick('a', 1, 250), pick('b', 1, 99)], ['k1'], '1') ?? [];
    expect(lines.map((line) => [line.price, line.addPrice, line.optionalTime])).toEqual([
      [200, 0, 'k1'],
      [79, 0, 'k1'],
    ]);
  });

  // The rows fail one condition apiece: 4 units do not divide by 3, the 3 units lack a variant,
  // and 6 units need two keys but get one.
  it.each<[string, PickedProduct[], string[]]>([
    ['units that do not fill a bundle', [pick('a', 2, 10), pick('b', 2, 10)], ['k1', 'k2']],
    ['a picked product without a variant', [pick('a', 3, 10, null)], ['k1']],
    ['fewer keys than bundles', [pick('a', 6, 10)], ['k1']],
  ])('gives nothing for %s', (_, picked, keys) => {
    expect(pickLines(fixed, picked, keys, '1')).toBeUndefined();
  });
});

describe('readCheckStr', () => {
  it.each([
    ['3-1', { position: 3, row: 1 }],
    ['0-0', { position: 0, row: 0 }],
    ['3', undefined],
    ['-1-0', undefined],
    ['a-b', undefined],
    [7, undefined],
  ])('%j', (checkStr, expected) => {
    expect(readCheckStr(checkStr)).toEqual(expected);
  });
});

/*
 * Runs the kept-cart rules against a small fixed catalogue: the storage key, the round trip
 * through text, the check on return and the joining of two carts. The builders make lines whose
 * stored title, image, stock and lock differ from the catalogue and context, so a value the check
 * takes afresh can be told from one it merely carried over. The check cases compare both the
 * resulting cart and the list of changes, since a correction the shopper is not told of is as
 * wrong as a missed one.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, PromotionLine } from '../records/cart';
import type { ProductRecord, VariantRecord } from '../records/catalogue';
import { checkKeptCart, joinKeptCarts, keptCartKey, keptCartText, readKeptCart, type KeptCart, type KeptCartChange } from './kept-cart';

/**
 * The spread comes last, so a case names just the fields it depends on; with no `amount` given,
 * the stock of 10 is the only figure that limits a line.
 */
const variant = (_id: string, fields: Partial<VariantRecord> = {}): VariantRecord => ({
  _id,
  type: [],
  quantity: 10,
  amount: undefined,
  selling_price: 100,
  ...fields,
});
const product = (_id: string, title: string, variants: VariantRecord[]): ProductRecord => ({
  _id,
  title,
  image: `${_id}.jpg`,
  gallery: [],
  categories: [],
  variants,
  class: 'single',
  storeId: 'shop',
});
/**
 * The title defaults to "kept mug" and the like, unlike the catalogue's "Mug", so the expected
 * changes show which of the two was used. The lock '1' likewise differs from the context's '0'.
 */
const line = (pId: string, vId: string, qty: number, price = 100, title = `kept ${pId}`): CartLine => ({
  pId,
  vId,
  qty,
  price,
  cartlock: '1',
  display: { title, image: 'old.jpg', quantity: 10, remainAmount: 0, variants: [{ title: 'Size', value: 'S' }], count: 10 },
});
/** A unit of a bundle of two at a fixed price of 150 (75 a unit). */
const bundleLine = (pId: string, vId: string, itemIndex: number, price = 75): PromotionLine => ({
  pId,
  vId,
  qty: 1,
  price,
  addPrice: 0,
  selling_price: 100,
  optionalId: 'promo',
  optionalName: 'Two for 150',
  optionalTime: '1000',
  itemIndex,
  itemCount: 2,
  discountType: 'price',
  discountValue: 150,
  cartlock: '1',
  display: { title: pId, image: '', variants: [] },
});
/**
 * The bundle key '1000' equals the `optionalTime` that `bundleLine` writes. The two must stay
 * equal, because joining carts rewrites both together.
 */
const kept = (stores: CartLine[], bundle?: PromotionLine[]): KeptCart => ({
  stores,
  activites: bundle ? { promo: { '1000': bundle } } : {},
});

/**
 * Each variant brings out one limit: mug-s has 3 in stock, mug-l has 5 but its `amount` holds an
 * order to 2, tea-1 has none, and pot-1 costs 680.5, which is read as 680.
 */
const catalogue = [
  product('mug', 'Mug', [variant('mug-s', { quantity: 3 }), variant('mug-l', { quantity: 5, amount: 2, selling_price: 120 })]),
  product('tea', 'Tea', [variant('tea-1', { quantity: 0 })]),
  product('pot', 'Teapot', [variant('pot-1', { quantity: 4, selling_price: 680.5 })]),
];
const context = { products: catalogue, imageOf: (entry: ProductRecord) => `small/${entry.image}`, cartlock: '0' };

describe('keptCartKey', () => {
  it('keeps the guest’s cart and each account’s apart', () => {
    expect(keptCartKey(undefined)).toBe('cart');
    expect(keptCartKey('a1')).toBe('cart.a1');
    expect(keptCartKey('a2')).not.toBe(keptCartKey('a1'));
  });
});

describe('keeping and reading back', () => {
  it('reads back the lines and bundles it kept, with their keys', () => {
    const cart = kept([line('mug', 'mug-s', 2)], [bundleLine('mug', 'mug-l', 0), bundleLine('pot', 'pot-1', 1)]);
    // `keptCartText` gives undefined for an empty cart while `readKeptCart` takes null for nothing
    // kept, hence the `?? null`.
    expect(readKeptCart(keptCartText(cart) ?? null)).toEqual(cart);
  });

  it('keeps nothing for an empty cart, empty promotions included', () => {
    // A promotion id with no bundles under it must not count as content, or a cart emptied of its
    // bundles would still be stored.
    expect(keptCartText({ stores: [], activites: { promo: {} } })).toBeUndefined();
  });

  // Lines are filtered singly: here one lacks a variant, one has quantity 0 and one has its
  // quantity as text. A bundle is judged as a whole, so its sound first line goes with the damaged
  // second, and no empty 'promo' entry is left behind.
  it.each([
    ['nothing kept', null],
    ['damaged text', '{"stores": ['],
    ['a list', '[]'],
    [
      'lines of another shape',
      '{"stores": [{"pId": "mug"}, {"pId": "mug", "vId": "mug-s", "qty": 0}, {"pId": "mug", "vId": "mug-s", "qty": "2"}]}',
    ],
    ['a bundle with a damaged line', '{"activites": {"promo": {"1": [{"pId": "mug", "vId": "mug-s", "qty": 1}, {"pId": 3}]}}}'],
  ])('reads %s as an empty cart', (_case, text) => {
    expect(readKeptCart(text)).toEqual({ stores: [], activites: {} });
  });
});

describe('checkKeptCart', () => {
  // Expected lines are written as variant, quantity, price. A vanished product or variant is
  // reported under the title stored on the line, since there is no matching variant to go by; the
  // other changes use the catalogue's title. The mug-l line is given its true price of 120 so that
  // the cut from 4 to 2 is the one change reported.
  it.each<[string, KeptCart, { stores: [string, number, number][]; changes: KeptCartChange[] }]>([
    ['a line that still holds', kept([line('mug', 'mug-s', 2)]), { stores: [['mug-s', 2, 100]], changes: [] }],
    ['a vanished product', kept([line('gone', 'gone-1', 1)]), { stores: [], changes: [{ kind: 'gone', title: 'kept gone' }] }],
    ['a vanished variant', kept([line('mug', 'mug-x', 1)]), { stores: [], changes: [{ kind: 'gone', title: 'kept mug' }] }],
    ['a sold-out variant', kept([line('tea', 'tea-1', 1)]), { stores: [], changes: [{ kind: 'soldOut', title: 'Tea' }] }],
    [
      'more than the stock',
      kept([line('mug', 'mug-s', 7)]),
      { stores: [['mug-s', 3, 100]], changes: [{ kind: 'fewer', title: 'Mug', qty: 3 }] },
    ],
    [
      'more than one order may hold',
      kept([line('mug', 'mug-l', 4, 120)]),
      { stores: [['mug-l', 2, 120]], changes: [{ kind: 'fewer', title: 'Mug', qty: 2 }] },
    ],
    [
      'a price that changed (whole part of the catalogue’s)',
      kept([line('pot', 'pot-1', 1, 700)]),
      { stores: [['pot-1', 1, 680]], changes: [{ kind: 'price', title: 'Teapot', from: 700, to: 680 }] },
    ],
  ])('%s', (_case, cart, expected) => {
    const checked = checkKeptCart(cart, context);
    expect(checked.cart.stores.map((entry) => [entry.vId, entry.qty, entry.price])).toEqual(expected.stores);
    expect(checked.changes).toEqual(expected.changes);
  });

  it('draws a line from the catalogue: its title, image, stock and what is left to add, the variants kept', () => {
    const [checked] = checkKeptCart(kept([line('mug', 'mug-s', 1)]), context).cart.stores;
    // `count` is what the line may hold in all, 3, and `remainAmount` is what is left after its
    // own quantity, 3 - 1 = 2. Only the chosen variants come from the stored display.
    expect(checked).toEqual({
      pId: 'mug',
      vId: 'mug-s',
      qty: 1,
      price: 100,
      cartlock: '0',
      display: { title: 'Mug', image: 'small/mug.jpg', quantity: 3, remainAmount: 2, variants: [{ title: 'Size', value: 'S' }], count: 3 },
    });
  });

  it('keeps a bundle whole, before the lines, which get what stock it leaves', () => {
    // Bundles are checked first and take 2 of the 3 units of mug-s, so the line asking for 3 is
    // cut to 1. The bundle still totals 150, so no price change is reported beside it.
    const cart = kept([line('mug', 'mug-s', 3)], [bundleLine('mug', 'mug-s', 0), bundleLine('mug', 'mug-s', 1)]);
    const checked = checkKeptCart(cart, context);
    expect(checked.cart.activites.promo['1000'].map((entry) => entry.price)).toEqual([75, 75]);
    expect(checked.cart.stores.map((entry) => [entry.qty, entry.display.count])).toEqual([[1, 1]]);
    expect(checked.changes).toEqual([{ kind: 'fewer', title: 'Mug', qty: 1 }]);
  });

  // The failing unit is second in one case and first in the other. Either way the sound unit goes
  // too, a single change names the bundle, and its promotion gets no empty entry.
  it.each([
    ['a vanished product', [bundleLine('mug', 'mug-s', 0), bundleLine('gone', 'gone-1', 1)]],
    ['more units than in stock', [bundleLine('tea', 'tea-1', 0), bundleLine('mug', 'mug-s', 1)]],
  ])('drops a bundle with %s, all of it', (_case, bundle) => {
    const checked = checkKeptCart(kept([], bundle), context);
    expect(checked.cart.activites).toEqual({});
    expect(checked.changes).toEqual([{ kind: 'bundleGone', title: 'Two for 150' }]);
  });

  it('prices a percentage bundle from the catalogue and says what its total became', () => {
    // The stored unit price is 80 for both units, right for the mug but out of date for the pot,
    // so the total before the check is 160.
    const percent = (pId: string, vId: string, itemIndex: number) => ({
      ...bundleLine(pId, vId, itemIndex, 80),
      discountType: 'percent',
      discountValue: 80,
    });
    const checked = checkKeptCart(kept([], [percent('mug', 'mug-s', 0), percent('pot', 'pot-1', 1)]), context);
    // The terms leave 80 percent to pay: 100 gives 80, and 680.5 is cut to 680 before it gives
    // 544. The new total is 80 + 544 = 624.
    expect(checked.cart.activites.promo['1000'].map((entry) => [entry.selling_price, entry.price])).toEqual([
      [100, 80],
      [680, 544],
    ]);
    expect(checked.changes).toEqual([{ kind: 'price', title: 'Two for 150', from: 160, to: 624 }]);
  });
});

describe('joinKeptCarts', () => {
  it('puts the second’s lines after the first’s, one line a variant, and keeps both bundles under free keys', () => {
    const first = kept([line('mug', 'mug-s', 1), line('pot', 'pot-1', 1)], [bundleLine('mug', 'mug-l', 0), bundleLine('mug', 'mug-l', 1)]);
    const second = kept([line('tea', 'tea-1', 1), line('mug', 'mug-s', 2)], [bundleLine('pot', 'pot-1', 0), bundleLine('pot', 'pot-1', 1)]);
    const joined = joinKeptCarts(first, second);
    // The shared mug-s keeps its place in the first cart and becomes 1 + 2 = 3; only tea-1 is
    // appended.
    expect(joined.stores.map((entry) => [entry.vId, entry.qty])).toEqual([
      ['mug-s', 3],
      ['pot-1', 1],
      ['tea-1', 1],
    ]);
    // Both carts use key '1000', so the second's bundle moves to the next free number, and its
    // lines' `optionalTime` must follow the new key.
    expect(Object.keys(joined.activites.promo)).toEqual(['1000', '1001']);
    expect(joined.activites.promo['1001'].map((entry) => [entry.pId, entry.optionalTime])).toEqual([
      ['pot', '1001'],
      ['pot', '1001'],
    ]);
    // Quantities are added onto copies of the lines; without the copying, the first cart would now
    // hold 3.
    expect(first.stores[0].qty).toBe(1);
  });
});

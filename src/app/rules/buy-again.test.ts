/*
 * Follows a past order from its lines to a checked cart. orderedVariant is tested alone first;
 * then orderedCart builds a cart, joinKeptCarts adds it to what is already held, and checkKeptCart
 * compares the result with a one-product catalogue and lists the changes.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLine } from '../records/order';
import { product } from '../stores/product-store.fixture';
import { orderedCart, orderedVariant } from './buy-again';
import { checkKeptCart, emptyKeptCart, joinKeptCarts, type KeptCart } from './kept-cart';

/**
 * Both variants are red, so only the size value tells them apart, and red-m has a single unit so
 * that asking for two must be cut down.
 */
const typed = product(1, {
  variants: [
    {
      _id: 'red-s',
      type: [
        { _id: 'red', typeId: 'colour', name: 'Red' },
        { _id: 's', typeId: 'size', name: 'S' },
      ],
      quantity: 5,
      amount: 0,
      selling_price: 300,
    },
    {
      _id: 'red-m',
      type: [
        { _id: 'red', typeId: 'colour', name: 'Red' },
        { _id: 'm', typeId: 'size', name: 'M' },
      ],
      quantity: 1,
      amount: 0,
      selling_price: 320,
    },
  ],
});
/**
 * Names no variant and differs from red-m on purpose: 2 units against 1 in stock, and 280 paid
 * against 320 today.
 */
const line = (change: Partial<OrderLine> = {}): OrderLine => ({
  productId: typed._id,
  title: 'Shirt',
  amount: 2,
  price: 280,
  type: [
    { _id: 'red', typeId: 'colour', name: 'Red', title: 'Colour' },
    { _id: 'm', typeId: 'size', name: 'M', title: 'Size' },
  ],
  ...change,
});

describe('orderedVariant', () => {
  // Type ids are joined in order and compared as one text, so "red, m" finds red-m. A variant id
  // that the product no longer has falls through to this same comparison.
  it.each<[string, Partial<OrderLine>, string]>([
    ['the variant the order names', { variantId: 'red-s' }, 'red-s'],
    ['by its type values when the order names none', {}, 'red-m'],
    ['by its type values when the named one is gone', { variantId: 'gone' }, 'red-m'],
    ['none when no variant has those values', { type: [{ _id: 'blue', typeId: 'colour', name: 'Blue' }] }, ''],
  ])('%s', (_case, change, variant) => {
    expect(orderedVariant(typed, line(change))).toBe(variant);
  });

  it('finds nothing for a product the catalogue no longer holds', () => {
    expect(orderedVariant(undefined, line())).toBe('');
  });
});

describe('an order bought again, checked against today’s catalogue', () => {
  // The held cart goes first and the order's lines are joined onto it, so the check sees the
  // combined quantity.
  const check = (lines: OrderLine[], held: KeptCart = emptyKeptCart()) =>
    checkKeptCart(joinKeptCarts(held, orderedCart(lines, [typed])), { products: [typed], imageOf: () => 'image', cartlock: '1' });

  it('takes today’s price and caps the quantity at what is left, saying so', () => {
    // The line of 0 units is dropped by orderedCart before the check, so it shows up neither in
    // the cart nor among the changes.
    const { cart, changes } = check([line(), line({ productId: 'gone', title: 'Old mug' }), line({ amount: 0, variantId: 'red-s' })]);
    expect(cart.stores.map((entry) => [entry.vId, entry.qty, entry.price, entry.display.variants])).toEqual([
      [
        'red-m',
        1,
        320,
        [
          { title: 'Colour', value: 'Red' },
          { title: 'Size', value: 'M' },
        ],
      ],
    ]);
    // The order of the changes counts in this comparison. The missing product is reported by the
    // title on the order line, as the catalogue has none to offer.
    expect(changes).toEqual([
      { kind: 'fewer', title: typed.title, qty: 1 },
      { kind: 'price', title: typed.title, from: 280, to: 320 },
      { kind: 'gone', title: 'Old mug' },
    ]);
  });

  it('counts what the cart holds already: one line of the variant, held to what is left', () => {
    // Paying 320, today's price, keeps a price change out of the result, so the second pass can
    // report only the quantity.
    const { cart } = check([line({ amount: 1, price: 320 })]);
    // One unit held plus one ordered makes two, and stock allows one.
    const { cart: again, changes } = check([line({ amount: 1, price: 320 })], { ...emptyKeptCart(), stores: cart.stores });
    expect(again.stores.map((entry) => [entry.vId, entry.qty])).toEqual([['red-m', 1]]);
    expect(changes).toEqual([{ kind: 'fewer', title: typed.title, qty: 1 }]);
  });

  it('reports a variant out of stock as sold out', () => {
    // Stock goes to 0 but the variants stay, so the line still finds red-m; that is what separates
    // "soldOut" from "gone". Copies keep the shared product unchanged for other tests.
    const soldOut = { ...typed, variants: typed.variants.map((variant) => ({ ...variant, quantity: 0 })) };
    const { cart, changes } = checkKeptCart(orderedCart([line()], [soldOut]), { products: [soldOut], imageOf: () => '', cartlock: '1' });
    expect(cart.stores).toEqual([]);
    // The price also differs, 280 against 320, yet a line that leaves the cart reports only that
    // it is sold out.
    expect(changes).toEqual([{ kind: 'soldOut', title: typed.title }]);
  });
});

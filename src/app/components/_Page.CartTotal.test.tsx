/*
 * Checks which lines the cart's total block shows, in which order and with which amounts. Each
 * case puts a static order into a fresh application store, renders the block with a cart and
 * compares the text of each direct child of its root element. The presence of a static order is
 * what switches the expected last lines from a subtotal to a total.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CartRecord } from '../records/cart';
import { emptyCart } from '../records/cart';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { CartTotal } from './_Page.CartTotal';

let stores: Stores;
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
});
afterEach(cleanup);

const cart = (fields: Partial<CartRecord>): CartRecord => ({ ...emptyCart(), ...fields });

/** The block's texts, one entry per line it shows. */
function blockLines(cartRecord: CartRecord, staticOrder?: object): string[] {
  // Leaving the order out writes undefined, which clears one set by an earlier call in the same
  // test.
  Object.assign(stores.application, { staticOrder });
  const { container } = render(<CartTotal cart={cartRecord} application={stores.application} />);
  return [...(container.firstElementChild?.children ?? [])].map((line) => line.textContent ?? '');
}

describe('_Page.CartTotal', () => {
  // In the first case 370 is shown unchanged beside a discount of 30, so the subtotal already has
  // it taken off. With shipping open, 400 + 60 - 20 gives 440.
  it.each([
    [
      'a cart before shipping: the goods’ subtotal, the discount taken off',
      cart({ subtotal: 370, discount: 30 }),
      undefined,
      ['My Shopping Bag', 'DISCOUNT', '−NT$30', 'SUBTOTAL', 'NT$370', '(excluding shipping)'],
    ],
    [
      'no discount line without a discount',
      cart({ subtotal: 400, discount: 0 }),
      undefined,
      ['My Shopping Bag', 'SUBTOTAL', 'NT$400', '(excluding shipping)'],
    ],
    [
      'freight and points once shipping is open: the total, the points taken off',
      cart({ subtotal: 400 }),
      { freight: 60, usePoint: 20 },
      ['My Shopping Bag', 'FREIGHT', 'NT$60', 'Points', '−NT$20', 'TOTAL', 'NT$440'],
    ],
    ['no freight line before a freight is known', cart({ subtotal: 400 }), {}, ['My Shopping Bag', 'TOTAL', 'NT$400']],
  ])('%s', (_, cartRecord, staticOrder, lines) => {
    expect(blockLines(cartRecord, staticOrder)).toEqual(lines);
  });

  // Only 60 of the 60.50 is added: 100 + 60 = 160.
  it('adds the whole part of a freight with a fraction but shows it in full', () => {
    Object.assign(stores.application, { currency: 'USD' });
    expect(blockLines(cart({ subtotal: 100 }), { freight: 60.5 })).toEqual(['My Shopping Bag', 'FREIGHT', '$60.50', 'TOTAL', '$160.00']);
  });

  it('speaks Chinese', async () => {
    await speak('zh-TW');
    expect(blockLines(cart({ subtotal: 370, discount: 30 }))).toEqual(['本次購物', '折扣', '−$30', '商品小計', '$370', '(不含運費)']);
    expect(blockLines(cart({ subtotal: 370 }), { freight: 60 })).toEqual(['本次購物', '運費', '$60', '總計', '$430']);
  });
});

/*
 * Runs the cart's handlers against freshly made stores and reads the outcome from the product
 * store's cart. Most cases show a shirt, choose a size and then a quantity, call a handler with
 * the store as its `this`, and check the lines, what is left of the variant, and the totals.
 * Bundles are written straight into `cart.activites`, so a case that needs totals or rows to
 * reflect them asks for the recomputation itself. Cases that count changes start counting after
 * their setup, so that the setup's own changes stay out.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PromotionLine } from '../records/cart';
import { toShopRecord } from '../records/shop';
import { catalogueOf, countChanges, freshStores, promotionLine, shirt, sizeClass, speak, type Stores } from './product-store.fixture';
import { loadLaterScript } from '../later-script';
import { productLater } from './product-store-later';

let stores: Stores;
// The product screen's and the cart's handlers reach their rules through the later script.
beforeAll(loadLaterScript);

// The language is awaited because the quantity row takes its title from the locale at the moment
// the rows are built.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
});

/**
 * The types go in before the product is opened, since the choice rows cannot be built without
 * them.
 */
function showShirt(): void {
  const { product: store } = stores;
  store.handleTypes([sizeClass]);
  store.handleProduct({ products: [shirt, ...catalogueOf(3)] });
  store.handleProductId({ _id: shirt._id });
}

/** Chooses a size and (when given) a quantity on the product screen. */
function chooseShirt(size?: 's' | 'l', quantity?: string): void {
  const { product: store } = stores;
  // Row 0 is the size and row 1 the quantity. The size must come first: a choice on an earlier row
  // clears what was selected on the later ones.
  if (size) productLater.handleProductIdChoose.call(store, { _id: size, index: 0 });
  if (quantity !== undefined) productLater.handleProductIdChoose.call(store, { _id: quantity, index: 1 });
}

/**
 * Both choices are made again on each call, because a successful add clears them.
 */
function addShirt(size: 's' | 'l', quantity: string): void {
  chooseShirt(size, quantity);
  productLater.handleAddCart.call(stores.product);
}

/**
 * One price serves as the line's price argument and as its discountValue, so a case can predict
 * the sum: single units at 80 and 90 give an activitesTotal of 170.
 */
const bundleLine = (vId: string, qty = 1, price = 100): PromotionLine =>
  promotionLine(price, { pId: shirt._id, vId, qty, discountValue: price, display: { title: 'Shirt', image: '', variants: [] } });

describe('handleAddCart', () => {
  // S has a stock of 5 and a limit of 3 an order, so the line's count is 3 and taking 2 leaves a
  // remainAmount of 1. At 250 each the total is 500, with no discount because nobody is signed in.
  it('adds the chosen variant with its display record, clears the choice and recomputes', () => {
    showShirt();
    chooseShirt('s', '2');
    const changes = countChanges(stores.product);
    productLater.handleAddCart.call(stores.product);
    const { cart, ProductShow } = stores.product;
    expect(cart.stores).toEqual([
      {
        pId: shirt._id,
        vId: 'shirt-s',
        qty: 2,
        price: 250,
        cartlock: '1',
        display: {
          title: 'Shirt',
          image: ProductShow?.image,
          quantity: 5,
          remainAmount: 1,
          variants: [{ title: 'Size', value: 'S' }],
          count: 3,
        },
      },
    ]);
    expect(cart).toMatchObject({ quantity: 2, storesQty: 2, storesTotal: 500, subtotal: 500, discount: 0 });
    expect(ProductShow?.data?.[0].selected).toBeUndefined();
    expect(changes()).toBe(1);
  });

  // By the second add the rows offer just 2 of S, yet the merged line keeps the count of 3 from
  // the first add. With 1 + 2 units held, 3 - 3 leaves 0.
  it('adds the same variant twice onto one line, keeping the first count', () => {
    showShirt();
    addShirt('s', '1');
    addShirt('s', '2');
    addShirt('l', '1');
    const [small, large] = stores.product.cart.stores;
    expect(stores.product.cart.stores).toHaveLength(2);
    expect(small).toMatchObject({ vId: 'shirt-s', qty: 3, display: { count: 3, remainAmount: 0 } });
    expect(large).toMatchObject({ vId: 'shirt-l', qty: 1 });
    expect(stores.product.cart.quantity).toBe(4);
  });

  // The lock '0' is a non-empty string and therefore truthy, so the fallback to '1' does not
  // replace it.
  it('copies the shop cart lock onto the line', () => {
    stores.application.store = toShopRecord({ cname: 'demoshop', status: { store: '1' }, cartlock: '0' });
    showShirt();
    addShirt('l', '1');
    expect(stores.product.cart.stores[0].cartlock).toBe('0');
  });

  // L has 2 units to offer, so 3 is refused like a missing or malformed quantity. These refusals
  // emit no change, unlike the one in the next group, where the rows had gone stale.
  it.each([
    ['no variant is chosen', undefined, undefined],
    ['no quantity is chosen', 'l', undefined],
    ['more than is available is asked for', 'l', '3'],
    ['a quantity of 0 is asked for', 'l', '0'],
    ['the quantity is not a number', 'l', 'x'],
  ] as const)('changes nothing when %s', (_, size, quantity) => {
    showShirt();
    chooseShirt(size, quantity);
    const changes = countChanges(stores.product);
    productLater.handleAddCart.call(stores.product);
    expect(stores.product.cart.stores).toEqual([]);
    expect(changes()).toBe(0);
  });
});

describe('handleAddCart after the cart changed', () => {
  it('checks the quantity against what the cart holds now: plus in the cart took units since the rows were built', () => {
    showShirt();
    addShirt('s', '1');
    // The rows offer the 2 still free of S's per-order limit of 3; then the cart's plus takes one of them.
    chooseShirt('s', '2');
    // The plus brings the cart to 2 of S, leaving 1 free, while the choice of 2 made from the
    // older rows still stands. The add compares 2 with 1 and is refused.
    productLater.handleAddQty.call(stores.product, 0);
    const changes = countChanges(stores.product);
    productLater.handleAddCart.call(stores.product);
    expect(stores.product.cart.stores).toMatchObject([{ vId: 'shirt-s', qty: 2 }]);
    // The rows are built afresh, and now offer the one unit left.
    chooseShirt('s');
    expect(stores.product.ProductShow?.data?.at(-1)).toMatchObject({ count: 1, remainAmount: 1 });
    // One change comes from the refused add, which rebuilds the rows, and one from choosing S
    // again.
    expect(changes()).toBe(2);
  });
});

describe('handleAddQty', () => {
  // Each row adds the first quantity, presses plus once and expects 3 minus the new quantity to
  // remain. At 3 the press leaves the line as it is.
  it.each([
    // stock S: 5 at most 3 an order; the line's count is 3
    ['adds a unit while more are free', '1', 2, 1],
    ['adds the last free unit and leaves none', '2', 3, 0],
    ['keeps the quantity when none are free', '3', 3, 0],
  ])('%s', (_, first, qty, remainAmount) => {
    showShirt();
    addShirt('s', first);
    productLater.handleAddQty.call(stores.product, 0);
    expect(stores.product.cart.stores[0]).toMatchObject({ qty, display: { remainAmount } });
    expect(stores.product.cart.storesTotal).toBe(qty * 250);
  });

  it('counts a bundle that held the variant before the line was added once, not twice', () => {
    showShirt();
    stores.product.cart.activites.promo = { '1700000000000': [bundleLine('shirt-s')] };
    // The bundle was written directly into the cart, so the rows must be rebuilt; otherwise they
    // would still offer 3 of S instead of 2.
    stores.product.updateFirstProductId();
    addShirt('s', '1');
    expect(stores.product.cart.stores[0].display).toMatchObject({ count: 2, remainAmount: 1 });
    // The cap is the catalogue's limit of 3, not the line's count of 2, which already leaves out
    // the bundle's unit. So 3 - 1 in the bundle - 1 on the line leaves one free; starting from 2
    // would give 0 and block this press.
    productLater.handleAddQty.call(stores.product, 0);
    expect(stores.product.cart.stores[0]).toMatchObject({ qty: 2, display: { remainAmount: 0 } });
    productLater.handleAddQty.call(stores.product, 0);
    expect(stores.product.cart.stores[0]).toMatchObject({ qty: 2, display: { remainAmount: 0 } });
  });

  // The bundle arrives after the line, so the free units must be counted when plus is pressed: L's
  // 2 are used up by one on the line and one in the bundle.
  it('counts the units a promotion bundle holds of the same variant', () => {
    showShirt();
    addShirt('l', '1');
    stores.product.cart.activites.promo = { '1700000000000': [bundleLine('shirt-l')] };
    productLater.handleAddQty.call(stores.product, 0);
    expect(stores.product.cart.stores[0]).toMatchObject({ qty: 1, display: { remainAmount: 0 } });
  });
});

describe('handleReduceQty', () => {
  it('takes a unit off and frees it', () => {
    showShirt();
    addShirt('s', '2');
    productLater.handleReduceQty.call(stores.product, 0);
    expect(stores.product.cart.stores[0]).toMatchObject({ qty: 1, display: { remainAmount: 2 } });
    expect(stores.product.cart).toMatchObject({ quantity: 1, subtotal: 250 });
  });

  // Positions are list indexes, so once S is gone position 0 means the L line.
  it('removes a line that reaches zero; later lines move up', () => {
    showShirt();
    addShirt('s', '1');
    addShirt('l', '1');
    productLater.handleReduceQty.call(stores.product, 0);
    expect(stores.product.cart.stores.map((line) => line.vId)).toEqual(['shirt-l']);
    productLater.handleAddQty.call(stores.product, 0);
    expect(stores.product.cart.stores[0]).toMatchObject({ vId: 'shirt-l', qty: 2 });
  });

  // The positions lie before the list, past its end, between two entries, and at no number; both
  // handlers must turn them away without emitting a change.
  it.each([-1, 1, 0.5, Number.NaN])('ignores the position %s that holds no line', (position) => {
    showShirt();
    addShirt('s', '1');
    const changes = countChanges(stores.product);
    productLater.handleReduceQty.call(stores.product, position);
    productLater.handleAddQty.call(stores.product, position);
    expect(stores.product.cart.stores).toHaveLength(1);
    expect(changes()).toBe(0);
  });
});

describe('handleDeleteCartActivity', () => {
  // The `cart` reference taken at the start stays valid, because the bundle is deleted in place
  // and the totals are assigned onto the same object.
  it('removes the bundle and keeps the promotion entry', () => {
    const { cart } = stores.product;
    cart.activites.promo = { '1': [bundleLine('shirt-s', 1, 80)], '2': [bundleLine('shirt-l', 1, 90)] };
    stores.product.updateCart();
    expect(cart).toMatchObject({ activitesQty: 2, activitesTotal: 170 });
    productLater.handleDeleteCartActivity.call(stores.product, { optionalId: 'promo', optionalTime: '1' });
    productLater.handleDeleteCartActivity.call(stores.product, { optionalId: 'promo', optionalTime: '2' });
    expect(cart.activites).toEqual({ promo: {} });
    expect(cart).toMatchObject({ quantity: 0, subtotal: 0, activitesTotal: 0 });
  });

  // The last key tests inherited names: on a plain object a bare lookup of `__proto__` finds the
  // prototype, and `constructor` on it. The checks for own keys reject both.
  it.each([
    { optionalId: 'other', optionalTime: '1' },
    { optionalId: 'promo', optionalTime: '9' },
    { optionalId: '__proto__', optionalTime: 'constructor' },
  ])('changes nothing for an unknown bundle %o', (key) => {
    stores.product.cart.activites.promo = { '1': [bundleLine('shirt-s')] };
    const changes = countChanges(stores.product);
    productLater.handleDeleteCartActivity.call(stores.product, key);
    expect(Object.keys(stores.product.cart.activites.promo)).toEqual(['1']);
    expect(changes()).toBe(0);
  });
});

describe('updateCart', () => {
  /** Signs a member in with tiers 100–500 at 10 % and 501–900 at 15 %; the account work fills these fields. */
  function signIn(user: object = { group: { groupId: 'gold' } }): void {
    Object.assign(stores.application, {
      user,
      group: {
        gold: [
          { purchase: 100, maxPurchase: 500, discount: 10 },
          { purchase: 501, maxPurchase: 900, discount: 15 },
        ],
      },
      groupData: { gold: { name: 'Gold' } },
    });
  }

  // Leaves a line of 300 and a bundle of 100 in the cart. The totals do not include the bundle
  // until the caller runs updateCart.
  function cartOf(withBulkdiscount: string): void {
    stores.application.store = toShopRecord({ cname: 'demoshop', status: { store: '1' }, activity: { withBulkdiscount } });
    showShirt();
    addShirt('l', '1');
    stores.product.cart.activites.promo = { '1': [bundleLine('shirt-s', 1, 100)] };
  }

  // Both cases fall into the 10 % tier. Without the flag the discount is taken on the 300 of
  // ordinary lines, giving 30 and 370; with 'Y' it is taken on 400, giving 40 and 360, and the
  // promotion factor drops from 1 to 0.9 as well.
  it.each([
    ['without', '', 30, 370, 0.9, 1],
    ['with', 'Y', 40, 360, 0.9, 0.9],
  ])('gives a member the tier discount %s promotions', (_, withBulkdiscount, discount, subtotal, bulkdiscount, activeBulkdiscount) => {
    cartOf(withBulkdiscount);
    signIn();
    stores.product.updateCart();
    expect(stores.product.cart).toMatchObject({ storesTotal: 300, activitesTotal: 100, discount, subtotal, quantity: 2 });
    expect(stores.product.memberDiscount).toEqual({ bulkdiscount, activeBulkdiscount });
  });

  it('gives nobody signed in no discount, and takes it away on signing out', () => {
    cartOf('Y');
    stores.product.updateCart();
    expect(stores.product.cart).toMatchObject({ discount: 0, subtotal: 400 });
    signIn();
    stores.product.updateCart();
    expect(stores.product.memberDiscount.bulkdiscount).toBe(0.9);
    // The group tiers stay in the application store; removing the user alone must bring both
    // factors back to 1 at the next recomputation.
    Object.assign(stores.application, { user: undefined });
    stores.product.updateCart();
    expect(stores.product.cart).toMatchObject({ discount: 0, subtotal: 400, storesQty: 1 });
    expect(stores.product.memberDiscount).toEqual({ bulkdiscount: 1, activeBulkdiscount: 1 });
  });

  it('leaves the totals absent after resetCart until the next change', () => {
    showShirt();
    addShirt('l', '1');
    stores.product.resetCart();
    // toEqual ignores keys whose value is undefined, so this holds whether the other totals are
    // removed or set to undefined.
    expect(stores.product.cart).toEqual({ stores: [], activites: {}, quantity: 0, subtotal: 0 });
  });
});

// The cart kept on the device: written as it changes, read back at start and checked against the catalogue, one
// per shopper, joined at sign-in, left behind at sign-out.
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeFetch } from '../../testing/fake-fetch';
import { Dispatcher } from '../../velmora/dispatcher';
import { LogoutAction, RememberedSignInAction, UserSignInAction, type SignInPayload } from '../actions/application-action';
import type { UserRecord } from '../records/account';
import { loadLaterScript } from '../later-script';
import { catalogueOf, cartLine, freshStores, idOf, product, variant, type Stores } from './product-store.fixture';
import { OrderAction, type OrderPayload } from '../actions/application-action-checkout';
import { LaterScriptAction } from '../actions/later-action';
import { productLater } from './product-store-later';

// The handlers and full methods that read, join and write the kept cart belong to the store's
// later part, so it has to be in place before a test makes its stores.
beforeAll(loadLaterScript);

/**
 * The cast and the unknown payload switch off type checking between an action and its payload, so
 * a wrong payload shape shows only when a test runs.
 */
const dispatch = (action: Function, payload?: unknown) => Dispatcher.getInstance().dispatch({ action: action as never, payload });
const member: UserRecord = { _id: 'u1' };
const signIn = (user: UserRecord = member): SignInPayload => ({
  user,
  token: 'user-token',
  data: { _type: 'shopper', email: 'ann@shop.example', password: 'pass', storeId: 'shop' },
});

/** A line of product n's variant, as the product screen adds it. */
const lineOf = (n: number, qty: number, price = 100 + n) => ({ ...cartLine(idOf(n), qty, price), vId: idOf(n, 'v') });
/**
 * One case compares the stored text exactly, so the property order here has to match what the
 * store writes.
 */
const kept = (...lines: ReturnType<typeof lineOf>[]) => JSON.stringify({ stores: lines, activites: {} });

/** A new run on a device holding what the last one kept, the catalogue of products 0 to 3 arrived. */
function restart(storage: Record<string, string>, catalogue = catalogueOf(4)): Stores {
  // The storage is filled before the stores are made, and the catalogue comes second, because kept
  // lines enter the cart only when there are products to check them against.
  const stores = freshStores({ storage });
  stores.product.handleProduct({ products: catalogue });
  return stores;
}
const held = ({ product: store }: Stores) => store.cart.stores.map((line) => [line.pId, line.qty, line.price]);
/**
 * This is a snapshot, so call it again after each change; a removed key reads as undefined.
 */
const keptOf = (stores: Stores) => Object.fromEntries(stores.device.storage.items);

describe('the kept cart', () => {
  it('is written as the cart changes and removed once it is empty', () => {
    const stores = restart({});
    // Lines set directly on the cart reach neither the totals nor the device until updateCart
    // runs.
    stores.product.cart.stores = [lineOf(1, 2)];
    stores.product.updateCart();
    expect(JSON.parse(keptOf(stores).cart).stores).toEqual([lineOf(1, 2)]);
    // The argument is the line's position, not a product id. The quantity goes from 2 to 1 and
    // then to 0, which empties the cart.
    productLater.handleReduceQty.call(stores.product, 0);
    productLater.handleReduceQty.call(stores.product, 0);
    expect(keptOf(stores).cart).toBeUndefined();
  });

  it('comes back in the next run once the catalogue is here, with its totals', () => {
    const stores = freshStores({ storage: { cart: kept(lineOf(1, 2), lineOf(2, 1)) } });
    expect(stores.product.cart.stores).toEqual([]);
    stores.product.handleProduct({ products: catalogueOf(4) });
    expect(held(stores)).toEqual([
      [idOf(1), 2, 101],
      [idOf(2), 1, 102],
    ]);
    // Quantity is 2 + 1 = 3, and the subtotal is 2 × 101 + 1 × 102 = 304.
    expect([stores.product.cart.quantity, stores.product.cart.subtotal]).toEqual([3, 304]);
    expect(stores.product.cartChanges).toEqual([]);
  });

  it('is read once: the later script arriving after the store was made adds no second copy', () => {
    const stores = restart({ cart: kept(lineOf(1, 2)) });
    // The handler calls readKeptLists again, which returns at once because keptListsRead is
    // already set.
    dispatch(LaterScriptAction);
    expect(held(stores)).toEqual([[idOf(1), 2, 101]]);
  });

  it('is checked against the catalogue: vanished products dropped, quantities held to stock, prices the catalogue’s', () => {
    // Product 1 has 2 in stock at 90 against a kept line of 5 at 101, product 2 is unchanged, and
    // product 9 is absent.
    const catalogue = [product(1, { variants: [variant({ _id: idOf(1, 'v'), quantity: 2, selling_price: 90 })] }), product(2)];
    const stores = restart({ cart: kept(lineOf(1, 5), lineOf(2, 1), lineOf(9, 1)) }, catalogue);
    expect(held(stores)).toEqual([
      [idOf(1), 2, 90],
      [idOf(2), 1, 102],
    ]);
    // One line can give several changes: product 1 reports both its quantity and its price. The
    // vanished product is reported under its id.
    expect(stores.product.cartChanges).toEqual([
      { kind: 'fewer', title: 'Product 1', qty: 2 },
      { kind: 'price', title: 'Product 1', from: 101, to: 90 },
      { kind: 'gone', title: idOf(9) },
    ]);
    // The corrected cart is written back, since takeKeptCart computes and keeps it after applying
    // the lines.
    expect(JSON.parse(keptOf(stores).cart).stores.map((line: { qty: number }) => line.qty)).toEqual([2, 1]);
  });

  it('joins the guest’s to the account’s at sign-in, the account’s first; the guest keeps none apart', () => {
    const stores = restart({ 'cart.u1': kept(lineOf(1, 1)) });
    stores.product.cart.stores = [lineOf(2, 1), lineOf(1, 1)];
    stores.product.updateCart();
    dispatch(UserSignInAction, signIn());
    // Product 1 is in both carts, so its quantities add up to 1 + 1 = 2 on one line, and the
    // guest's product 2 follows.
    expect(held(stores)).toEqual([
      [idOf(1), 2, 101],
      [idOf(2), 1, 102],
    ]);
    expect(keptOf(stores).cart).toBeUndefined();
    expect(JSON.parse(keptOf(stores)['cart.u1']).stores.map((line: { qty: number }) => line.qty)).toEqual([2, 1]);
  });

  it('leaves the cart of a shopper who signed in while a remembered sign-in was on its way', () => {
    const stores = restart({ 'cart.u1': kept(lineOf(1, 1)), 'cart.u2': kept(lineOf(2, 1)) });
    dispatch(UserSignInAction, signIn({ _id: 'u2' }));
    // The late answer is for u1, but u2 is still the signed-in user, so handleSignedIn finds the
    // shopper it already holds and returns before joining anything.
    dispatch(RememberedSignInAction, { outcome: 'signed-in', payload: signIn() });
    expect(held(stores)).toEqual([[idOf(2), 1, 102]]);
    expect(keptOf(stores)['cart.u1']).toBe(kept(lineOf(1, 1)));
  });

  it('leaves the next shopper an empty cart at sign-out, and gives the account its own back at its next sign-in', () => {
    const stores = restart({});
    dispatch(UserSignInAction, signIn());
    stores.product.cart.stores = [lineOf(3, 2)];
    stores.product.updateCart();
    dispatch(LogoutAction);
    expect([stores.product.cart.stores, stores.product.cart.quantity, keptOf(stores).cart]).toEqual([[], 0, undefined]);
    // A different account signs in between, to show that u1's lines reach neither the guest nor
    // another member.
    dispatch(UserSignInAction, signIn({ _id: 'u2' }));
    expect(stores.product.cart.stores).toEqual([]);
    dispatch(LogoutAction);
    dispatch(UserSignInAction, signIn());
    expect(held(stores)).toEqual([[idOf(3), 2, 103]]);
  });

  it('is emptied on the device once an order is placed', () => {
    // Placing an order reloads the catalogue, so GET requests need an answer here.
    fakeFetch()
      .when('GET', () => true)
      .reply(200, { data: [] });
    const stores = restart({});
    dispatch(UserSignInAction, signIn());
    stores.product.cart.stores = [lineOf(1, 1)];
    stores.product.updateCart();
    // A change is planted first, so that the empty list at the end proves it was cleared.
    stores.product.cartChanges = [{ kind: 'gone', title: 'Mug' }];
    // Only the answer 'placed' empties the cart; handleOrder returns early on anything else.
    const placed: OrderPayload = { idempotencyKey: 'k1', reply: { code: 200, data: { order_id: 'o1' } }, answer: 'placed' };
    dispatch(OrderAction, placed);
    expect(keptOf(stores)['cart.u1']).toBeUndefined();
    // What an earlier check changed is no longer news.
    expect(stores.product.cartChanges).toEqual([]);
  });
});

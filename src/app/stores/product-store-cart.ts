// The cart's handlers: lines added from the product screen, one unit more or less, bundles removed, and the
// totals with the member's bulk discount (the application store takes its price factors from them). The cart is
// kept on the device, one for the guest and one for each account, and checked against the catalogue when read back.
import { device } from '../../platform/device';
import type { CartActivityKey } from '../actions/product-action';
import type { CartLine } from '../records/cart';
import type { OrderLine } from '../records/order';
import { variantLimit } from '../rules/available-quantity';
import { orderedCart } from '../rules/buy-again';
import { lineFromChoice, mergeLine, withOneLess, withOneMore } from '../rules/cart-lines';
import { cartTotals, memberTiers } from '../rules/cart-totals';
import { checkKeptCart, emptyKeptCart, isEmptyKeptCart, joinKeptCarts, keptCartKey, keptCartText, readKeptCart } from '../rules/kept-cart';
import { ApplicationStore } from './application-store';
import type { ProductStore } from './product-store';
import { smallImage } from './product-store-detail';

export type AddOutcome = 'added' | 'nothing-chosen' | 'beyond-stock';

/**
 * Adds the product screen's choice. The quantity is checked against what the cart holds now, not when the rows
 * were built: the cart's plus may have taken units since. Nothing changes when no valid quantity of a variant is
 * chosen, or when it is more than is still free.
 */
export function addChosenLine(store: ProductStore): AddOutcome {
  const shown = store.ProductShow;
  const cartlock = ApplicationStore.getInstance().store?.cartlock || '1';
  const line = shown && lineFromChoice(shown, shown.data?.at(-1), cartlock);
  if (!line) return 'nothing-chosen';
  if (line.qty > store.updateProductIdQty(line.pId, line.vId, lineCap(store, line))) return 'beyond-stock';
  store.cart.stores = mergeLine(store.cart.stores, line);
  return 'added';
}

/**
 * The cap of a line's variant: its limit in the catalogue. The count kept on the line already has the bundles'
 * units of the variant taken off, which the available quantity takes off again; it serves only when the
 * catalogue no longer holds the variant.
 */
function lineCap(store: ProductStore, line: CartLine): number {
  const variant = store.products.find((entry) => entry._id === line.pId)?.variants.find((entry) => entry._id === line.vId);
  return variant ? variantLimit(variant.quantity, variant.amount) : line.display.count;
}

/** One more unit of a line while its variant's cap leaves one free, counting everything the cart holds of it. */
export function addOneUnit(store: ProductStore, position: number): boolean {
  const line = Number.isInteger(position) ? store.cart.stores[position] : undefined;
  if (!line) return false;
  const available = store.updateProductIdQty(line.pId, line.vId, lineCap(store, line));
  store.cart.stores = store.cart.stores.map((held, index) => (index === position ? withOneMore(held, available) : held));
  return true;
}

export function removeOneUnit(store: ProductStore, position: number): boolean {
  if (!Number.isInteger(position) || !store.cart.stores[position]) return false;
  store.cart.stores = withOneLess(store.cart.stores, position);
  return true;
}

/** Removes one bundle; the promotion's entry stays, possibly empty. */
export function removeBundle(store: ProductStore, key: CartActivityKey): boolean {
  const bundles = Object.hasOwn(store.cart.activites, key.optionalId) ? store.cart.activites[key.optionalId] : undefined;
  if (!bundles || !Object.hasOwn(bundles, key.optionalTime)) return false;
  delete bundles[key.optionalTime];
  return true;
}

/** Recomputes the totals and the discount of the signed-in member, and the price factors that follow from it. */
export function computeCart(store: ProductStore): void {
  const application = ApplicationStore.getInstance();
  const tiers = memberTiers(application);
  const totals = cartTotals(store.cart, tiers, application.store?.activity.withBulkdiscount ?? '');
  const { bulkdiscount, activeBulkdiscount, ...cartFields } = totals;
  store.memberDiscount = { bulkdiscount, activeBulkdiscount };
  Object.assign(store.cart, cartFields);
}

/** Writes the cart under the key of the shopper now in, or removes it when empty. */
export function keepCart(store: ProductStore): void {
  // A kept cart still waiting for the catalogue would be lost under the one being written.
  if (store.keptCart) return;
  const key = keptCartKey(store.shopperId);
  const text = keptCartText(store.cart);
  if (text === undefined) device().storage.removeItem(key);
  else device().storage.setItem(key, text);
}

/** At start: the guest's kept cart waits for the catalogue to be checked against. */
export function readGuestCart(store: ProductStore): void {
  const kept = readKeptCart(device().storage.getItem(keptCartKey(undefined)));
  if (!isEmptyKeptCart(kept)) store.keptCart = kept;
}

/**
 * Once the catalogue is here: the kept cart waiting for it, checked, goes before what the cart holds now (a variant
 * in both is one line), and what the check changed is noted for the shopper. True when the cart changed; the caller
 * then recomputes it, which keeps it.
 */
export function applyKeptCart(store: ProductStore): boolean {
  const waiting = store.keptCart;
  if (!waiting || !store.productReady) return false;
  store.keptCart = undefined;
  const joined = joinKeptCarts(waiting, store.cart);
  const cartlock = ApplicationStore.getInstance().store?.cartlock || '1';
  const { cart, changes } = checkKeptCart(joined, { products: store.products, imageOf: smallImage, cartlock });
  store.cart.stores = cart.stores;
  store.cart.activites = cart.activites;
  store.cartChanges = [...store.cartChanges, ...changes];
  return true;
}

/**
 * A past order's lines join the cart, checked as a kept cart is: today's prices, quantities held to what is left
 * (counting what the cart holds already), and what could not be added noted for the shopper.
 */
export function buyAgain(store: ProductStore, lines: readonly OrderLine[]): void {
  const cartlock = ApplicationStore.getInstance().store?.cartlock || '1';
  const joined = joinKeptCarts(store.cart, orderedCart(lines, store.products));
  const { cart, changes } = checkKeptCart(joined, { products: store.products, imageOf: smallImage, cartlock });
  store.cart.stores = cart.stores;
  store.cart.activites = cart.activites;
  store.buyAgainChanges = changes;
}

/** At sign-in: the account's kept cart joins the guest's, which is no longer kept apart. */
export function joinShopperCart(store: ProductStore, userId: string): void {
  const guest = keptCartKey(undefined);
  const account = readKeptCart(device().storage.getItem(keptCartKey(userId)));
  device().storage.removeItem(guest);
  if (isEmptyKeptCart(account)) return;
  store.keptCart = store.keptCart ? joinKeptCarts(account, store.keptCart) : account;
  applyKeptCart(store);
}

/** At sign-out: the account's cart stays kept for its next sign-in; the next shopper starts with an empty one. */
export function leaveShopperCart(store: ProductStore): void {
  store.keptCart = undefined;
  store.cart.stores = [];
  store.cart.activites = emptyKeptCart().activites;
  store.cartChanges = [];
}

// The cart's handlers: lines added from the product screen, one unit more or less, bundles removed, and the
// totals with the member's bulk discount, which also sets the application store's price factors.
import type { CartActivityKey } from '../actions/product-action';
import type { CartLine } from '../records/cart';
import { variantLimit } from '../rules/available-quantity';
import { lineFromChoice, mergeLine, withOneLess, withOneMore } from '../rules/cart-lines';
import { cartTotals, memberTiers } from '../rules/cart-totals';
import { ApplicationStore } from './application-store';
import type { ProductStore } from './product-store';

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
  application.bulkdiscount = bulkdiscount;
  application.activeBulkdiscount = activeBulkdiscount;
  Object.assign(store.cart, cartFields);
}

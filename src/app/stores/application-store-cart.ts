// What the application store takes from the cart once the product store has changed it: the member's bulk-discount
// factors that the screens price with, and the end of a checkout begun for a cart that has changed since. It comes
// with the later script, as the cart's changes do.
import { Dispatcher } from '../../velmora/dispatcher';
import type { ApplicationStore } from './application-store';
import { forgetCheckout } from './application-store-checkout';
import { ProductStore } from './product-store';

/** Lets the product store take the record first, then follows its cart; emits "change" when a field changed. */
export function takeCart(store: ApplicationStore): void {
  const product = ProductStore.getInstance();
  Dispatcher.getInstance().waitFor(product);
  const { bulkdiscount, activeBulkdiscount } = product.memberDiscount;
  const cartChanged = product.cartRevision !== store.cartRevision;
  if (!cartChanged && bulkdiscount === store.bulkdiscount && activeBulkdiscount === store.activeBulkdiscount) return;
  store.bulkdiscount = bulkdiscount;
  store.activeBulkdiscount = activeBulkdiscount;
  if (cartChanged) {
    store.cartRevision = product.cartRevision;
    forgetCheckout(store);
  }
  store.emit('change');
}

/** The handler of the cart's actions: the cart as the product store leaves it. */
export function handleCart(this: ApplicationStore): void {
  takeCart(this);
}

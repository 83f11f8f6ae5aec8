// The later script's arrival, for a store made before it: the lists it brings are read in before its callers go on,
// and an action of its screens dispatched before it came waits for it, asks for it, and is handled once after.
import { expect, it } from 'vitest';
import { KeepSearchAction } from './actions/product-action-search';
import { WishlistAction } from './actions/product-action-wishlist';
import { laterScript, laterScriptArrived } from './later-script';
import { countChanges, freshStores } from './stores/product-store.fixture';
import { SEARCH_HISTORY_KEY, WISHLIST_KEY } from './stores/product-store';

it('reads the kept lists into the running store when the later script comes, then handles what waited for it, once', async () => {
  const { product, device } = freshStores({
    beforeLaterScript: true,
    storage: { [WISHLIST_KEY]: '["b","a"]', [SEARCH_HISTORY_KEY]: '["mug"]' },
  });
  const changes = countChanges(product);
  // Nothing here has asked for the script: the actions do, by waiting for it.
  await new WishlistAction('c').run();
  await new KeepSearchAction('tea').run();
  expect(laterScript()).toBeUndefined();
  expect(product.wishlist).toEqual([]);
  await laterScriptArrived();
  // The kept lists first, then each waiting action once (a second heart for "c" would take it back).
  expect(product.wishlist).toEqual(['c', 'b', 'a']);
  expect(product.searchHistory).toEqual(['tea', 'mug']);
  expect(changes()).toBeGreaterThan(0);
  expect(device.storage.getItem(WISHLIST_KEY)).toBe('["c","b","a"]');
  // Once it is here, an action is handled at once.
  await new WishlistAction('c').run();
  expect(product.wishlist).toEqual(['b', 'a']);
});

// The later script's arrival, for a store made before it: the lists it brings are read in before its callers go on.
import { expect, it } from 'vitest';
import { loadLaterScript } from './later-script';
import { countChanges, freshStores } from './stores/product-store.fixture';
import { SEARCH_HISTORY_KEY, WISHLIST_KEY } from './stores/product-store';

it('reads the kept wishlist and search history into the running store when the later script comes', async () => {
  const { product, device } = freshStores({ storage: { [WISHLIST_KEY]: '["b","a"]', [SEARCH_HISTORY_KEY]: '["mug"]' } });
  expect(product.wishlist).toEqual([]);
  const changes = countChanges(product);
  await loadLaterScript();
  expect(product.wishlist).toEqual(['b', 'a']);
  expect(product.searchHistory).toEqual(['mug']);
  expect(changes()).toBeGreaterThan(0);
  // Reading changed nothing on the device.
  expect(device.storage.getItem(WISHLIST_KEY)).toBe('["b","a"]');
});

// The product store's shopper lists, which only later screens change: the wishlist, the recently viewed products,
// how lists are arranged (sort, in stock only) and the search history. They come with the later script; the store
// reaches them through it, and the kept lists are read from the device when it comes.
import { device } from '../../platform/device';
import type { ProductRecord, SearchRecord } from '../records/catalogue';
import { filterProducts } from '../rules/filter';
import { arrangeProducts, isProductSort, type ProductSort } from '../rules/list-order';
import { displayList } from '../rules/paging';
import { forgetSearch, keepSearch, readSearchHistory } from '../rules/search-history';
import { keepViewed, readRecentlyViewed } from '../rules/recently-viewed';
import { readWishlist, toggleWish } from '../rules/wishlist';
import type { ProductStore } from './product-store';
import { RECENTLY_VIEWED_KEY, SEARCH_HISTORY_KEY, WISHLIST_KEY } from './product-store-keys';

/** Reads the wishlist, the recently viewed products and the search history kept on the device into the store. */
export function readShopperLists(store: ProductStore): void {
  store.wishlist = readWishlist(device().storage.getItem(WISHLIST_KEY));
  store.recentlyViewed = readRecentlyViewed(device().storage.getItem(RECENTLY_VIEWED_KEY));
  store.searchHistory = readSearchHistory(device().storage.getItem(SEARCH_HISTORY_KEY));
}

/** The list in the shopper's sort and stock choice. */
export function arrangeList(store: ProductStore, list: ProductRecord[]): ProductRecord[] {
  return arrangeProducts(list, store);
}

/** The filter's list (or the catalogue) on display in the current arrangement, from its top. */
function rearrange(store: ProductStore, search: SearchRecord | undefined): void {
  store.display = displayList(arrangeList(store, search ? filterProducts(store.products, search) : store.products), 0);
}

export function chooseSort(store: ProductStore, sort: ProductSort, search: SearchRecord | undefined): boolean {
  if (!isProductSort(sort)) return false;
  store.sort = sort;
  rearrange(store, search);
  return true;
}

export function chooseInStockOnly(store: ProductStore, inStockOnly: boolean, search: SearchRecord | undefined): void {
  store.inStockOnly = inStockOnly;
  rearrange(store, search);
}

export function toggleWishlist(store: ProductStore, productId: string): void {
  store.wishlist = toggleWish(store.wishlist, productId);
  device().storage.setItem(WISHLIST_KEY, JSON.stringify(store.wishlist));
}

/** Puts the product on the product screen at the front of the recently viewed products, and keeps the list. */
export function keepShownProduct(store: ProductStore): void {
  const shown = store.ProductShow;
  if (!shown) return;
  store.recentlyViewed = keepViewed(store.recentlyViewed, shown._id, store.products);
  device().storage.setItem(RECENTLY_VIEWED_KEY, JSON.stringify(store.recentlyViewed));
}

/** The search history after a search kept (text), one forgotten (forget) or all cleared (nothing). */
export function changeHistory(store: ProductStore, change: { keep: string } | { forget: string } | undefined): void {
  const history = !change ? [] : 'keep' in change ? keepSearch(store.searchHistory, change.keep) : forgetSearch(store.searchHistory, change.forget);
  store.searchHistory = history;
  if (history.length === 0) device().storage.removeItem(SEARCH_HISTORY_KEY);
  else device().storage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history));
}

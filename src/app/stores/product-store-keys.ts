// The local keys under which the product store keeps the shopper's lists across restarts.

export const WISHLIST_KEY = 'wishlist';
export const SEARCH_HISTORY_KEY = 'searchHistory';
export const RECENTLY_VIEWED_KEY = 'recentlyViewed';

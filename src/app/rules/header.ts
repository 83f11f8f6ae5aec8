// What the header offers on each route: where its back button leads, whether it shows search, and its title.
import type { ShopRecord } from '../records/shop';
import { HISTORY, stepBack } from './navigation';

/**
 * The routes whose header has a back button, each with the page it leads to when the history holds nothing to go
 * back to (a screen opened at its address); otherwise back goes back, to the screen the shopper came from.
 */
const backParents: Readonly<Record<string, string | undefined>> = Object.freeze({
  ProductShow: 'Products',
  ProductActivites: 'Products',
  UserSignUp: 'UserLogin',
  User: undefined,
  UserOrders: 'User',
  UserPoints: 'User',
  UserOrder: 'UserOrders',
  Cartshippings: 'Cart',
  CartCheckout: 'Cartshippings',
  Search: undefined,
  Wishlist: undefined,
  RecentlyViewed: undefined,
});

const searchRoutes: ReadonlySet<string> = new Set(['Home', 'Products', 'ProductShow', 'ProductActivites', 'CustomPage']);

/** Where the back button of a route leads: a step back, else its page above; undefined where it has none. */
export function headerBackTarget(route: string, history: readonly string[]): string | undefined {
  if (!Object.hasOwn(backParents, route)) return undefined;
  return stepBack(route, history) ? HISTORY : backParents[route];
}

export function headerHasSearch(route: string): boolean {
  return searchRoutes.has(route);
}

/** The page's own title, else the shop's app name, else its name; in upper case. */
export function headerTitle(title: string | undefined, store: ShopRecord | undefined): string {
  return (title || store?.mobileName || store?.name || '').toUpperCase();
}

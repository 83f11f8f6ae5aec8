// What the header offers on each route: where its back button leads, whether it shows search, and its title.
import type { ShopRecord } from '../records/shop';
import { HISTORY } from './navigation';

const backTargets: Readonly<Record<string, string>> = Object.freeze({
  ProductShow: 'Products',
  UserSignUp: 'UserLogin',
  User: 'UserLogin',
  UserOrders: 'User',
  UserPoints: 'User',
  UserOrder: 'UserOrders',
  Cartshippings: 'Cart',
  CartCheckout: 'Cartshippings',
  Search: HISTORY,
  Wishlist: HISTORY,
  RecentlyViewed: HISTORY,
});

const searchRoutes: ReadonlySet<string> = new Set(['Home', 'Products', 'ProductShow', 'ProductActivites', 'CustomPage']);

/** Where the back button of a route leads; undefined where the route has none. */
export function headerBackTarget(route: string): string | undefined {
  return Object.hasOwn(backTargets, route) ? backTargets[route] : undefined;
}

export function headerHasSearch(route: string): boolean {
  return searchRoutes.has(route);
}

/** The page's own title, else the shop's app name, else its name; in upper case. */
export function headerTitle(title: string | undefined, store: ShopRecord | undefined): string {
  return (title || store?.mobileName || store?.name || '').toUpperCase();
}

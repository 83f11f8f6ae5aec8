// The address of each screen, and the screen an address opens: product, category and promotion addresses take the
// form of the shop's own links, so that one rule (links) reads both.
import type { CategoryRecord, SearchRecord } from '../records/catalogue';
import { readLink } from './links';
import { categorySearch } from './side-menu';

/** What the address of the screen on show is made from. */
export interface AddressState {
  route: string;
  /** The product screen's product. */
  productId?: string;
  /** The product list's filter. */
  filter?: SearchRecord;
  /** The promotions screen's promotion. */
  promotionId?: string;
  /** The custom page's address name (a page record's `url`). */
  pageUrl?: string;
  /** The order detail's order. */
  orderId?: string;
}

/** The screens whose address names nothing more than the screen. */
const plainAddresses: Readonly<Record<string, string>> = Object.freeze({
  Search: '/search',
  Wishlist: '/wishlist',
  RecentlyViewed: '/recent',
  Cart: '/cart',
  // The checkout steps are rebuilt from the cart; their address is the cart's.
  Cartshippings: '/cart',
  CartCheckout: '/cart',
  UserLogin: '/login',
  UserSignUp: '/signup',
  User: '/user',
  UserOrders: '/orders',
  UserPoints: '/points',
});

/** The account screens that only a signed-in shopper reaches; opened signed out, their address opens the home screen. */
const signedInRoutes: ReadonlySet<string> = new Set(['User', 'UserOrders', 'UserPoints', 'UserOrder']);

const TITLE_QUERY = '/products?title=';

function listAddress(filter: SearchRecord | undefined): string {
  if (!filter) return '/products';
  const key = encodeURIComponent(filter.key);
  return (filter.method ?? 'category') === 'title' ? `${TITLE_QUERY}${key}` : `/products?categories=${key}`;
}

/** The screen's address, percent-encoded where it must be; "" for the home screen and for a screen without what its address needs. */
export function addressOf(state: AddressState): string {
  const { route } = state;
  if (Object.hasOwn(plainAddresses, route)) return plainAddresses[route];
  switch (route) {
    case 'Products':
      return listAddress(state.filter);
    case 'ProductShow':
      return state.productId ? `/product/${state.productId}` : '/products';
    case 'ProductActivites':
      return state.promotionId ? `/activity/${state.promotionId}` : '';
    case 'CustomPage':
      return state.pageUrl ? `/page/${encodeURIComponent(state.pageUrl)}` : '';
    case 'UserOrder':
      return state.orderId ? `/order/${state.orderId}` : '/orders';
    default:
      return '';
  }
}

export type AddressTarget =
  /** A shop link that the link rule follows. */
  | { kind: 'link'; link: string }
  /** A category list, named once the category tree is known. */
  | { kind: 'category'; key: string }
  | { kind: 'title'; text: string }
  /** A screen that needs nothing but its route (`signedIn`: only for a signed-in shopper). */
  | { kind: 'route'; route: string; signedIn: boolean };

function decodedOrUndefined(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** What an address opens; undefined for the home screen, also for an address the app does not know. */
export function targetOf(address: string): AddressTarget | undefined {
  if (address.startsWith(TITLE_QUERY)) {
    const text = decodedOrUndefined(address.slice(TITLE_QUERY.length));
    return text ? { kind: 'title', text } : undefined;
  }
  if (address.startsWith('/order/')) return { kind: 'route', route: 'UserOrder', signedIn: true };
  const plain = Object.entries(plainAddresses).find(([, path]) => path === address);
  if (plain) return { kind: 'route', route: plain[0], signedIn: signedInRoutes.has(plain[0]) };
  if (!address.startsWith('/')) return undefined;
  // Only the links that stay in the app: an address never opens another site.
  const link = readLink(address);
  if (link.kind === 'outside' || link.kind === 'none') return undefined;
  if (link.kind === 'product' && !/^[0-9a-f]{24}$/.test(link.productId)) return undefined;
  if (link.kind === 'category') return { kind: 'category', key: link.key };
  return { kind: 'link', link: address };
}

/**
 * The filter of a category key, named as the side menu names it (a sub-category by its own name, a top category's
 * "all" by the top name); undefined for a key the category tree does not hold.
 */
export function categoryFilter(categories: readonly CategoryRecord[], key: string): SearchRecord | undefined {
  for (const { name, sub } of categories) {
    if (key === name) return { key, name };
    const choices = [categorySearch(name, ''), ...sub.map((entry) => categorySearch(name, entry.name))];
    const chosen = choices.find((choice) => choice.key === key);
    if (chosen) return chosen;
  }
  return undefined;
}

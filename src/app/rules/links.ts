// What a shop link leads to: the first of six rules that matches its percent-decoded text, and what of the shop's
// catalogue, promotions and pages it opens.
import type { Promotion } from '../records/account';
import type { ProductRecord, SearchRecord } from '../records/catalogue';
import type { PageRecord } from '../records/shop';

export type LinkTarget =
  | { kind: 'category'; key: string }
  | { kind: 'product'; productId: string }
  | { kind: 'promotion'; promotionId: string }
  | { kind: 'products' }
  | { kind: 'page'; url: string }
  | { kind: 'outside' }
  /** A link that cannot be read (not text, or a malformed percent escape) leads nowhere. */
  | { kind: 'none' };

const ID_LENGTH = 24;

function textAfter(text: string, marker: string): string {
  return text.slice(text.indexOf(marker) + marker.length);
}

function decoded(link: string): string | undefined {
  try {
    return decodeURIComponent(link);
  } catch {
    return undefined;
  }
}

export function readLink(link: unknown): LinkTarget {
  if (typeof link !== 'string') return { kind: 'none' };
  const text = decoded(link);
  if (text === undefined) return { kind: 'none' };
  if (text.includes('categories=')) return { kind: 'category', key: textAfter(text, 'categories=').split('&')[0] };
  if (text.includes('/product/')) return { kind: 'product', productId: textAfter(text, '/product/').slice(0, ID_LENGTH) };
  if (text.includes('/activity/')) return { kind: 'promotion', promotionId: textAfter(text, '/activity/').slice(0, ID_LENGTH) };
  if (text.includes('/products')) return { kind: 'products' };
  if (text.includes('/page/')) return { kind: 'page', url: textAfter(text, '/page/') };
  return { kind: 'outside' };
}

/** What a link is looked up in: the catalogue, the promotions the shopper may see, and the shop's custom pages. */
export interface LinkPlaces {
  products: readonly Pick<ProductRecord, '_id'>[];
  promotions: readonly Promotion[];
  pages: readonly PageRecord[];
}

/** Where a followed link leads, looked up: a product, promotion or page the shop does not have leads nowhere. */
export type LinkOutcome =
  | { kind: 'category'; search: SearchRecord }
  /** The product at its catalogue position, as a layout opens it. */
  | { kind: 'product'; request: { _id: string; index: number; fromHome: true } }
  | { kind: 'promotion'; promotion: Promotion }
  | { kind: 'products' }
  | { kind: 'page'; layout: string }
  /** The link as written: decoding could change what its query says. */
  | { kind: 'outside'; link: string }
  | { kind: 'none' };

export function linkOutcome(link: string, places: LinkPlaces): LinkOutcome {
  const target = readLink(link);
  switch (target.kind) {
    case 'category':
      return { kind: 'category', search: { key: target.key, name: target.key } };
    case 'product': {
      const index = places.products.findIndex((product) => product._id === target.productId);
      return index >= 0 ? { kind: 'product', request: { _id: target.productId, index, fromHome: true } } : { kind: 'none' };
    }
    case 'promotion': {
      const promotion = places.promotions.find((entry) => entry._id === target.promotionId);
      return promotion ? { kind: 'promotion', promotion } : { kind: 'none' };
    }
    case 'page': {
      const page = places.pages.find((entry) => entry.url === target.url);
      return page ? { kind: 'page', layout: page.layout } : { kind: 'none' };
    }
    case 'outside':
      return { kind: 'outside', link };
    case 'products':
    case 'none':
      return target;
  }
}

// What a shop link leads to: the first of six rules that matches its percent-decoded text.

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

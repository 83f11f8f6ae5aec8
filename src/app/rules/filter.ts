// The product list's filter: by category (case-sensitive, as the shop spells its categories) or by title, matched
// as the instant search matches (case and width folded), in catalogue order.
import type { ProductRecord, SearchRecord } from '../records/catalogue';
import { matchTitles } from './title-search';

export function filterProducts(products: ProductRecord[], search: SearchRecord): ProductRecord[] {
  const { key } = search;
  // A key that is not text matches nothing rather than the text "undefined".
  if (typeof key !== 'string') return [];
  switch (search.method ?? 'category') {
    case 'category':
      return products.filter((product) => product.categories.some((category) => category.includes(key)));
    case 'title':
      // The submitted search finds what the instant search showed for the same text.
      return matchTitles(products, key);
    default:
      return [];
  }
}

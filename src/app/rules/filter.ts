// The product list's filter: by category or by title, case-sensitive, in catalogue order.
import type { ProductRecord, SearchRecord } from '../records/catalogue';

export function filterProducts(products: ProductRecord[], search: SearchRecord): ProductRecord[] {
  const { key } = search;
  // A key that is not text matches nothing rather than the text "undefined".
  if (typeof key !== 'string') return [];
  switch (search.method ?? 'category') {
    case 'category':
      return products.filter((product) => product.categories.some((category) => category.includes(key)));
    case 'title':
      return products.filter((product) => product.title.includes(key));
    default:
      return [];
  }
}

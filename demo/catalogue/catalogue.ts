// The products the demo shop sells: the fixture's, or a generated catalogue of any size for benchmarks.
import type { ProductRecord } from '../fixture/types';

export interface Catalogue {
  /** Published products, newest (descending `_id`) first: the order the product list pages through. */
  readonly online: readonly ProductRecord[];
  /** Any product of the shop by id, published or not. */
  find(id: string): ProductRecord | undefined;
}

export function catalogueOf(products: readonly ProductRecord[]): Catalogue {
  const byId = new Map(products.map((product) => [product._id, product]));
  const online = products.filter((product) => product.online === 'Y').sort((a, b) => (a._id < b._id ? 1 : a._id > b._id ? -1 : 0));
  return { online, find: (id) => byId.get(id) };
}

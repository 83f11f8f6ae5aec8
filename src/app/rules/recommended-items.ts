// Recommended items: up to ten neighbours of a product in the list on display, in list order.
import type { ProductRecord } from '../records/catalogue';

export interface RecommendedItem {
  _id: string;
  /** Small image address. */
  image: string;
  /** The first variant's selling price; "" for a product without variants. */
  price: number | '';
  /** Position in the list on display. */
  index: number;
}

const NEIGHBOURS_BEFORE = 5;
const WINDOW = 10;

export function recommendedItems(
  list: readonly ProductRecord[],
  index: number,
  smallImageOf: (product: ProductRecord) => string,
): RecommendedItem[] {
  const start = Math.max(0, index - NEIGHBOURS_BEFORE);
  const items: RecommendedItem[] = [];
  for (let position = start; position <= start + WINDOW; position += 1) {
    const product = list[position];
    if (position === index || !product) continue;
    items.push({ _id: product._id, image: smallImageOf(product), price: product.variants[0]?.selling_price ?? '', index: position });
  }
  return items;
}

// Buy again: a past order's lines as a cart to be checked against today's catalogue (kept-cart.ts does the check:
// today's prices, what is left in stock, and what could not be had).
import { idMap, type ProductRecord } from '../records/catalogue';
import type { OrderLine } from '../records/order';
import type { KeptCart } from './kept-cart';

/**
 * The variant an order line bought: the one it names, else the one with the same type values (an order written
 * without the variant's id); "" when the catalogue holds neither, which the check reports as no longer sold.
 */
export function orderedVariant(product: ProductRecord | undefined, line: OrderLine): string {
  if (!product) return '';
  if (line.variantId && product.variants.some((variant) => variant._id === line.variantId)) return line.variantId;
  const values = line.type.map((entry) => entry._id).join('\n');
  return product.variants.find((variant) => variant.type.map((entry) => entry._id).join('\n') === values)?._id ?? '';
}

/** The order's lines, each with its quantity and the price paid, as a cart to check; lines of no units are left out. */
export function orderedCart(lines: readonly OrderLine[], products: readonly ProductRecord[]): KeptCart {
  const byId = new Map(products.map((product) => [product._id, product]));
  const stores = lines
    .filter((line) => Math.trunc(line.amount) >= 1)
    .map((line) => ({
      pId: line.productId,
      vId: orderedVariant(byId.get(line.productId), line),
      qty: Math.trunc(line.amount),
      price: line.price,
      cartlock: '',
      display: {
        title: line.title,
        image: '',
        quantity: 0,
        remainAmount: 0,
        variants: line.type.map((entry) => ({ title: entry.title ?? '', value: entry.name })),
        count: 0,
      },
    }));
  return { stores, activites: idMap() };
}

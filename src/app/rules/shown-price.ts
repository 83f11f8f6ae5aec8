// The price a shopper sees: the shop-currency amount converted by the display rate and the member's bulk discount.
import type { ProductRecord } from '../records/catalogue';
import { currencyFormat } from '../tools/tools';

export interface PriceContext {
  rate: number;
  bulkdiscount: number;
  /** The shopper's display currency; unset before the shop record is loaded. */
  currency: string | undefined;
}

/** Whether prices are for members only: the shop uses the hide-price app and nobody is signed in. */
export function pricesHidden(useHidePrice: boolean | undefined, user: unknown): boolean {
  return Boolean(useHidePrice) && (user === undefined || user === null);
}

export function shownPrice(amount: number, context: PriceContext): string {
  return currencyFormat(amount * context.rate * context.bulkdiscount, context.currency ?? '');
}

/** The list price: the first variant's selling price, fractions included; 0 for a product without variants. */
export function listPrice(product: Pick<ProductRecord, 'variants'>): number {
  return product.variants[0]?.selling_price ?? 0;
}

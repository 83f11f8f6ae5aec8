// Which shipping methods a payment method and a cart's value allow, and the freight of the chosen one.
import type { GatewayRecord, ShippingRecord } from '../fixture/types';
import type { CartTotals } from './cart-pricing';
import { leadingWholeNumber } from './whole-number';

export function isShippingOffered(shipping: ShippingRecord, gateway: GatewayRecord, subtotal: number): boolean {
  if (gateway.excludeShipping?.includes(shipping._id)) return false;
  if (!shipping.rules) return true;
  const min = leadingWholeNumber(shipping.rules.minPurchase) ?? 0;
  const max = leadingWholeNumber(shipping.rules.maxPurchase) ?? 0;
  return max !== 0 ? min <= subtotal && subtotal <= max : subtotal >= min;
}

/**
 * The freight: the method's price, or 0 once the free-shipping value or unit count is reached; these count the
 * whole cart when the shop's promotions share free shipping, else the ordinary lines alone.
 */
export function freightOf(shipping: ShippingRecord, totals: CartTotals, withFreeShipping: boolean): number {
  const value = withFreeShipping ? totals.subtotal : totals.storesTotal;
  const count = withFreeShipping ? totals.quantity : totals.storesQty;
  const price = Number(shipping.price);
  const freight = Number.isFinite(price) ? price : 0;
  const free = shipping.rules?.free !== undefined ? (leadingWholeNumber(shipping.rules.free) ?? 0) : 0;
  const freeAmount = shipping.rules?.freeAmount !== undefined ? (leadingWholeNumber(shipping.rules.freeAmount) ?? 0) : 0;
  if ((free !== 0 && value >= free) || (freeAmount !== 0 && count >= freeAmount)) return 0;
  return freight;
}

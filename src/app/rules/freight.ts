// The freight of a shipping method for a cart: its price, or nothing once the free-shipping value or count is reached.
import type { CartRecord } from '../records/cart';
import { readAmount } from '../records/catalogue';
import type { ShippingEntry } from '../records/checkout';

/**
 * With the shop's promotions sharing free shipping ("Y") the whole cart counts, after the bulk discount; otherwise
 * only the ordinary lines do. Reaching either the value `free` or the unit count `freeAmount` makes it free.
 */
export function freight(
  shipping: Pick<ShippingEntry, 'price' | 'free' | 'freeAmount'>,
  cart: Pick<CartRecord, 'subtotal' | 'quantity' | 'storesTotal' | 'storesQty'>,
  withFreeShipping: string,
): number {
  const shared = withFreeShipping === 'Y';
  const value = shared ? cart.subtotal : (cart.storesTotal ?? 0);
  const count = shared ? cart.quantity : (cart.storesQty ?? 0);
  if (shipping.free && value >= shipping.free) return 0;
  if (shipping.freeAmount && count >= shipping.freeAmount) return 0;
  return readAmount(shipping.price);
}

// The cart record of the product store: lines added from the product screen and promotion bundles.
import type { ChosenValue } from './catalogue';
import { idMap } from './catalogue';

export interface CartLine {
  pId: string;
  vId: string;
  qty: number;
  /** Unit price in the shop's currency, a whole number. */
  price: number;
  /** The shop's cart lock setting, "1" when the shop sets none. */
  cartlock: string;
  /** For the cart screen only; never sent with the order. */
  display: {
    title: string;
    image: string;
    quantity: number;
    remainAmount: number;
    variants: ChosenValue[];
    count: number;
  };
}

export interface PromotionLine {
  pId: string;
  vId: string;
  qty: number;
  price: number;
  addPrice: number;
  selling_price: number;
  optionalId: string;
  optionalName: string;
  /** The bundle's time stamp text. */
  optionalTime: string;
  itemIndex: number;
  itemCount: number;
  discountType: string;
  discountValue: number;
  cartlock: string;
  display: { title: string; image: string; variants: ChosenValue[] };
}

export interface CartRecord {
  stores: CartLine[];
  /** Promotion id to (bundle time stamp text to the bundle's lines). */
  activites: Record<string, Record<string, PromotionLine[]>>;
  quantity: number;
  subtotal: number;
  // Present once totals are computed; readers treat them as 0 while absent.
  storesQty?: number;
  activitesQty?: number;
  storesTotal?: number;
  activitesTotal?: number;
  discount?: number;
}

export function emptyCart(): CartRecord {
  return { stores: [], activites: idMap(), quantity: 0, subtotal: 0 };
}

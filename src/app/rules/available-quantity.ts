// How many more units of a variant a shopper may still take, given what the cart already holds.
import { readWholeNumber, readWholeNumberOrZero } from './whole-number';

export interface HeldLine {
  pId: string;
  vId: string;
  qty: number;
}

/** The cart as far as this rule reads it: its lines and its promotion bundles. */
export interface HeldUnits {
  stores: readonly HeldLine[];
  activites: Readonly<Record<string, Readonly<Record<string, readonly HeldLine[]>>>>;
}

function heldQuantity(lines: readonly HeldLine[], productId: string, variantId: string): number {
  let held = 0;
  for (const line of lines) if (line.pId === productId && line.vId === variantId) held += line.qty;
  return held;
}

/** The limit less every cart line and bundle line of the variant; 0 when below 0 or not a number. */
export function availableQuantity(cart: HeldUnits, productId: string, variantId: string, limit: unknown): number {
  let available = readWholeNumber(limit) - heldQuantity(cart.stores, productId, variantId);
  for (const bundles of Object.values(cart.activites)) {
    for (const lines of Object.values(bundles)) available -= heldQuantity(lines, productId, variantId);
  }
  return Number.isNaN(available) || available < 0 ? 0 : available;
}

/** A variant's limit: its stock, lowered to its per-order amount when that is set and not above the stock. */
export function variantLimit(quantity: unknown, amount: unknown): number {
  const stock = readWholeNumber(quantity);
  const perOrder = readWholeNumberOrZero(amount);
  return perOrder !== 0 && stock >= perOrder ? perOrder : stock;
}

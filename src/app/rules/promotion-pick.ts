// A promotion's pick: how many units of a variant it may still take, how many units are picked, whether they fill
// whole bundles, the bundles' keys, and the cart lines the pick becomes.
import type { Promotion } from '../records/account';
import type { PromotionLine } from '../records/cart';
import { readText, type ChoiceRow } from '../records/catalogue';
import { availableQuantity, type HeldLine, type HeldUnits } from './available-quantity';
import { bundleUnitPrice } from './bundle-pricing';
import { readWholeNumberOrZero } from './whole-number';

const heldOf = (lines: readonly HeldLine[], productId: string, variantId: string): number =>
  lines.reduce((held, line) => (line.pId === productId && line.vId === variantId ? held + line.qty : held), 0);

/**
 * The units of a variant the promotion may still take: the variant's cap less everything the cart holds of it (its
 * lines and every bundle, so the cart never holds more than the stock), and the promotion's number for the product
 * less this promotion's bundles of it (other promotions' bundles do not use it up); the smaller, never below 0.
 */
export function remainingPromotionCount(
  cart: HeldUnits,
  promotion: Pick<Promotion, '_id' | 'products'>,
  productId: string,
  variantId: string,
  cap: unknown,
): number {
  const byStock = availableQuantity(cart, productId, variantId, cap);
  const bundles = Object.hasOwn(cart.activites, promotion._id) ? cart.activites[promotion._id] : {};
  let inBundles = 0;
  for (const lines of Object.values(bundles)) inBundles += heldOf(lines, productId, variantId);
  const offered = Object.hasOwn(promotion.products, productId) ? promotion.products[productId] : 0;
  return Math.max(0, Math.min(byStock, offered - inBundles));
}

/** The quantity chosen on a product's quantity row (its last row); 0 when none is chosen. */
export function chosenQuantity(rows: readonly ChoiceRow[] | undefined): number {
  const quantity = readWholeNumberOrZero(rows?.at(-1)?.selected);
  return quantity > 0 ? quantity : 0;
}

/** Whether the units picked fill one or more whole bundles. */
export function fillsBundles(addItemCount: number, itemCount: number): boolean {
  return itemCount > 0 && addItemCount > 0 && addItemCount % itemCount === 0;
}

/**
 * The keys of `count` new bundles: after the current time in milliseconds, and after every key already used, so
 * that two additions within one millisecond never share a key.
 */
export function bundleKeys(now: number, count: number, usedKeys: Iterable<string>): string[] {
  let last = Math.trunc(now);
  for (const key of usedKeys) {
    const used = Number(key);
    if (Number.isSafeInteger(used) && used > last) last = used;
  }
  return Array.from({ length: count }, (_, index) => String(last + index + 1));
}

/** One picked product, in list order: its quantity row, the quantity chosen, and what the cart screen shows of it. */
export interface PickedProduct {
  productId: string;
  row: ChoiceRow;
  quantity: number;
  display: PromotionLine['display'];
}

/**
 * The cart lines of a pick that fills whole bundles: one line per unit, in list order, the first `itemCount` units
 * in the first bundle, each priced by the promotion's rule. Undefined when the pick does not fill whole bundles or a
 * picked product has no variant chosen.
 */
export function pickLines(
  promotion: Pick<Promotion, '_id' | 'name' | 'itemCount' | 'discountType' | 'discountValue'>,
  picked: readonly PickedProduct[],
  keys: readonly string[],
  cartlock: string,
): PromotionLine[] | undefined {
  const size = promotion.itemCount;
  const units = picked.reduce((sum, entry) => sum + entry.quantity, 0);
  if (!fillsBundles(units, size) || keys.length < units / size) return undefined;
  if (picked.some((entry) => !entry.row.vId)) return undefined;
  const discountType = readText(promotion.discountType);
  const lines: PromotionLine[] = [];
  for (const entry of picked) {
    const sellingPrice = entry.row.price ?? 0;
    for (let unit = 0; unit < entry.quantity; unit++) {
      const itemIndex = lines.length;
      lines.push({
        qty: 1,
        optionalId: promotion._id,
        optionalName: promotion.name,
        itemCount: size,
        discountType,
        discountValue: promotion.discountValue,
        cartlock,
        pId: entry.productId,
        vId: entry.row.vId ?? '',
        selling_price: sellingPrice,
        optionalTime: keys[Math.floor(itemIndex / size)],
        itemIndex,
        ...bundleUnitPrice(promotion, itemIndex % size, sellingPrice),
        display: entry.display,
      });
    }
  }
  return lines;
}

/** A field's tag "position-row": the product's list position and the row's index; undefined when unreadable. */
export function readCheckStr(checkStr: unknown): { position: number; row: number } | undefined {
  if (typeof checkStr !== 'string') return undefined;
  const match = /^(\d+)-(\d+)$/.exec(checkStr);
  return match ? { position: Number(match[1]), row: Number(match[2]) } : undefined;
}

/** Products with more type levels than this are listed without fields, and cannot be picked. */
export const MAX_PICK_LEVELS = 5;

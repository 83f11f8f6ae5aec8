// The cart kept on the device: its lines and bundles (with their keys) as JSON, one kept cart per shopper, and, read
// back, checked against the catalogue: vanished products and variants are dropped, quantities held to what is still
// in stock, prices taken from the catalogue, and each change noted so that the shopper can be told.
import type { CartLine, PromotionLine } from '../records/cart';
import { idMap, type ProductRecord, type VariantRecord } from '../records/catalogue';
import { isRecord } from '../tools/api';
import { availableQuantity, variantLimit, type HeldUnits } from './available-quantity';
import { bundleUnitPrice } from './bundle-pricing';
import { readWholeNumberOrZero } from './whole-number';

/** The part of the cart that is kept: what the shopper put in it. Totals are computed again. */
export interface KeptCart {
  stores: CartLine[];
  activites: Record<string, Record<string, PromotionLine[]>>;
}

/** What the check changed, for the shopper to be told. Amounts are in the shop's currency. */
export type KeptCartChange =
  | { kind: 'gone'; title: string }
  | { kind: 'soldOut'; title: string }
  | { kind: 'fewer'; title: string; qty: number }
  | { kind: 'price'; title: string; from: number; to: number }
  | { kind: 'bundleGone'; title: string };

const GUEST_KEY = 'cart';

/** The local key of a shopper's kept cart: the guest's, or a signed-in account's own. */
export function keptCartKey(userId: string | undefined): string {
  return userId ? `${GUEST_KEY}.${userId}` : GUEST_KEY;
}

export function emptyKeptCart(): KeptCart {
  return { stores: [], activites: idMap() };
}

export function isEmptyKeptCart(cart: KeptCart): boolean {
  return cart.stores.length === 0 && Object.values(cart.activites).every((bundles) => Object.keys(bundles).length === 0);
}

/** The kept text of a cart; undefined for an empty one, which is not kept. */
export function keptCartText(cart: KeptCart): string | undefined {
  if (isEmptyKeptCart(cart)) return undefined;
  const activites = idMap<Record<string, PromotionLine[]>>();
  for (const [promotionId, bundles] of Object.entries(cart.activites)) {
    if (Object.keys(bundles).length > 0) activites[promotionId] = bundles;
  }
  return JSON.stringify({ stores: cart.stores, activites });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** A kept line's own fields, whatever the text held: lines without a product, a variant or a quantity are not kept. */
function isKeptLine(value: unknown): value is { pId: string; vId: string; qty: number; display?: unknown } {
  return isRecord(value) && isText(value.pId) && value.pId !== '' && isText(value.vId) && isCount(value.qty);
}

function keptTitle(line: { display?: unknown }): string {
  return isRecord(line.display) && isText(line.display.title) ? line.display.title : '';
}

function keptVariants(line: { display?: unknown }): CartLine['display']['variants'] {
  const variants = isRecord(line.display) ? line.display.variants : undefined;
  if (!Array.isArray(variants)) return [];
  return variants.filter(
    (entry): entry is { title: string; value: string } => isRecord(entry) && isText(entry.title) && isText(entry.value),
  );
}

/** A kept text read back; anything missing, damaged or foreign reads as an empty cart. Lines are checked later. */
export function readKeptCart(kept: string | null): KeptCart {
  const cart = emptyKeptCart();
  if (kept === null) return cart;
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    return cart;
  }
  if (!isRecord(value)) return cart;
  if (Array.isArray(value.stores)) cart.stores = value.stores.filter(isKeptLine) as CartLine[];
  if (isRecord(value.activites)) {
    for (const [promotionId, bundles] of Object.entries(value.activites)) {
      if (!isRecord(bundles)) continue;
      for (const [key, lines] of Object.entries(bundles)) {
        if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isKeptLine)) continue;
        if (!Object.hasOwn(cart.activites, promotionId)) cart.activites[promotionId] = idMap();
        cart.activites[promotionId][key] = lines as PromotionLine[];
      }
    }
  }
  return cart;
}

/**
 * One cart of two: the first's lines, then the second's (a variant in both becomes one line of both quantities), and
 * the bundles of both; a bundle key that both use is moved on in the second so that neither bundle is lost.
 */
export function joinKeptCarts(first: KeptCart, second: KeptCart): KeptCart {
  const stores = first.stores.map((line) => ({ ...line }));
  for (const line of second.stores) {
    const held = stores.find((entry) => entry.pId === line.pId && entry.vId === line.vId);
    if (held) held.qty += line.qty;
    else stores.push({ ...line });
  }
  const activites = idMap<Record<string, PromotionLine[]>>();
  for (const source of [first, second]) {
    for (const [promotionId, bundles] of Object.entries(source.activites)) {
      if (!Object.hasOwn(activites, promotionId)) activites[promotionId] = idMap();
      const joined = activites[promotionId];
      for (const [key, lines] of Object.entries(bundles)) {
        let free = key;
        for (let step = 1; Object.hasOwn(joined, free); step++) free = String(Number(key) + step);
        joined[free] = free === key ? lines : lines.map((line) => ({ ...line, optionalTime: free }));
      }
    }
  }
  return { stores, activites };
}

/** What the check needs to know of the shop and the catalogue. */
export interface CartCheckContext {
  products: readonly ProductRecord[];
  /** The 100-pixel image of a product, as cart lines show it. */
  imageOf: (product: ProductRecord) => string;
  cartlock: string;
}

function variantOf(products: ReadonlyMap<string, ProductRecord>, line: { pId: string; vId: string }) {
  const product = products.get(line.pId);
  const variant = product?.variants.find((entry) => entry._id === line.vId);
  return product && variant ? { product, variant } : undefined;
}

const capOf = (variant: VariantRecord) => variantLimit(variant.quantity, variant.amount);
const sum = (lines: readonly { qty: number; price: unknown }[]) =>
  lines.reduce((total, line) => total + line.qty * readWholeNumberOrZero(line.price), 0);

/**
 * A kept cart checked against the catalogue. Bundles come first, whole or not at all: a bundle with a vanished
 * product or variant, or more units than are in stock, is dropped. Then each line, held to what is left of its
 * variant, at the catalogue's price. Unit prices of bundles follow from their promotion's terms, kept on their lines.
 */
export function checkKeptCart(kept: KeptCart, context: CartCheckContext): { cart: KeptCart; changes: KeptCartChange[] } {
  const products = new Map(context.products.map((product) => [product._id, product]));
  const cart = emptyKeptCart();
  const changes: KeptCartChange[] = [];
  const held: HeldUnits = cart;
  for (const [promotionId, bundles] of Object.entries(kept.activites)) {
    for (const [key, lines] of Object.entries(bundles)) {
      const checked = checkBundle(lines, products, held);
      const name = lines[0]?.optionalName ?? '';
      if (!checked) {
        changes.push({ kind: 'bundleGone', title: name });
        continue;
      }
      const from = sum(lines);
      const to = sum(checked);
      if (from !== to) changes.push({ kind: 'price', title: name, from, to });
      if (!Object.hasOwn(cart.activites, promotionId)) cart.activites[promotionId] = idMap();
      cart.activites[promotionId][key] = checked;
    }
  }
  for (const line of kept.stores) {
    const found = variantOf(products, line);
    if (!found) {
      changes.push({ kind: 'gone', title: keptTitle(line) });
      continue;
    }
    const { product, variant } = found;
    const available = availableQuantity(held, line.pId, line.vId, capOf(variant));
    if (available === 0) {
      changes.push({ kind: 'soldOut', title: product.title });
      continue;
    }
    const qty = Math.min(line.qty, available);
    if (qty < line.qty) changes.push({ kind: 'fewer', title: product.title, qty });
    const price = readWholeNumberOrZero(variant.selling_price);
    if (typeof line.price === 'number' && line.price !== price)
      changes.push({ kind: 'price', title: product.title, from: line.price, to: price });
    cart.stores.push({
      pId: line.pId,
      vId: line.vId,
      qty,
      price,
      cartlock: context.cartlock,
      display: {
        title: product.title,
        image: context.imageOf(product),
        quantity: readWholeNumberOrZero(variant.quantity),
        remainAmount: available - qty,
        variants: keptVariants(line),
        count: available,
      },
    });
  }
  return { cart, changes };
}

/** A bundle's lines at the catalogue's prices, or undefined when one of its units can no longer be had. */
function checkBundle(
  lines: readonly PromotionLine[],
  products: ReadonlyMap<string, ProductRecord>,
  held: HeldUnits,
): PromotionLine[] | undefined {
  const checked: PromotionLine[] = [];
  for (const line of lines) {
    const found = variantOf(products, line);
    if (!found) return undefined;
    const taken: HeldUnits = { stores: [...held.stores, ...checked], activites: held.activites };
    if (availableQuantity(taken, line.pId, line.vId, capOf(found.variant)) < line.qty) return undefined;
    const sellingPrice = readWholeNumberOrZero(found.variant.selling_price);
    const size = Math.max(1, readWholeNumberOrZero(line.itemCount));
    const terms = { itemCount: size, discountType: line.discountType, discountValue: readWholeNumberOrZero(line.discountValue) };
    const position = readWholeNumberOrZero(line.itemIndex) % size;
    checked.push({ ...line, selling_price: sellingPrice, ...bundleUnitPrice(terms, position, sellingPrice) });
  }
  return checked;
}

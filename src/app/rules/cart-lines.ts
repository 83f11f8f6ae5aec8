// The cart's line rules: a new line from the product screen's quantity row, merging, one unit more or less.
import type { CartLine } from '../records/cart';
import type { ChoiceRow } from '../records/catalogue';
import { readWholeNumber } from './whole-number';

/** The product screen's product, as far as a cart line copies it. */
export interface LineSource {
  _id: string;
  title: string;
  /** The 100-pixel image address. */
  image: string;
}

/**
 * The line for `selected` units of the quantity row's variant; undefined when no variant is chosen or the
 * quantity is not a whole number from 1 to the units still available.
 */
export function lineFromChoice(product: LineSource, row: ChoiceRow | undefined, cartlock: string): CartLine | undefined {
  if (!row?.vId) return undefined;
  const qty = readWholeNumber(row.selected);
  const remaining = row.remainAmount ?? 0;
  if (Number.isNaN(qty) || qty < 1 || qty > remaining) return undefined;
  return {
    pId: product._id,
    vId: row.vId,
    qty,
    price: row.price ?? 0,
    cartlock,
    display: {
      title: product.title,
      image: product.image,
      quantity: row.quantity ?? 0,
      remainAmount: remaining - qty,
      variants: row.variants ?? [],
      count: row.count ?? 0,
    },
  };
}

/** The lines with the new one added: onto the line of the same variant (its count kept), else at the end. */
export function mergeLine(lines: readonly CartLine[], added: CartLine): CartLine[] {
  const position = lines.findIndex((line) => line.pId === added.pId && line.vId === added.vId);
  if (position < 0) return [...lines, added];
  const merged = [...lines];
  const held = merged[position];
  merged[position] = { ...held, qty: held.qty + added.qty, display: { ...held.display, remainAmount: added.display.remainAmount } };
  return merged;
}

/** A line with one unit more when `available` (the units still free under its cap) allows it. */
export function withOneMore(line: CartLine, available: number): CartLine {
  if (available > 0) return { ...line, qty: line.qty + 1, display: { ...line.display, remainAmount: available - 1 } };
  return { ...line, display: { ...line.display, remainAmount: 0 } };
}

/** The lines with one unit less at a position; a line that reaches zero goes. Unknown positions change nothing. */
export function withOneLess(lines: readonly CartLine[], position: number): CartLine[] {
  const line = lines[position];
  if (!Number.isInteger(position) || !line) return [...lines];
  if (line.qty <= 1) return lines.filter((_, index) => index !== position);
  const next = [...lines];
  next[position] = { ...line, qty: line.qty - 1, display: { ...line.display, remainAmount: line.display.remainAmount + 1 } };
  return next;
}

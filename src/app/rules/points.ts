// Reward points: which grants are open now, what the shopper may spend, the cap on one order's points, and the
// points field's clamp. The checkout and the points screen read grants with the same rule.
import type { CartRecord } from '../records/cart';
import { readAmount } from '../records/catalogue';
import { isRecord } from '../tools/api';
import type { PointRecord } from '../records/checkout';
import { readWholeNumber } from './whole-number';

/** A point grant as the user record lists it; a `start` or `end` that is 0 or missing is open. */
export interface PointGrant {
  points?: unknown;
  start?: unknown;
  end?: unknown;
}

/** A time field in seconds; 0 for anything that is not a positive number (an open end). */
export const grantTime = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The grant can be spent at `now`: started (or open at the start) and not yet ended (or open at the end). */
export function isGrantOpen(grant: PointGrant, now: number): boolean {
  const start = grantTime(grant.start);
  const end = grantTime(grant.end);
  return start <= now && (end === 0 || now < end);
}

const isGrant = (entry: unknown): entry is PointGrant => isRecord(entry);

/** The points of the grants open at `now`; a value that is not a number counts 0. */
export function pointsAvailable(grants: readonly unknown[] | undefined, now: number): number {
  let total = 0;
  for (const grant of grants ?? []) if (isGrant(grant) && isGrantOpen(grant, now)) total += readAmount(grant.points);
  return total;
}

/** What the cap is taken of: the whole cart when points share the promotions' rule, else the ordinary lines after their discount. */
export function pointsBasis(cart: Pick<CartRecord, 'subtotal' | 'storesTotal' | 'discount'>, withPoints: string): number {
  return withPoints === 'Y' ? cart.subtotal : (cart.storesTotal ?? 0) - (cart.discount ?? 0);
}

/**
 * The most points one order may use: `percent` per cent of the basis, whole points; null (no cap) only when the shop
 * gives no percent that reads as a number. A cap of 0 (no goods that earn it) lets no points be spent. The platform
 * prices orders by this same rule.
 */
export function pointsCap(basis: number, percent: unknown): number | null {
  const share = readWholeNumber(percent);
  if (Number.isNaN(share)) return null;
  return Math.max(0, Math.trunc((basis * share) / 100));
}

/** The checkout's points record: the cap shows only when it binds, a cap of 0 included. */
export function pointRecord(total: number, cap: number | null): PointRecord {
  return { total, limit: cap !== null && total > cap ? cap : false, use: '' };
}

/** The points field's text as points to use: a whole number from 0 up to what is available and the cap. */
export function clampPoints(text: string, point: Pick<PointRecord, 'total' | 'limit'>): number {
  const typed = readWholeNumber(text.trim());
  let points = Number.isNaN(typed) ? 0 : Math.max(0, typed);
  points = Math.min(points, Math.max(0, point.total));
  if (point.limit !== false) points = Math.min(points, point.limit);
  return points;
}

/** What cut the typed points down, when the clamp did: the cap or the points the shopper has. */
export function pointsCut(text: string, applied: number, point: Pick<PointRecord, 'total' | 'limit'>): 'limit' | 'total' | undefined {
  const typed = readWholeNumber(text.trim());
  if (Number.isNaN(typed) || typed <= applied) return undefined;
  return point.limit !== false && applied === point.limit && point.limit < point.total ? 'limit' : 'total';
}

// The points a member may spend now: the sum of the grants open at this time (a start or end of 0 or none is open).
import type { MarketAppValue, PointGrantRecord } from '../fixture/types';
import type { CartTotals } from './cart-pricing';
import { leadingWholeNumber } from './whole-number';

export function pointsBalance(grants: readonly PointGrantRecord[], nowSeconds: number): number {
  let balance = 0;
  for (const grant of grants) {
    const started = !grant.start || grant.start <= nowSeconds;
    const ended = !!grant.end && grant.end <= nowSeconds;
    const points = Number(grant.points);
    if (started && !ended && Number.isFinite(points)) balance += points;
  }
  return balance;
}

/** What the points cap is taken of: the whole order when points share the promotions' rule, else the ordinary lines after their discount. */
export function pointsBasis(totals: CartTotals, withPoints: boolean): number {
  return withPoints ? totals.subtotal : totals.storesTotal - totals.discount;
}

/** The most points one order may use: the vouchers add-on's `percent` per cent of the basis, in whole points; 0 is no cap. */
export function pointsCap(value: MarketAppValue | undefined, basis: number): number {
  const percent = value && !Array.isArray(value) && 'percent' in value ? (leadingWholeNumber(value.percent) ?? 0) : 0;
  return Math.max(0, Math.trunc((basis * percent) / 100));
}

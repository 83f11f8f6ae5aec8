// The points a member may spend now: the sum of the grants open at this time (a start or end of 0 or none is open).
import type { MarketAppValue, PointGrantRecord } from '../fixture/types';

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

/** The vouchers add-on's `percent`, as the app reads it for the same points cap. */
export function vouchersPercent(value: MarketAppValue | undefined): unknown {
  return value && !Array.isArray(value) && 'percent' in value ? value.percent : undefined;
}

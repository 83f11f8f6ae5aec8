// Reading the bulk-discount add-on: its switched-on tier entries filed by group key.
import { MARKET_APPS } from '../../config/market-apps';
import type { GroupTier, GroupTiers } from '../records/account';
import type { ShopApp } from '../records/shop';
import { idMap, readText } from '../records/catalogue';
import { isRecord } from '../tools/api';
import { readWholeNumber, readWholeNumberOrZero } from './whole-number';

/** The shop's bulk-discount add-on: the first entry with its id; it counts only while switched on. */
export function bulkDiscountApp(apps: readonly ShopApp[]): ShopApp | undefined {
  const app = apps.find((entry) => entry.appId === MARKET_APPS.discount_bulkdiscount);
  return app?.status === '1' ? app : undefined;
}

/** A time bound of a tier (`{gettime}`), 0 when missing or not a number. */
const timeBound = (bound: unknown): number => readWholeNumberOrZero(isRecord(bound) ? bound.gettime : undefined);

function readTier(entry: Record<string, unknown>): GroupTier {
  const time = isRecord(entry.time) ? { start: timeBound(entry.time.start), end: timeBound(entry.time.end) } : { start: 0, end: 0 };
  return {
    purchase: readWholeNumber(entry.purchase),
    maxPurchase: readWholeNumber(entry.maxPurchase),
    discount: readWholeNumber(entry.discount),
    time,
  };
}

/** The tiers of the add-on's `value` list whose `status` is "1", filed under "normal" (group "1") or their group id. */
export function groupTiers(app: ShopApp | undefined): GroupTiers {
  const tiers: GroupTiers = idMap();
  const entries = Array.isArray(app?.value) ? app.value : [];
  for (const entry of entries) {
    if (!isRecord(entry) || entry.status !== '1') continue;
    const key = entry.group === '1' ? 'normal' : readText(entry.group);
    (tiers[key] ??= []).push(readTier(entry));
  }
  return tiers;
}

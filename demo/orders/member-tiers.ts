// The member's bulk-discount tiers and the discount rate a cart earns from them.
import type { MarketAppRecord, MemberGroupsRecord, UserRecord } from '../fixture/types';
import { leadingWholeNumber } from './whole-number';

/** Platform ids of the add-ons the order rules read. */
export const ADD_ON_IDS = {
  discount_bulkdiscount: '521ee3e6608b59214400000b',
  vouchers: '52d4d029e55675e017000001',
} as const;

export interface Tier {
  purchase: number;
  maxPurchase: number;
  discount: number;
}

/** The tiers of the shop's bulk-discount add-on by group key ("normal" for the shop's normal group). */
export function tiersByGroup(apps: readonly MarketAppRecord[]): Map<string, Tier[]> {
  const tiers = new Map<string, Tier[]>();
  const addOn = apps.find((app) => app.appId === ADD_ON_IDS.discount_bulkdiscount);
  if (addOn?.status !== '1' || !Array.isArray(addOn.value)) return tiers;
  for (const entry of addOn.value) {
    if (entry.status !== '1') continue;
    const key = entry.group === '1' ? 'normal' : entry.group;
    const tier = {
      purchase: leadingWholeNumber(entry.purchase) ?? 0,
      maxPurchase: leadingWholeNumber(entry.maxPurchase) ?? 0,
      discount: leadingWholeNumber(entry.discount) ?? 0,
    };
    tiers.set(key, [...(tiers.get(key) ?? []), tier]);
  }
  return tiers;
}

/** The tiers that apply to the member: those of the member's group, else the normal group's. */
export function memberTiers(user: Pick<UserRecord, 'group'>, tiers: Map<string, Tier[]>, groups: MemberGroupsRecord): Tier[] {
  const key = user.group ? user.group.groupId || user.group.normalId : 'normal';
  const resolved = groups.groups.some((group) => group._id === key) ? key : groups.normal?._id === key ? 'normal' : undefined;
  return (resolved !== undefined ? tiers.get(resolved) : undefined) ?? tiers.get('normal') ?? [];
}

/** The largest discount percentage among the tiers whose bounds (inclusive) hold the ordinary-products total. */
export function discountPercent(tiers: readonly Tier[], storesTotal: number): number {
  let best = 0;
  for (const tier of tiers) {
    if (tier.purchase <= storesTotal && storesTotal <= tier.maxPurchase && tier.discount > best) best = tier.discount;
  }
  return best;
}

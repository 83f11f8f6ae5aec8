// The cart's totals and the signed-in member's bulk discount.
import type { GroupData, UserRecord } from '../records/account';
import type { CartRecord } from '../records/cart';
import { shopperGroupKey } from './promotion-visibility';

/** One bulk-discount tier: a range of the ordinary-products total (both ends included) and a percentage. */
export interface DiscountTier {
  purchase: number;
  maxPurchase: number;
  discount: number;
}

/** The member data the discount reads; the groups and tiers are absent until they are loaded. */
export interface MemberDiscountData {
  user?: Pick<UserRecord, 'group'>;
  group?: Readonly<Record<string, readonly DiscountTier[]>>;
  groupData?: Readonly<GroupData>;
}

export interface CartTotals {
  quantity: number;
  subtotal: number;
  storesQty: number;
  activitesQty: number;
  storesTotal: number;
  activitesTotal: number;
  discount: number;
  /** 1 − the discount share, for ordinary prices. */
  bulkdiscount: number;
  /** 1 − the discount share when promotions take the discount too, else 1. */
  activeBulkdiscount: number;
}

const idOf = (record: unknown): unknown => (typeof record === 'object' && record !== null ? (record as { _id?: unknown })._id : undefined);

/** The signed-in member's tiers: their group's, else the normal group's; none when nobody is signed in. */
export function memberTiers(member: MemberDiscountData): readonly DiscountTier[] {
  const { user, group = {}, groupData = {} } = member;
  if (!user) return [];
  const key = shopperGroupKey(user);
  let resolved: string | undefined;
  if (Object.hasOwn(groupData, key)) resolved = key;
  else if (Object.hasOwn(groupData, 'normal') && idOf(groupData.normal) === key) resolved = 'normal';
  const own = resolved !== undefined && Object.hasOwn(group, resolved) ? group[resolved] : undefined;
  return own ?? (Object.hasOwn(group, 'normal') ? group.normal : []);
}

/** The largest percentage among the tiers whose range holds the total; 0 when none does. */
export function tierPercentage(tiers: readonly DiscountTier[], storesTotal: number): number {
  let best = 0;
  for (const tier of tiers) {
    if (tier.purchase <= storesTotal && storesTotal <= tier.maxPurchase && tier.discount > best) best = tier.discount;
  }
  return best;
}

/** Money to whole units, halves up; the percentage is applied before dividing so 12.5 is not read as 12.4999. */
const percentOf = (amount: number, percentage: number): number => Math.round((amount * percentage) / 100);

/**
 * The cart's totals. The tier is chosen by the ordinary lines alone; promotion lines take the same
 * discount only when the shop's `withBulkdiscount` is "Y".
 */
export function cartTotals(
  cart: Pick<CartRecord, 'stores' | 'activites'>,
  tiers: readonly DiscountTier[],
  withBulkdiscount: string,
): CartTotals {
  let storesQty = 0;
  let storesTotal = 0;
  for (const line of cart.stores) {
    storesQty += line.qty;
    storesTotal += line.qty * line.price;
  }
  let activitesQty = 0;
  let activitesTotal = 0;
  for (const bundles of Object.values(cart.activites)) {
    for (const lines of Object.values(bundles)) {
      for (const line of lines) {
        activitesQty += line.qty;
        activitesTotal += line.qty * line.price;
      }
    }
  }
  const percentage = tierPercentage(tiers, storesTotal);
  const factor = 1 - percentage / 100;
  const withPromotions = withBulkdiscount === 'Y';
  const discount = percentOf(withPromotions ? storesTotal + activitesTotal : storesTotal, percentage);
  return {
    quantity: storesQty + activitesQty,
    subtotal: storesTotal + activitesTotal - discount,
    storesQty,
    activitesQty,
    storesTotal,
    activitesTotal,
    discount,
    bulkdiscount: factor,
    activeBulkdiscount: withPromotions ? factor : 1,
  };
}

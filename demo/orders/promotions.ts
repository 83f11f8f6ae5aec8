// Which promotions a member may order from now: published, open at this time, and not limited to other groups.
import type { ActivityRecord, MemberGroupsRecord, UserRecord } from '../fixture/types';
import { leadingWholeNumber } from './whole-number';

export interface PromotionRule {
  _id: string;
  name: string;
  itemCount: number;
  discountType: string;
  discountValue: number;
  /** Product id to the most units of each of its variants that the promotion sells. */
  products: Map<string, number>;
}

export function isOpen(activity: ActivityRecord, nowSeconds: number): boolean {
  if (activity.startDate === undefined || activity.endDate === undefined) return true;
  const start = activity.openTime ? Math.trunc(activity.openTime.start.gettime) : activity.startDate;
  const end = activity.openTime ? Math.trunc(activity.openTime.end.gettime) : activity.endDate;
  return start <= nowSeconds && nowSeconds <= end;
}

export function isVisibleTo(activity: ActivityRecord, user: Pick<UserRecord, 'group'>, groups: MemberGroupsRecord): boolean {
  if (!activity.groups || activity.groups.length === 0) return true;
  const groupId = user.group?.groupId;
  const ownGroup = groupId !== undefined && activity.groups.includes(groupId) && groups.groups.some((group) => group._id === groupId);
  return ownGroup || (groups.normal !== undefined && activity.groups.includes(groups.normal._id));
}

/** The promotions the member may order from at this time, by id. */
export function orderablePromotions(
  activities: readonly ActivityRecord[],
  user: Pick<UserRecord, 'group'>,
  groups: MemberGroupsRecord,
  nowSeconds: number,
): Map<string, PromotionRule> {
  const rules = new Map<string, PromotionRule>();
  for (const activity of activities) {
    if (activity.online !== 'Y' || !isOpen(activity, nowSeconds) || !isVisibleTo(activity, user, groups)) continue;
    rules.set(activity._id, {
      _id: activity._id,
      name: activity.name,
      itemCount: leadingWholeNumber(activity.itemCount) ?? 0,
      discountType: activity.discountType,
      discountValue: leadingWholeNumber(activity.discountValue) ?? 0,
      products: new Map(activity.product.map((entry) => [entry.productId, leadingWholeNumber(entry.amount) ?? 0])),
    });
  }
  return rules;
}

// Which promotions a shopper sees: those for everybody, and those limited to the shopper's group or the normal group.
import type { Promotion, UserRecord } from '../records/account';

/** The shopper's group key: the member group, else the normal group id, else "normal" (also when signed out). */
export function shopperGroupKey(user: Pick<UserRecord, 'group'> | undefined): string {
  if (!user?.group) return 'normal';
  return user.group.groupId || user.group.normalId || '';
}

/** The promotions the shopper may see, in their list's order. */
export function visiblePromotions(activities: readonly Promotion[], user: Pick<UserRecord, 'group'> | undefined): Promotion[] {
  const key = shopperGroupKey(user);
  return activities.filter(({ groups }) => {
    if (!groups) return true;
    if (Object.hasOwn(groups, 'normal')) return true;
    return user !== undefined && key !== '' && Object.hasOwn(groups, key);
  });
}

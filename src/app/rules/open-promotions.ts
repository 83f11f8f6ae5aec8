// Reading the member groups and the open promotions from their replies.
import type { GroupData, Promotion } from '../records/account';
import { idMap, readText } from '../records/catalogue';
import { isRecord } from '../tools/api';
import { readWholeNumber, readWholeNumberOrZero } from './whole-number';

/** The group data of the first member-groups record; an empty record when there is none. */
export function readGroupData(first: Record<string, unknown> | undefined): GroupData {
  const groupData: GroupData = idMap();
  if (!first) return groupData;
  if (isRecord(first.normal)) groupData.normal = first.normal;
  for (const group of Array.isArray(first.groups) ? first.groups : []) {
    if (isRecord(group) && typeof group._id === 'string' && group._id !== '') groupData[group._id] = { name: group.name };
  }
  const setting = first.setting;
  if (isRecord(setting) && isRecord(setting.user)) groupData.code_status = setting.user.code_status;
  return groupData;
}

const gettime = (bound: unknown): number => readWholeNumber(isRecord(bound) ? bound.gettime : undefined);

/** Open without a start or end date; otherwise within its period (the opening time when it has one), ends included. */
export function isOpen(promotion: Record<string, unknown>, now: number): boolean {
  if (promotion.startDate === undefined || promotion.endDate === undefined) return true;
  const open = promotion.openTime;
  const [start, end] = isRecord(open)
    ? [gettime(open.start), gettime(open.end)]
    : [readWholeNumber(promotion.startDate), readWholeNumber(promotion.endDate)];
  return start <= now && now <= end;
}

function productAmounts(list: unknown): Record<string, number> {
  const products: Record<string, number> = idMap();
  for (const entry of Array.isArray(list) ? list : []) {
    if (isRecord(entry) && typeof entry.productId === 'string') products[entry.productId] = readWholeNumberOrZero(entry.amount);
  }
  return products;
}

/** The group entries of a promotion limited to groups: the group data's entry, or the normal group under "normal". */
function promotionGroups(ids: readonly unknown[], groupData: GroupData): Record<string, unknown> {
  const groups: Record<string, unknown> = idMap();
  for (const id of ids) {
    if (typeof id !== 'string') continue;
    if (id !== 'code_status' && Object.hasOwn(groupData, id)) groups[id] = groupData[id];
    else if (groupData.normal && groupData.normal._id === id) groups.normal = groupData.normal;
  }
  return groups;
}

/** The open promotions among the reply's records, in reply order. */
export function openPromotions(records: readonly Record<string, unknown>[], groupData: GroupData, now: number): Promotion[] {
  return records
    .filter((record) => isOpen(record, now))
    .map((record) => {
      const promotion: Promotion = {
        _id: readText(record._id),
        name: readText(record.name),
        banner: record.banner,
        discountType: record.discountType,
        // A missing count or value reads as 0, never as a number that spreads through the promotion's sums.
        itemCount: readWholeNumberOrZero(record.itemCount),
        discountValue: readWholeNumberOrZero(record.discountValue),
        products: productAmounts(record.product),
      };
      if (Array.isArray(record.groups) && record.groups.length > 0) promotion.groups = promotionGroups(record.groups, groupData);
      return promotion;
    });
}

// The member groups with the promotions the shopper may see: read at start, for the home screen's promotions.
import { ActionBase } from '../../velmora/action-base';
import type { GroupData, GroupTiers, Promotion } from '../records/account';
import type { ShopApp } from '../records/shop';
import { bulkDiscountApp, groupTiers } from '../rules/group-tiers';
import { openPromotions, readGroupData } from '../rules/open-promotions';
import { apiRequest, readFirst, readList, serverTime, storePaths } from '../tools/api';

export interface GroupRequest {
  storeId: string;
  token: string;
  apps: readonly ShopApp[];
}

export interface GroupPayload {
  group: GroupTiers;
  activities: Promotion[];
  groupData: GroupData;
}

/** The bulk-discount tiers, the member groups, then the open promotions, which need the groups. */
export class GroupAction extends ActionBase<[request: GroupRequest], GroupPayload> {
  async action({ storeId, token, apps }: GroupRequest): Promise<GroupPayload> {
    const group = groupTiers(bulkDiscountApp(apps));
    const groupsReply = await apiRequest({ path: storePaths.memberGroups, query: [['storeId', storeId]], token });
    const groupData = readGroupData(readFirst<Record<string, unknown>>(groupsReply));
    const promotionsReply = await apiRequest({
      path: storePaths.promotions,
      query: [
        ['online', 'Y'],
        ['sort', '_id,-1'],
        ['storeId', storeId],
      ],
      token,
    });
    const records = readList<Record<string, unknown>>(promotionsReply);
    const now = serverTime(promotionsReply) ?? 0;
    return { group, activities: openPromotions(records, groupData, now), groupData };
  }
}

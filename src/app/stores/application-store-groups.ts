// The member groups with the promotions the shopper may see: kept at start, seen again at each sign-in and out.
import type { GroupPayload } from '../actions/application-action-groups';
import { visiblePromotions } from '../rules/promotion-visibility';
import type { ApplicationStore } from './application-store';

export function keepGroups(store: ApplicationStore, payload: GroupPayload): void {
  store.group = payload.group;
  store.activities = payload.activities;
  store.groupData = payload.groupData;
  store.updateActivities();
  store.emit('change');
}

export function shownActivities(store: ApplicationStore): void {
  store.displayActivities = visiblePromotions(store.activities ?? [], store.user);
}

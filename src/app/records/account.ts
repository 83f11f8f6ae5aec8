// The account records: the signed-in shopper, the member groups, their bulk-discount tiers and the open promotions.
import type { DiscountTier } from '../rules/cart-totals';

/** The member group of a user: its own group, or the shop's normal group. */
export interface UserGroup {
  groupId?: string;
  normalId?: string;
}

/** A user record of the store API; the app reads these fields and keeps the rest as sent. */
export interface UserRecord {
  _id: string;
  group?: UserGroup;
  points?: unknown[];
  name?: string;
  phone?: string;
  tel?: string;
  [field: string]: unknown;
}

/** A bulk-discount tier with its period; both ends are 0 when it has none. */
export interface GroupTier extends DiscountTier {
  time: { start: number; end: number };
}

/** Group key ("normal" or a member group id) to that group's tiers. */
export type GroupTiers = Record<string, GroupTier[]>;

/** The member group data: the normal group, one entry per member group id, and whether sign-up asks for a code. */
export interface GroupData {
  normal?: Record<string, unknown> & { _id?: unknown };
  code_status?: unknown;
  [groupId: string]: unknown;
}

export interface Promotion {
  _id: string;
  name: string;
  itemCount: number;
  discountType: unknown;
  discountValue: number;
  banner: unknown;
  /** Product id to a whole-number amount. */
  products: Record<string, number>;
  /** Only for promotions limited to groups: group key to that group's entry of the group data. */
  groups?: Record<string, unknown>;
}

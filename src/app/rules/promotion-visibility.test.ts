/*
 * Checks which promotions a shopper sees, first through the group key worked out from the user
 * record and then through the filtered list. One shared list holds an open promotion, three
 * limited to single groups and one whose groups are empty, and each shopper is run against it.
 */
import { describe, expect, it } from 'vitest';
import type { Promotion, UserRecord } from '../records/account';
import { shopperGroupKey, visiblePromotions } from './promotion-visibility';

/**
 * The groups field is left out entirely when not given, because a missing field means open to
 * everybody while an empty object admits nobody.
 */
const promotion = (id: string, groups?: Record<string, unknown>): Promotion => ({
  _id: id,
  name: id,
  itemCount: 2,
  discountType: '1',
  discountValue: 100,
  banner: '',
  products: {},
  ...(groups ? { groups } : {}),
});

const everybody = promotion('everybody');
const normalOnly = promotion('normal', { normal: { _id: 'n1' } });
const goldOnly = promotion('gold', { gold: { name: 'Gold' } });
const silverOnly = promotion('silver', { silver: { name: 'Silver' } });
const noneLeft = promotion('none', {});
const all = [everybody, goldOnly, normalOnly, silverOnly, noneLeft];

const member = (group?: UserRecord['group']): UserRecord => ({ _id: 'u1', ...(group ? { group } : {}) });

describe('shopperGroupKey', () => {
  // An empty groupId falls through to normalId, and a group record with neither gives an empty
  // key, which matches no promotion.
  it.each<[string, UserRecord | undefined, string]>([
    ['signed out', undefined, 'normal'],
    ['a user without a group', member(), 'normal'],
    ['a member group', member({ groupId: 'gold', normalId: 'n1' }), 'gold'],
    ['the normal group id', member({ groupId: '', normalId: 'n1' }), 'n1'],
    ['a group record without ids', member({}), ''],
  ])('%s', (_, user, key) => {
    expect(shopperGroupKey(user)).toBe(key);
  });
});

describe('visiblePromotions', () => {
  // Promotions for the normal group are shown to gold and bronze members too, not only to shoppers
  // without a group.
  it.each<[string, UserRecord | undefined, string[]]>([
    ['signed out: open ones and the normal group', undefined, ['everybody', 'normal']],
    ['a gold member: own group and the normal group', member({ groupId: 'gold' }), ['everybody', 'gold', 'normal']],
    ['a member of another group sees no gold promotion', member({ groupId: 'bronze' }), ['everybody', 'normal']],
    ['a signed-in user without a group counts as normal', member(), ['everybody', 'normal']],
  ])('%s, in list order', (_, user, shown) => {
    expect(visiblePromotions(all, user).map(({ _id }) => _id)).toEqual(shown);
  });

  it('shows nothing while there are no promotions', () => {
    expect(visiblePromotions([], member({ groupId: 'gold' }))).toEqual([]);
  });
});

/*
 * Checks how the shop's replies turn into group data and a list of open promotions. The current
 * time is a plain argument, so the date cases sit at exact distances from one fixed number and no
 * clock is mocked. In the program, group data is read first and then used to look up a promotion's
 * group ids; the last block builds that data by hand, so a fault in the first reader does not show
 * up there.
 */
import { describe, expect, it } from 'vitest';
import { isOpen, openPromotions, readGroupData } from './open-promotions';

const NOW = 1_700_000_000;

describe('readGroupData', () => {
  it('takes the normal group, a name entry per member group and the code setting', () => {
    const data = readGroupData({
      normal: { _id: 'n1', name: 'Members' },
      groups: [{ _id: 'gold', name: 'Gold', code: 'secret' }, { name: 'no id' }, 'junk'],
      setting: { user: { code_status: true } },
    });
    // The group without an id and the bare text are skipped, and only the name of gold is copied,
    // so its code does not reach the group data.
    expect({ ...data }).toEqual({ normal: { _id: 'n1', name: 'Members' }, gold: { name: 'Gold' }, code_status: true });
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no record', undefined],
    ['a record without groups or settings', { setting: {} }],
  ])('gives an empty record for %s', (_, first) => {
    expect({ ...readGroupData(first) }).toEqual({});
  });
});

describe('isOpen', () => {
  // Both bounds count as inside. Once there is an opening time the dates are not compared: NOW -
  // 1, given as text, to NOW + 1 holds now although the dates 0 and 1 are long past.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no start date', { endDate: NOW - 10 }, true],
    ['no end date', { startDate: NOW + 10 }, true],
    ['within its dates', { startDate: NOW - 10, endDate: NOW + 10 }, true],
    ['ending now', { startDate: NOW - 10, endDate: NOW }, true],
    ['starting now', { startDate: NOW, endDate: NOW + 1 }, true],
    ['ended', { startDate: NOW - 10, endDate: NOW - 1 }, false],
    ['not started', { startDate: NOW + 1, endDate: NOW + 10 }, false],
    [
      'the opening time counts over the dates',
      { startDate: NOW - 10, endDate: NOW + 10, openTime: { start: { gettime: NOW + 5 }, end: { gettime: NOW + 10 } } },
      false,
    ],
    [
      'an opening time that holds now, with dates that do not',
      { startDate: 0, endDate: 1, openTime: { start: { gettime: String(NOW - 1) }, end: { gettime: NOW + 1 } } },
      true,
    ],
    ['dates that are not numbers', { startDate: 'soon', endDate: 'later' }, false],
  ])('%s', (_, promotion, open) => {
    expect(isOpen(promotion, NOW)).toBe(open);
  });
});

describe('openPromotions', () => {
  // The normal group is stored under "normal", but promotions name it by its id n1, so it is found
  // by comparing ids; gold is found by its key.
  const groupData = Object.assign(Object.create(null), { normal: { _id: 'n1' }, gold: { name: 'Gold' }, code_status: true });

  it('keeps the open ones in reply order, with whole numbers, amounts and group entries', () => {
    // p1 and p3 lack dates and so count as open, while p2 starts one after now and is dropped. The
    // amount "lots" reads as 0, and the product entry without an id is left out. code_status is a
    // setting kept beside the groups, so it must not pass as one.
    const promotions = openPromotions(
      [
        {
          _id: 'p1',
          name: 'Two for one',
          banner: 'b.jpg',
          discountType: '2',
          itemCount: '2.5',
          discountValue: 300.9,
          product: [{ productId: 'x', amount: '3' }, { productId: 'y', amount: 'lots' }, { amount: 1 }],
          groups: ['gold', 'n1', 'unknown', 'code_status'],
        },
        { _id: 'p2', name: 'Closed', startDate: NOW + 1, endDate: NOW + 2 },
        { _id: 'p3', name: 'Open', groups: [] },
      ],
      groupData,
      NOW,
    );
    expect(
      promotions.map((promotion) => ({
        ...promotion,
        products: { ...promotion.products },
        groups: promotion.groups && { ...promotion.groups },
      })),
    ).toEqual([
      {
        _id: 'p1',
        name: 'Two for one',
        banner: 'b.jpg',
        discountType: '2',
        itemCount: 2,
        discountValue: 300,
        products: { x: 3, y: 0 },
        groups: { gold: { name: 'Gold' }, normal: { _id: 'n1' } },
      },
      {
        _id: 'p3',
        name: 'Open',
        banner: undefined,
        discountType: undefined,
        itemCount: 0,
        discountValue: 0,
        products: {},
        groups: undefined,
      },
    ]);
  });

  it('reads an id or a name that is not a text or a number as empty, never as "[object Object]"', () => {
    const [promotion] = openPromotions([{ _id: { $oid: 'p' }, name: ['Sale'] }], groupData, NOW);
    expect([promotion._id, promotion.name]).toEqual(['', '']);
  });

  it('a promotion limited to groups the shop does not know has an empty group map, so nobody sees it', () => {
    // The list names one group, so the promotion counts as limited; an empty list, as in p3 above,
    // means no limit.
    const [promotion] = openPromotions([{ _id: 'p', name: 'p', groups: ['gone'] }], Object.create(null), NOW);
    expect({ ...promotion.groups }).toEqual({});
  });
});

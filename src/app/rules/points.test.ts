/*
 * Checks the reward point rules as tables of cases run against one fixed clock, so that no result
 * depends on the real time. Grants are first judged open or closed and then summed; the cap is
 * worked out from a basis and a percentage, and the last tables apply total and cap to what the
 * shopper typed. A cap of 0 and no cap at all (null or false) are kept apart throughout, since the
 * first blocks spending and the second allows it.
 */
import { describe, expect, it } from 'vitest';
import { clampPoints, isGrantOpen, pointRecord, pointsAvailable, pointsBasis, pointsCap, type PointGrant } from './points';

const NOW = 1000;

describe('isGrantOpen', () => {
  // The start is inclusive and the end exclusive: a grant starting at 1000 is open at 1000, one
  // ending at 1000 is closed.
  it.each<[string, PointGrant, boolean]>([
    ['open at both ends', {}, true],
    ['an end of 0 is open', { start: 10, end: 0 }, true],
    ['a start of 0 is open', { start: 0, end: 2000 }, true],
    ['started now', { start: NOW }, true],
    ['not started yet', { start: NOW + 1 }, false],
    ['ending later', { start: 1, end: NOW + 1 }, true],
    ['ended now', { start: 1, end: NOW }, false],
    ['ended before', { start: 1, end: 500 }, false],
    ['times that are not numbers are open', { start: 'soon', end: null }, true],
  ])('%s', (_name, grant, open) => {
    expect(isGrantOpen(grant, NOW)).toBe(open);
  });
});

describe('pointsAvailable', () => {
  // In the second row the end of 0 leaves the 50 open while the 500 ended at 2, so 100 + 50 = 150.
  it.each<[string, unknown[] | undefined, number]>([
    ['no grants', undefined, 0],
    ['open grants add up, the closed one does not', [{ points: 100 }, { points: '50', end: 0 }, { points: 500, start: 1, end: 2 }], 150],
    ['a spent grant (negative) takes off', [{ points: 100 }, { points: -30, start: 900 }], 70],
    ['points that are not numbers count 0, entries that are not grants are skipped', [{ points: 'many' }, 'x', null, { points: 5 }], 5],
  ])('%s', (_name, grants, total) => {
    expect(pointsAvailable(grants, NOW)).toBe(total);
  });
});

describe('the points cap', () => {
  // 999 at 30 per cent is 299.7, cut to 299; "12.9" is read as 12 before multiplying, hence 120
  // and not 129.
  it.each([
    ['percent of the basis', 1000, '30', 300],
    ['whole points, rounded down', 999, 30, 299],
    ['a percent that is not a number: no cap', 1000, 'much', null],
    ['no percent: no cap', 1000, undefined, null],
    ['a percent of 0 lets nothing be spent', 1000, '0', 0],
    ['no goods that earn the cap (a basis of 0) lets nothing be spent', 0, 30, 0],
    ['a percent with a fraction reads its whole part', 1000, '12.9', 120],
    ['a negative basis caps at 0', -50, 30, 0],
  ])('%s', (_name, basis, percent, cap) => {
    expect(pointsCap(basis, percent)).toBe(cap);
  });

  it.each([
    ['the whole cart when points share the promotions', 'Y', 900],
    ['the ordinary lines less their discount otherwise', 'N', 450],
  ])('the basis is %s', (_name, withPoints, basis) => {
    expect(pointsBasis({ subtotal: 900, storesTotal: 500, discount: 50 }, withPoints)).toBe(basis);
  });

  // The limit is set only when the total is strictly above the cap, so 200 against 200 gives
  // false.
  it.each([
    ['a cap below the points binds', 300, 200, 200],
    ['a cap at or above the points does not show', 200, 200, false],
    ['a cap of 0 binds: nothing can be spent', 300, 0, 0],
    ['no points, a cap of 0: nothing to show', 0, 0, false],
    ['no cap', 300, null, false],
  ])('%s', (_name, total, cap, limit) => {
    expect(pointRecord(total, cap)).toEqual({ total, limit, use: '' });
  });
});

describe('clampPoints', () => {
  it.each<[string, string, number | false, number]>([
    ['more than available', '999', false, 300],
    ['more than the cap', '999', 200, 200],
    ['within both', '150', 200, 150],
    ['letters', 'abc', false, 0],
    ['a negative number is floored at 0', '-50', false, 0],
    ['a leading number reads as itself', '12abc', false, 12],
    ['a fraction reads its whole part', '99.9', false, 99],
    ['a cap of 0 lets nothing be spent', '999', 0, 0],
    ['spaces around the number', ' 40 ', false, 40],
  ])('%s', (_name, text, limit, points) => {
    expect(clampPoints(text, { total: 300, limit })).toBe(points);
  });

  // The balance is floored at 0 before the minimum is taken; otherwise typing 10 against -5 would
  // yield -5.
  it('never gives more than a negative balance allows', () => {
    expect(clampPoints('10', { total: -5, limit: false })).toBe(0);
  });
});

/*
 * Checks the price rules from the stored amount to the text a shopper reads: listPrice picks the
 * first variant's amount, shownPrice multiplies and formats it, and pricesHidden decides on
 * visitors without a user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleStore } from '../../velmora/stores/locale-store';
import { listPrice, pricesHidden, shownPrice } from './shown-price';

// The locale store is a single shared instance and the expected texts are en-US forms, so the
// locale is set anew before each test.
beforeEach(() => {
  LocaleStore.getInstance().rehydrate({ locale: 'en-US', acceptLanguages: ['en-US'] });
});

describe('shownPrice', () => {
  // The amount is multiplied by rate and bulkdiscount before formatting: 680 / 30.7535 is about
  // 22.111, shown as $22.11. An undefined currency is passed on as '' and gives the bare number.
  it.each([
    ['the shop currency', 680, { rate: 1, bulkdiscount: 1, currency: 'TWD' }, 'NT$680'],
    ['another currency', 680, { rate: 1 / 30.7535, bulkdiscount: 1, currency: 'USD' }, '$22.11'],
    ['a member discount', 1000, { rate: 1, bulkdiscount: 0.9, currency: 'TWD' }, 'NT$900'],
    ['fractions of the list price', 99.5, { rate: 1, bulkdiscount: 1, currency: 'USD' }, '$99.50'],
    ['no currency yet', 1234, { rate: 1, bulkdiscount: 1, currency: undefined }, '1,234'],
  ])('converts and formats in %s', (_case, amount, context, text) => {
    expect(shownPrice(amount, context)).toBe(text);
  });
});

describe('listPrice', () => {
  it.each([
    [[{ selling_price: 350.5 }, { selling_price: 10 }], 350.5],
    [[], 0],
  ])('of variants %j is %s', (variants, price) => {
    expect(listPrice({ variants: variants as never })).toBe(price);
  });
});

describe('pricesHidden', () => {
  it.each([
    [true, undefined, true],
    [true, { email: 'a@b.c' }, false],
    [false, undefined, false],
    [undefined, undefined, false],
  ])('with the hide-price app %s and user %j is %s', (useHidePrice, user, hidden) => {
    expect(pricesHidden(useHidePrice, user)).toBe(hidden);
  });
});

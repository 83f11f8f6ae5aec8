/*
 * Checks the figures of the cart's totals block and the choice between the shipping screen and
 * sign-in. The totals rows share one fixed cart and vary only the checkout state, so a changed
 * total comes from freight or points alone. The routing rows get their tab lists from the
 * navigation functions instead of writing them by hand.
 */
import { describe, expect, it } from 'vitest';
import { cartSummary, checkoutRoute, type CheckoutAmounts } from './cart-summary';
import { initialToolBar, tabsAfterMove } from './navigation';

describe('cartSummary', () => {
  // The subtotal already has the discount taken off, so no row subtracts the 30 again: freight 60
  // and 20 points give 370 + 60 - 20 = 410.
  const cart = { subtotal: 370, discount: 30 };
  it.each<[string, CheckoutAmounts | undefined, object]>([
    ['before the shipping screen', undefined, { discount: 30, freight: 0, points: 0, total: 370, excludingShipping: true }],
    ['with freight and points', { freight: 60, usePoint: 20 }, { freight: 60, points: 20, total: 410, excludingShipping: false }],
    ['a freight with a fraction adds its whole part', { freight: 60.5 }, { freight: 60.5, total: 430 }],
    ['amounts stored as text', { freight: '80', usePoint: '15' }, { freight: 80, points: 15, total: 435 }],
    ['no freight chosen yet', {}, { freight: 0, points: 0, total: 370, excludingShipping: false }],
    ['amounts that are not numbers', { freight: 'free', usePoint: { points: 3 } }, { freight: 0, points: 0, total: 370 }],
    ['an empty text', { freight: '', usePoint: ' ' }, { freight: 0, points: 0, total: 370 }],
  ])('%s', (_, checkout, expected) => {
    // Only the keys a row names are compared; the others may hold anything.
    expect(cartSummary(cart, checkout)).toMatchObject(expected);
  });

  it('counts a missing discount as 0 in an emptied cart', () => {
    expect(cartSummary({ subtotal: 0 }, undefined)).toEqual({ discount: 0, freight: 0, points: 0, total: 0, excludingShipping: true });
  });
});

describe('checkoutRoute', () => {
  // The route depends on the first tab as well as the user: the same user with the initial tabs
  // goes to UserLogin.
  const signedInTabs = tabsAfterMove(initialToolBar(), 'User');
  it.each([
    ['a signed-in shopper', { _id: 'u1' }, signedInTabs, 'Cartshippings'],
    ['nobody signed in', undefined, signedInTabs, 'UserLogin'],
    ['a user while the account tab leads to sign-in', { _id: 'u1' }, initialToolBar(), 'UserLogin'],
    ['a user while the account tab leads to sign-up', { _id: 'u1' }, tabsAfterMove(initialToolBar(), 'UserSignUp'), 'UserLogin'],
  ])('sends %s to %s', (_, user, tabs, route) => {
    expect(checkoutRoute(user, tabs)).toBe(route);
  });
});

/*
 * Renders the account menu on fresh stores and checks which rows it offers and which action a tap
 * on them runs. The set-up before a test rebuilds the stores, speaks en-US and opens the User
 * route; the recorder is started last, so the set-up's own steps stay out of the executed list.
 * Signing out takes two steps: the tap leaves a question with the test device, and the logout runs
 * only after the test answers yes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackRouteAction, LogoutAction } from '../actions/application-action';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { User } from './Page.User';

let stores: Stores;
let executed: ExecutedAction[];

beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  await speak('en-US');
  stores.application.handleBackRoute('User');
  executed = recordExecutedActions();
});
afterEach(cleanup);

const show = () => render(<User application={stores.application} product={stores.product} />);

describe('Page.User', () => {
  it('titles the page with the shop and leads to the order history, the wishlist and the recently viewed', () => {
    show();
    expect(screen.getByRole('heading', { name: 'My demoshop' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ORDER HISTORY' }));
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    fireEvent.click(screen.getByRole('button', { name: 'Recently viewed' }));
    expect(executed).toEqual([
      [BackRouteAction, ['UserOrders']],
      [BackRouteAction, ['Wishlist']],
      [BackRouteAction, ['RecentlyViewed']],
    ]);
  });

  it.each([
    [true, ['ORDER HISTORY', 'My Gift Vouchers']],
    [false, ['ORDER HISTORY']],
  ])('with the points feature %s shows the rows %j', (points, rows) => {
    stores.application.discount_points = points;
    show();
    // The voucher row passes the filter by its own name even when the expected rows leave it out.
    // With points false the expected list is just ORDER HISTORY, so a voucher row shown by mistake
    // is still collected and breaks the comparison; filtering by the expected rows alone would
    // hide it.
    const menu = screen
      .getAllByRole('button')
      .filter((button) => rows.includes(button.textContent ?? '') || button.textContent === 'My Gift Vouchers');
    expect(menu.map((button) => button.textContent)).toEqual(rows);
    if (points) {
      fireEvent.click(screen.getByRole('button', { name: 'My Gift Vouchers' }));
      expect(executed).toEqual([[BackRouteAction, ['UserPoints']]]);
    }
  });

  it.each([
    ['en-US', 'Sign out', 'Sign out of your account? Your bag is kept for your next sign-in.', 'Alert', ['Cancel', 'OK']],
    ['zh-TW', '登出', '確定要登出嗎？購物車會保留到您下次登入。', '提示', ['取消', '確定']],
  ])('in %s signs out from its labelled row once the shopper confirms', async (tag, row, question, title, buttonLabels) => {
    // The restore also takes off the recorder from the set-up, so a new one has to be started
    // after the language change and before the page is used.
    vi.restoreAllMocks();
    await speak(tag);
    executed = recordExecutedActions();
    stores.application.token = 'store-token';
    show();
    fireEvent.click(screen.getByRole('button', { name: row }));
    // The undefined answer shows that the dialog is still open, and the empty list after it that
    // the tap alone signs nobody out.
    expect(stores.device.confirms).toEqual([{ message: question, title, buttonLabels, answer: undefined }]);
    expect(executed).toEqual([]);
    stores.device.answerConfirm(true);
    expect(executed).toEqual([[LogoutAction, [{ token: 'store-token' }]]]);
  });

  it('stays signed in when the shopper says no', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    stores.device.answerConfirm(false);
    expect(executed).toEqual([]);
  });

  it("the header's back only goes back", () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Comparing the whole list also proves that no second action, such as a logout, runs with the
    // step back.
    expect(executed).toEqual([[BackRouteAction, ['History']]]);
  });
});

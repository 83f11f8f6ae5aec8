import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackRouteAction, LogoutAction } from '../actions/application-action';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { User } from './Page.User';

let stores: Stores;
let executed: ExecutedAction[];

beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  stores.application.handleBackRoute('User');
  executed = recordExecutedActions();
});
afterEach(cleanup);

const show = () => render(<User application={stores.application} product={stores.product} />);

describe('Page.User', () => {
  it('titles the page with the shop and leads to the order history, the wishlist and the recently viewed', () => {
    show();
    expect(screen.getByRole('heading', { name: 'my demoshop' })).toBeTruthy();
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
    const menu = screen
      .getAllByRole('button')
      .filter((button) => rows.includes(button.textContent ?? '') || button.textContent === 'My Gift Vouchers');
    expect(menu.map((button) => button.textContent)).toEqual(rows);
    if (points) {
      fireEvent.click(screen.getByRole('button', { name: 'My Gift Vouchers' }));
      expect(executed).toEqual([[BackRouteAction, ['UserPoints']]]);
    }
  });

  it("the header's back logs out instead of moving", () => {
    stores.application.token = 'store-token';
    show();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(executed).toEqual([[LogoutAction, [{ token: 'store-token' }]]]);
  });
});

/*
 * Checks the order list, the pull-to-refresh list and the points page by rendering them and
 * reading the resulting DOM. The two pages draw from fresh stores that each test fills first, and
 * what they ask for is read from a record of executed actions, each a pair of action class and
 * constructor arguments. The PullToRefresh tests use no store: they send touch events and count
 * the calls of the reload function. Stores must be filled before rendering, because the pages
 * decide on mounting whether to ask for orders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NextOrdersAction, OrderIdAction, OrdersAction } from '../actions/application-action';
import { orderId, orderOf } from '../records/order.fixture';
import { keepOrders } from '../stores/application-store-orders';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { UserOrders } from './Page.UserOrders';
import { UserPoints } from './Page.UserPoints';
import { PullToRefresh } from './PullToRefresh';

let stores: Stores;
let executed: ExecutedAction[];

// Both the token and the user are set because the pages send no order request without them. The
// language is awaited, as the tests compare English texts.
beforeEach(async () => {
  stores = freshStores();
  stores.application.token = 'user-token';
  stores.application.user = { _id: 'u1' };
  await speak('en-US');
  // The recorder starts last, so the list holds what the page under test runs.
  executed = recordExecutedActions();
});
// Rendered pages are removed after each test; the queries search the whole document and would
// otherwise find rows of an earlier one.
afterEach(cleanup);

/**
 * Counts down so that the newest order comes first: load(3) makes orders 3, 2 and 1.
 */
const load = (count: number) => keepOrders(stores.application, Array.from({ length: count }, (_, n) => orderOf(count - n)));
const showOrders = () => render(<UserOrders application={stores.application} product={stores.product} />);
/**
 * The user id and token are those set before each test.
 */
const ordersRequest = [OrdersAction, [{ userId: 'u1', token: 'user-token' }]];

describe('Page.UserOrders', () => {
  it('shows the loading view and asks for the orders while they are absent', () => {
    showOrders();
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    expect(executed).toEqual([ordersRequest]);
  });

  it('asks again at each visit, even with the orders loaded, and shows what it has meanwhile', () => {
    load(3);
    // Each of the three rows is given a different trait: a confirmed payment, a date of its own
    // and a cancelled order.
    stores.application.display.show[0].paystatus.status = 'ok';
    stores.application.display.show[1].date = { year: 2026, month: 7, day: 3 };
    stores.application.display.show[2].status = { status: 'cancel' };
    showOrders();
    expect(executed).toEqual([ordersRequest]);
    // Only row buttons carry an order id, so other buttons of the frame are left out. A row's text
    // is its number, date and status run together: 20260103, 2026-7-3 and Payment Confirmed.
    const rows = screen.getAllByRole('button').filter((button) => button.dataset.order);
    expect(rows.map((row) => row.textContent)).toEqual([
      '202601032026-7-3Payment Confirmed',
      '202601022026-7-3Awaiting Payment',
      '202601012026-7-3Cancelled',
    ]);
    // The last row is order 1, as the list runs from 3 down.
    fireEvent.click(rows[2]);
    expect(executed.at(-1)).toEqual([OrderIdAction, [orderId(1)]]);
  });

  it('an empty list shows no heading, and says what it would hold', () => {
    // Zero orders is a loaded, empty list, which differs from the absent one that shows the
    // loading view.
    load(0);
    showOrders();
    expect(screen.queryByText('Order No')).toBeNull();
    expect(document.querySelector('[data-orders-empty]')?.textContent).toBe('No orders yet. The orders you place show here, with their payment status.');
  });

  it('asks for the older orders as the list nears its end, while there are more', () => {
    load(25);
    showOrders();
    const list = document.querySelector('[data-pulled]') as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: 1000 - 300 - 600 leaves 100
    // pixels below the visible part, which must count as near the end.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 300, writable: true } });
    fireEvent.scroll(list);
    expect(executed.at(-1)).toEqual([NextOrdersAction, []]);
    expect(screen.getByText('Loading older orders…')).toBeTruthy();
  });
});

describe('PullToRefresh', () => {
  // As in a browser, no touch is left once the finger lifts, so the y given for touchEnd is
  // dropped and the last move decides the length of the pull.
  const touch = (target: Element, kind: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    fireEvent[kind](target, { touches: kind === 'touchEnd' ? [] : [{ clientY: y }] });

  it('a pull far enough from the top reloads once and shows the spinner until it is done', async () => {
    // Receives the resolve function of the reload's promise, so the test chooses when the reload
    // ends.
    let finish = () => {};
    let reloads = 0;
    render(
      <PullToRefresh onRefresh={() => new Promise<void>((resolve) => { reloads++; finish = resolve; })}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = document.querySelector('[data-pulled]') as HTMLElement;
    touch(list, 'touchStart', 100);
    // A pull of 60 pixels, from 100 to 160, is still too short; at 240 it has reached 140 and is
    // enough.
    touch(list, 'touchMove', 160);
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    touch(list, 'touchMove', 240);
    expect(screen.getByText('Release to refresh')).toBeTruthy();
    touch(list, 'touchEnd', 240);
    expect(screen.getByText('Refreshing…')).toBeTruthy();
    // A second pull of 200 pixels while the first reload is still running must not start another.
    touch(list, 'touchStart', 100);
    touch(list, 'touchMove', 300);
    touch(list, 'touchEnd', 300);
    expect(reloads).toBe(1);
    // Wrapped in act so that the redraw after the promise resolves is finished before the pulled
    // distance is read.
    await act(async () => finish());
    expect(list.dataset.pulled).toBe('0');
  });

  it('a short pull, or one that starts below the top, reloads nothing', () => {
    let reloads = 0;
    render(<PullToRefresh onRefresh={async () => void reloads++}>rows</PullToRefresh>);
    const list = document.querySelector('[data-pulled]') as HTMLElement;
    // First a pull of 50 pixels from the top, which is too short; then one of 300, long enough but
    // begun with the list scrolled down by 50.
    touch(list, 'touchStart', 100);
    touch(list, 'touchMove', 150);
    touch(list, 'touchEnd', 150);
    list.scrollTop = 50;
    touch(list, 'touchStart', 100);
    touch(list, 'touchMove', 400);
    touch(list, 'touchEnd', 400);
    expect(reloads).toBe(0);
    expect(list.dataset.pulled).toBe('0');
  });
});

describe('Page.UserPoints', () => {
  const showPoints = () => render(<UserPoints application={stores.application} product={stores.product} />);

  it('lists each grant with its reason, points and period; an open end reads --; an unknown reason reads as other', () => {
    // The first grant has a numeric 0 as its end and the second has no end at all; both must read
    // as open. Points may be a number or a string.
    stores.application.user = {
      _id: 'u1',
      points: [
        { action: 2, points: 150, start: Date.UTC(2026, 0, 2, 3, 4, 5) / 1000, end: 0 },
        { action: 5, points: '30', start: 0 },
      ],
    };
    // With a list present, even an empty one, the page has no reason to ask for the orders.
    stores.application.display.orders = [];
    showPoints();
    expect(executed).toEqual([]);
    const rows = Array.from(document.querySelectorAll('[data-grant]'), (row) => Array.from(row.children, (cell) => cell.textContent));
    // The expected start is formatted in the time zone of the run, so the test holds in any zone.
    const start = new Intl.DateTimeFormat('en-US', {
      year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23',
    }).format(Date.UTC(2026, 0, 2, 3, 4, 5));
    // Start and end share one cell, so a grant open at both sides reads as two pairs of dashes.
    expect(rows).toEqual([
      ['First purchase', '150', `${start}--`],
      ['Other', '30', '----'],
    ]);
  });

  it('asks for the orders while they are absent; an empty list, or none, says what it would hold', () => {
    stores.application.user = { _id: 'u1', points: [] };
    const { unmount } = showPoints();
    expect(executed).toEqual([ordersRequest]);
    expect(screen.getByText('Granted for')).toBeTruthy();
    expect(document.querySelectorAll('[data-grant]')).toHaveLength(0);
    const empty = 'No points yet. Points you are given for purchases and offers show here.';
    expect(document.querySelector('[data-points-empty]')?.textContent).toBe(empty);
    // The first page must go before the second is rendered, or the query could find its empty text
    // again.
    unmount();
    stores.application.user = { _id: 'u1' };
    showPoints();
    expect(document.querySelector('[data-points-empty]')?.textContent).toBe(empty);
  });
});

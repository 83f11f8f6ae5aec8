import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { Dispatcher } from '../../velmora/dispatcher';
import {
  NextOrdersAction,
  OrderIdAction,
  OrdersAction,
  PaymentAction,
  QaOrdersAction,
  SendOrderPayAction,
  SendOrderQaAction,
} from '../actions/application-action';
import type { OrderRecord } from '../records/order';
import { orderId, orderOf } from '../records/order.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { actionsSettled, countChanges, freshStores, product, speak, type Stores } from './product-store.fixture';

let stores: Stores;
let server: FakeServer;
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  DeviceReady();
  server = fakeFetch();
  // Both the token and the user are needed: without them requestOrders returns before sending, and
  // without the token openOrder asks for no thread, so the request counts below would be zero.
  stores.application.token = 'user-token';
  stores.application.user = { _id: 'u1' };
});

/**
 * Skips the action's own exec, so the payload reaches the handler as if a request had just been
 * answered; a null payload plays the failed or refused one.
 */
const dispatch = (action: Function, payload: unknown) => Dispatcher.getInstance().dispatch({ action: action as never, payload });
/**
 * Counts down: ordersOf(3) holds orders 3, 2 and 1. ordersOf(46) is therefore ordersOf(45) with
 * one new order in front.
 */
const ordersOf = (count: number): OrderRecord[] => Array.from({ length: count }, (_, n) => orderOf(count - n));
const shownIds = () => stores.application.display.show.map((order) => order._id);

describe('handleOrders and handleNextOrders', () => {
  // maxOffset is the index of the last page at 20 orders a page. The rows fit ceil(count / 20) -
  // 1: 25 orders give 1, exactly 20 give 0 with nothing more to show, and an empty list gives -1.
  it.each([
    [25, 1, true, 20],
    [20, 0, false, 20],
    [0, -1, false, 0],
  ])('%i orders give maxOffset %i, more %s and %i shown', (count, maxOffset, more, shown) => {
    const changes = countChanges(stores.application);
    dispatch(OrdersAction, ordersOf(count));
    expect(stores.application.display).toMatchObject({ count, maxOffset, more, offset: 0, limit: 20 });
    expect(stores.application.display.show).toHaveLength(shown);
    expect(stores.application.display.orders).toHaveLength(count);
    expect(changes()).toBe(1);
  });

  // With 45 orders the offsets 0, 1 and 2 show 20, 40 and 45 orders: a further page is added to
  // those shown and does not replace them.
  it('shows the older orders page by page, and a reload keeps the pages shown', () => {
    dispatch(OrdersAction, ordersOf(45));
    dispatch(NextOrdersAction, undefined);
    expect(stores.application.display).toMatchObject({ offset: 1, more: true });
    expect(shownIds()).toHaveLength(40);
    dispatch(NextOrdersAction, undefined);
    expect(stores.application.display).toMatchObject({ offset: 2, more: false });
    expect(shownIds()).toHaveLength(45);
    const changes = countChanges(stores.application);
    // Offset 2 is the last page, so nextPage yields nothing and showMoreOrders returns before it
    // emits.
    dispatch(NextOrdersAction, undefined);
    expect(changes()).toBe(0);
    // keepOrders hands the current offset 2 to displayList, which leaves room for 60 orders, so
    // all 46 show. Starting again at offset 0 would cut the list to 20 while the shopper is
    // reading it.
    dispatch(OrdersAction, ordersOf(46));
    expect(shownIds()).toHaveLength(46);
  });

  it('orders that could not be read leave a loaded list as it was; a first failure shows an empty list', () => {
    // display.orders is still undefined here, so null is turned into an empty list. Once a list is
    // loaded, the same null returns before the display is touched.
    dispatch(OrdersAction, null);
    expect(stores.application.display.orders).toEqual([]);
    dispatch(OrdersAction, ordersOf(3));
    const changes = countChanges(stores.application);
    dispatch(OrdersAction, null);
    expect(stores.application.display.orders).toHaveLength(3);
    expect(changes()).toBe(0);
  });

  it('a fresh list replaces the open order by its fresh record, prepared for the order page', () => {
    // Opening the order sends requests of its own. They fail here, so the list dispatched by hand
    // is the one that replaces the open order.
    server.when('GET', /./).reply(500, {});
    dispatch(OrdersAction, [orderOf(1)]);
    dispatch(OrderIdAction, orderId(1));
    const fresh = orderOf(1, { paystatus: { status: 'ok', history: [] } });
    dispatch(OrdersAction, [fresh]);
    // Identity matters, not just equal content: the open order and the list entry are one object,
    // so a later change to either shows in both. The address below proves that prepareOrder worked
    // on that object in place.
    expect(stores.application.order).toBe(fresh);
    expect(fresh.recipient.address).toBe('103TWTaipeiDatongMain St 1');
  });
});

describe('handleOrderId', () => {
  beforeEach(() => {
    // openOrder passes this catalogue to prepareOrder, which fills the order lines from it, so it
    // has to be there before an order is opened.
    stores.product.products = [product(1, { _id: 'a00000000000000000000001' })];
    dispatch(OrdersAction, [orderOf(1), orderOf(2)]);
    stores.application.handleBackRoute('User');
    stores.application.handleBackRoute('UserOrders');
  });

  it('opens the order prepared, asks for its thread once and for the orders each time', async () => {
    server.when('GET', /qa_orders/).reply(200, { data: [{ _id: 't1', order_id: orderId(1), qa: [] }] });
    // This answer replaces the list while the order is open; its status differs from the one
    // dispatched, which makes the refresh visible.
    server.when('GET', /orders\?/).reply(200, { data: [{ _id: orderId(1), paystatus: { status: 'ok' } }] });
    dispatch(OrderIdAction, orderId(1));
    expect(stores.application.route).toBe('UserOrder');
    expect(stores.application.order).toBe(stores.application.display.orders?.[0]);
    expect(stores.application.order?.products[0]).toMatchObject({ show: true, image: expect.stringContaining('/original/p1.jpg?w=100') });
    // openOrder starts both requests without waiting for them, so their results are not in the
    // store until the actions have settled.
    await actionsSettled();
    expect(stores.application.qa_orders[orderId(1)]).toEqual({ _id: 't1', order_id: orderId(1), qa: [] });
    // The status the shop has changed since shows on the open order.
    expect(stores.application.order?.paystatus.status).toBe('ok');
    stores.application.handleBackRoute('UserOrders');
    // The thread is now held under the order's id, so the second opening skips that request, while
    // requestOrders runs again.
    dispatch(OrderIdAction, orderId(1));
    await actionsSettled();
    const asked = server.requests.map(({ url }) => url.replace(/\?.*/, ''));
    expect(asked.filter((url) => url.endsWith('qa_orders'))).toHaveLength(1);
    // The leading slash keeps the qa_orders addresses out of this count.
    expect(asked.filter((url) => url.endsWith('/orders'))).toHaveLength(2);
  });

  it('an id that is not in the list changes nothing', () => {
    const changes = countChanges(stores.application);
    // openOrder returns as soon as the search fails, before it prepares, asks or changes the
    // route.
    dispatch(OrderIdAction, 'missing');
    expect(stores.application.order).toBeUndefined();
    expect(stores.application.route).toBe('UserOrders');
    expect(changes()).toBe(0);
    expect(server.requests).toEqual([]);
  });

  it('a thread that could not be read is filed under no order and asked for at the next opening', async () => {
    server.when('GET', /qa_orders/).reply(500, {});
    server.when('GET', /orders\?/).reply(500, {});
    dispatch(OrderIdAction, orderId(2));
    await actionsSettled();
    // A failed reading arrives with an empty order_id, which keepThread drops. Had it been stored
    // under the order, Object.hasOwn would block the second request.
    expect(Object.keys(stores.application.qa_orders)).toEqual([]);
    dispatch(OrderIdAction, orderId(2));
    await actionsSettled();
    expect(server.requests.filter(({ url }) => url.includes('qa_orders'))).toHaveLength(2);
  });
});

describe('questions and payment notices', () => {
  beforeEach(() => {
    dispatch(OrdersAction, [orderOf(1), orderOf(2)]);
    stores.application.qa_orders[orderId(1)] = { _id: 't1', order_id: orderId(1), qa: [{ reply: 'Hello' }] };
    stores.application.qa_orders[orderId(2)] = { _id: 't2', order_id: orderId(2) };
    // Set directly and not through OrderIdAction, so no request or route change mixes into these
    // tests.
    stores.application.order = stores.application.display.orders?.[0];
  });

  it('a question taken joins the end of its thread with a new id', () => {
    // The _id of a question names the thread, not the order: t1 leads to the entry filed under
    // order 1. Thread t2 has no message list yet, so its first question has to create one.
    dispatch(SendOrderQaAction, { status: 0, qa: 'When?', _id: 't1', token: 't' });
    expect(stores.application.qa_orders[orderId(1)].qa).toEqual([{ reply: 'Hello' }, { _id: expect.stringMatching(/^[0-9a-f]{32}$/), question: 'When?' }]);
    dispatch(SendOrderQaAction, { status: 0, qa: 'First', _id: 't2', token: 't' });
    expect(stores.application.qa_orders[orderId(2)].qa).toEqual([{ _id: expect.any(String), question: 'First' }]);
  });

  it.each([
    ['question', SendOrderQaAction],
    ['payment notice', SendOrderPayAction],
  ])('a refused %s changes nothing', (_, action) => {
    const changes = countChanges(stores.application);
    dispatch(action, null);
    expect(changes()).toBe(0);
    expect(stores.application.qa_orders[orderId(1)].qa).toHaveLength(1);
    expect(stores.application.order?.paystatus.status).toBe('wait');
  });

  it('a notice taken marks the open order and its list entry paid with its text', () => {
    const open = orderOf(2);
    // The open order is a separate object with the id of the second entry, so keepPaymentNotice
    // has to mark both. Order 1 stays at wait.
    stores.application.order = open;
    dispatch(SendOrderPayAction, { _id: orderId(2), body: { paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'Sent', time: 'now' } }, token: 't' });
    const listed = stores.application.display.orders?.[1];
    for (const order of [open, listed]) expect(order).toMatchObject({ paidmsg: 'Sent', paystatus: { status: 'paid' } });
    expect(stores.application.display.orders?.[0].paystatus.status).toBe('wait');
  });
});

describe('handlePayment', () => {
  const request = { type: 'neweb_mpp', method: 'GET', winURL: 'https://pay.example/x', callbackURL: 'shop.example/order_check/' };
  /** The order open on its page, the platform answering the orders with its status now. */
  function openOrderPaying(statusNow: string | undefined) {
    const order = orderOf(1, { paystatus: { status: 'failed', history: [] } });
    dispatch(OrdersAction, [order]);
    stores.application.handleBackRoute('UserOrders');
    stores.application.order = order;
    stores.application.handleBackRoute('UserOrder');
    const answer = server.when('GET', (url) => url.includes('/orders?'));
    if (statusNow === undefined) answer.reply(500, {});
    else answer.reply(200, { code: 200, data: [{ ...orderOf(1), paystatus: { status: statusNow, history: [] } }] });
  }

  it.each([
    ['ok', 'Order 20260101 is paid. Thank you!'],
    ['failed', 'Order 20260101 was not paid. You can pay again from the order.'],
    ['error', 'Order 20260101 was not paid. You can pay again from the order.'],
    ['wait', 'The payment of order 20260101 is still being confirmed. If you did not finish paying, you can pay again from the order.'],
    [undefined, 'The payment could not be checked just now. Please look at the order’s status in your order history.'],
  ])('once the window closes, reads the order again and says what its status %s means, on the order page', async (statusNow, message) => {
    openOrderPaying(statusNow);
    dispatch(PaymentAction, request);
    const window = stores.device.inAppBrowsers[0];
    expect(window.url).toBe('https://pay.example/x');
    window.fireLoadStop('https://pay.example/x');
    await actionsSettled();
    expect(stores.device.alerts).toEqual([]);
    window.fireLoadStop('http://shop.example/order_check/?r=ok');
    await actionsSettled();
    await actionsSettled();
    expect(stores.device.alerts.map(({ message: text, title }) => [text, title])).toEqual([[message, 'Alert']]);
    expect(stores.application.route).toBe('UserOrder');
    expect(stores.application.order?.paystatus.status).toBe(statusNow ?? 'failed');
  });

  it('closed by the shopper, asks once', async () => {
    openOrderPaying('wait');
    dispatch(PaymentAction, request);
    const window = stores.device.inAppBrowsers[0];
    window.fireExit();
    window.fireExit();
    await actionsSettled();
    await actionsSettled();
    expect(stores.device.alerts).toHaveLength(1);
  });
});

describe('QaOrdersAction payload', () => {
  it('files a thread under its order', () => {
    // The key is order_id, not the thread's own _id; openOrder later looks it up by the order's
    // id.
    dispatch(QaOrdersAction, { _id: 't9', order_id: 'o9', qa: [] });
    expect(stores.application.qa_orders.o9).toEqual({ _id: 't9', order_id: 'o9', qa: [] });
  });
});

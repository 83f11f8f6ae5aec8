import { beforeEach, describe, expect, it } from 'vitest';
import type { TestDevice } from '../../platform/test-device';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { freshStores, speak } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { ORDER_FIELDS, OrdersAction, QaOrdersAction, SendOrderPayAction, SendOrderQaAction } from './application-action';

const base = settings.api_base_url;
let device: TestDevice;
let server: FakeServer;

beforeEach(async () => {
  // The stored deviceId is what the question action falls back on when its caller gives none.
  device = freshStores({ storage: { deviceId: 'subscriber-7' } }).device;
  await speak('en-US');
  DeviceReady();
  server = fakeFetch();
});

const alerts = () => device.alerts.map(({ message }) => message);
const rawOrder = { _id: 'o1', orderNo: 'N1', paystatus: { status: 'wait' }, payment: { template: 'atm', memo: { atm: 1 }, bankID: '812' } };

describe('OrdersAction', () => {
  // The action works only from the argument of action(), so the request is passed there as well as
  // to the constructor.
  const load = (userId = 'u1') => new OrdersAction({ userId, token: 'user-token' }).action({ userId, token: 'user-token' });

  it('asks for the fields the pages read, newest first, with the userid header, and types the orders', async () => {
    server.reply(200, { code: 200, data: [rawOrder, { orderNo: 'no id' }] });
    const [order, ...rest] = (await load()) ?? [];
    expect(rest).toEqual([]);
    expect(order).toMatchObject({ _id: 'o1', orderNo: 'N1', paystatus: { status: 'wait', history: [] }, status: { status: '' } });
    expect(order.payment).toEqual({ template: 'atm', name: '', message: '', memo: { atm: 1 }, bankID: '812' });
    const fields = encodeURIComponent(ORDER_FIELDS).replace(/%2C/g, ',');
    expect(server.requests.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      {
        method: 'GET',
        url: `${base}orders?fields=${fields}&sort=_id,-1&user._id=u1`,
        headers: { authorization: 'user-token', userid: '00000000000' },
      },
    ]);
  });

  // An empty list is a real answer and stays [], while null means the orders could not be read.
  // The 500 case carries a good order, so the status alone must rule it out.
  it.each<[string, (server: FakeServer) => void, unknown]>([
    ['an empty list', (s) => s.reply(200, { data: [] }), []],
    ['a failed status', (s) => s.reply(500, { data: [rawOrder] }), null],
    ['a reply without a list', (s) => s.reply(200, { code: 200 }), null],
    ['no reply', (s) => s.fail(), null],
  ])('%s gives %j', async (_, answer, orders) => {
    answer(server);
    expect(await load()).toEqual(orders);
  });

  it('sends no second request while the orders are on their way, and a new one after', async () => {
    // The held reply keeps the first request open, so the second load finds it under way for the
    // same user and gets the same promise.
    const held = server.hang();
    const first = load();
    const second = load();
    held.reply(200, { data: [rawOrder] });
    expect((await first)?.[0]._id).toBe('o1');
    expect(await second).toEqual(await first);
    // Once the first reply has settled, the record of it is cleared, so this load sends its own
    // request: three loads, two requests.
    server.reply(200, { data: [] });
    expect(await load()).toEqual([]);
    expect(server.requests).toHaveLength(2);
  });
});

describe('QaOrdersAction', () => {
  const thread = () => new QaOrdersAction({ order_id: 'o1', token: 't' }).action({ order_id: 'o1', token: 't' });

  it('asks for the order thread and keeps its questions and replies', async () => {
    // The last entry has neither a question nor a reply and is left out of the thread.
    server.reply(200, { data: [{ _id: 'q1', order_id: 'o1', qa: [{ _id: 'm1', question: 'When?' }, { reply: 'Today' }, { other: 1 }] }] });
    expect(await thread()).toEqual({ _id: 'q1', order_id: 'o1', qa: [{ _id: 'm1', question: 'When?' }, { reply: 'Today' }] });
    expect(server.requests[0].url).toBe(`${base}qa_orders?order_id=o1`);
  });

  it('a failure gives the empty record, filed under no order', async () => {
    server.reply(404, {});
    expect(await thread()).toEqual({ _id: '', order_id: '' });
  });
});

describe('SendOrderQaAction', () => {
  // The slash in the id must arrive escaped as %2F in the path, while the markup in the text must
  // travel unchanged in the body.
  const question = { status: 0 as const, qa: 'Is it <b>here</b>?', _id: 'thread/1', token: 't' };
  const send = () => new SendOrderQaAction(question).action(question);

  it('puts the question with the subscriber id and gives it once taken', async () => {
    server.reply(200, { code: 200, data: [] });
    expect(await send()).toEqual({ ...question, deviceId: 'subscriber-7' });
    expect(server.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      {
        method: 'PUT',
        url: `${base}qa_order/thread%2F1/update/`,
        body: { qa: { question: 'Is it <b>here</b>?' }, deviceId: 'subscriber-7', status: 0 },
      },
    ]);
    expect(alerts()).toEqual([]);
  });

  // A status of 200 is not enough: an error code in the body also counts as a refusal. The alert
  // is the app's own text, not the server's error.
  it.each<[string, (server: FakeServer) => void]>([
    ['a 409', (s) => s.reply(409, { code: 409, error: 'not waiting' })],
    ['a 400', (s) => s.reply(400, { code: 400, error: 'too long' })],
    ['an error code with status 200', (s) => s.reply(200, { code: 500 })],
    ['no reply', (s) => s.fail()],
  ])('%s gives null and tells the shopper', async (_, answer) => {
    answer(server);
    expect(await send()).toBeNull();
    expect(alerts()).toEqual(['Your question could not be sent. Please try again.']);
  });
});

describe('SendOrderPayAction', () => {
  const notice = {
    _id: 'o1',
    body: { paystatus: { status: 'paid' as const }, paidmsg: { paidmsg: 'Sent 500', time: '2026/7/3 14:05:09' } },
    token: 't',
  };
  const send = () => new SendOrderPayAction(notice).action(notice);

  it('puts the notice on the order and gives it once taken', async () => {
    server.reply(200, { code: 200, data: [{ _id: 'o1', paystatus: { status: 'paid' } }] });
    expect(await send()).toEqual(notice);
    expect(server.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'PUT', url: `${base}order/o1/update/`, body: notice.body },
    ]);
  });

  it('a refusal gives null and tells the shopper in their language', async () => {
    // Replaces the English set before each test; the alert follows the language in force when it
    // is shown.
    await speak('zh-TW');
    server.reply(409, { code: 409, error: 'This order is not waiting for payment.' });
    expect(await send()).toBeNull();
    expect(alerts()).toEqual(['付款通知未能送出，請再試一次。']);
  });

  it('a success that changed no order gives null, so the order is not shown as paid', async () => {
    // The same answer is a success for a question, but a payment notice needs the changed order in
    // data.
    server.reply(200, { code: 200, data: [] });
    expect(await send()).toBeNull();
    expect(alerts()).toEqual(['Your payment notice could not be sent. Please try again.']);
  });
});

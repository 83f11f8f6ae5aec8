// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderRecord } from '../test-support/order-record';
import { IDS, SHOP_ID } from '../test-support/shop-fixture';
import { startTestPlatform, type TestPlatform } from '../test-support/test-platform';
import { pushStore } from './push-server';

let platform: TestPlatform;
let alice: string;
/**
 * The id the push server gave the subscriber. The tests send it as `deviceId` with orders and
 * questions, because event names are built from that same id.
 */
let deviceId: string;

beforeAll(async () => {
  platform = await startTestPlatform();
  alice = await platform.signIn('alice');
  const subscriber = await platform.app.inject({
    method: 'POST',
    url: '/subscribers',
    payload: { proto: `gcm-${SHOP_ID}`, token: 'reg-1' },
  });
  deviceId = subscriber.json().id;
  // Registration has to come first: each event name contains the new subscriber's id, and the push
  // server refuses a device event naming another one. These replies are not checked, so a refused
  // subscription would show up only as a missing message in the test.
  for (const kind of ['order', 'orderQA', 'productQA']) {
    await platform.app.inject({ method: 'POST', url: `/subscriber/${deviceId}/subscriptions/${SHOP_ID}-${deviceId}-${kind}`, payload: {} });
  }
});
afterAll(() => platform.stop());

const shopSide = (url: string, payload: object) => platform.app.inject({ method: 'POST', url, payload });
/**
 * Reads the outbox from sequence 0, oldest first, so each call returns everything queued for the
 * device since setup and not just what is new.
 */
const messages = () =>
  pushStore()!
    .notificationsFor(deviceId)
    .map((notification) => notification.message);

describe("notifications of the shop's changes", () => {
  it('sends the device that placed the order or asked the question the message form of each change', async () => {
    const placed = await platform.api('POST', 'order', { token: alice, body: orderRecord(undefined, { deviceId }) });
    const orderId = placed.json().data.order_id;
    await shopSide(`/demo-shop/orders/${orderId}/paystatus`, { status: 'ok' });

    // The question is put to the thread, but the reply and the expected `orderQAId` use the id of
    // the order.
    await platform.api('PUT', `qa_order/${IDS.aliceThread}/update/`, {
      token: alice,
      body: { qa: { question: 'When?' }, deviceId, status: 0 },
    });
    await shopSide(`/demo-shop/orders/${IDS.aliceOrder}/reply`, { reply: 'Tomorrow.' });

    const asked = await platform.api('PUT', `/qa_product/${IDS.plainProduct}/update/`, {
      token: alice,
      body: { qa: { email: 'alice@example.com', question: 'Organic?', deviceId } },
    });
    const questionId = asked.json().data[0]._id;
    await shopSide(`/demo-shop/questions/${questionId}/reply`, { memo: 'Yes.' });

    // A change for an order this device did not place reaches no one.
    await shopSide(`/demo-shop/orders/${IDS.bobOrder}/paystatus`, { status: 'ok' });

    // Comparing the whole list also proves the order of delivery, that placing an order or asking
    // a question queues nothing by itself, and that the change to the other order stayed out.
    expect(messages()).toEqual([
      { type: 'order', orderId, status: 'ok' },
      { type: 'orderQA', orderQAId: IDS.aliceOrder, msg: 'Tomorrow.' },
      { type: 'productQA', productId: IDS.plainProduct, productQAId: questionId, msg: 'Yes.' },
    ]);
  });
});

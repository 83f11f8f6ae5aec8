// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderRecord, plainTea } from '../test-support/order-record';
import { IDS } from '../test-support/shop-fixture';
import { pageTokenOf, startTestPlatform, USER_ID_HEADER, type TestPlatform } from '../test-support/test-platform';
import type { DemoPlatformOptions } from '../server';
import { pointsBalance } from './points-balance';

/**
 * `start` reassigns both for each test, and the helpers below read them when called, so a helper
 * works only after the running test has started its platform.
 */
let platform: TestPlatform;
let alice: string;

/**
 * Two groups call this from a `beforeEach`. Tests that need their own options call it themselves,
 * after setting the clock if they depend on it.
 */
async function start(options: DemoPlatformOptions = {}): Promise<void> {
  platform = await startTestPlatform(options);
  alice = await platform.signIn('alice');
}
// The real clock returns first, so a test that failed halfway cannot leave a fake date to the
// shutdown or to the next test.
afterEach(async () => {
  vi.useRealTimers();
  await platform.stop();
});

/**
 * The template decides how long the stock is held: the tests below expect card and paypal orders
 * to lapse, and a transfer to keep its units.
 */
const PAYMENTS = {
  card: { payment: IDS.mppPayment, paymentTemplate: 'neweb_mpp' },
  paypal: { payment: IDS.paypalPayment, paymentTemplate: 'paypal' },
  transfer: { payment: IDS.customPayment, paymentTemplate: 'custom' },
};

/**
 * Orders as Alice and returns the order's id. Points of 0 go out as `false`, which `readPoints`
 * turns back into 0.
 */
async function placeTeas(kind: keyof typeof PAYMENTS, qty: number, points = 0): Promise<string> {
  const reply = await platform.api('POST', 'order', {
    token: alice,
    body: orderRecord([plainTea(qty)], { ...PAYMENTS[kind], points: points || false }),
  });
  // The reply's body is the assertion's message, so an unexpected refusal shows its reason in the
  // test output.
  expect(reply.statusCode, reply.body).toBe(200);
  const data = reply.json().data;
  // The id sits at one of two depths in the reply; trying both lets the callers use one helper for
  // the three payment kinds.
  return data.order_id ?? data.data.order_id;
}

/** The plain tea's stock (5 in the test shop) as the catalogue shows it. */
const stock = async () =>
  (await platform.api('GET', `products?_id=${IDS.plainProduct}&fields=variants`, { token: alice })).json().data[0].variants[0]
    .quantity as number;

/**
 * Finds the order in Alice's own list, so what is checked is what the app would be shown. An id
 * that is not listed gives undefined, which fails `toMatchObject`.
 */
const order = async (id: string) =>
  (await platform.api('GET', `orders?fields=paystatus,status&sort=_id,-1&user._id=${IDS.alice}`, { token: alice, headers: USER_ID_HEADER }))
    .json()
    .data.find((entry: { _id: string }) => entry._id === id);

/** Alice's open points (100 in the test shop). */
const points = async (): Promise<number> =>
  pointsBalance(platform.context.data.accounts.byId(IDS.alice)!.points ?? [], platform.context.nowSeconds());

/** Pays or cancels on the order's payment page, as its own form does. */
async function answerOnThePage(orderId: string, action: 'pay' | 'cancel'): Promise<void> {
  // The token must come from the page as just loaded, because the post below sends it back along
  // with the action.
  const page = await platform.app.inject({ url: `/mobileApp/payment/${orderId}` });
  const pageToken = pageTokenOf(page.body);
  const reply = await platform.app.inject({
    method: 'POST',
    url: `/mobileApp/payment/${orderId}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin' },
    payload: `action=${action}&page_token=${pageToken}`,
  });
  expect(reply.statusCode).toBe(303);
}

describe('stock and points follow the order', () => {
  beforeEach(() => start());

  // 5 teas less 3 leave 2, and 100 points less 40 leave 60. Bob's 3 exceed the 2 left, hence the
  // 409; after the cancellation the same request fits and leaves 2 again.
  it('gives stock and points back at once when the payment is cancelled, and the next shopper can buy them', async () => {
    const held = await placeTeas('card', 3, 40);
    expect([await stock(), await points()]).toEqual([2, 60]);
    const bob = await platform.signIn('bob');
    // A function rather than a stored reply, so that the identical order can be sent once before
    // the cancellation and once after it.
    const bobBuys = () => platform.api('POST', 'order', { token: bob, body: orderRecord([plainTea(3)], { user: IDS.bob }) });
    expect((await bobBuys()).statusCode).toBe(409);
    await answerOnThePage(held, 'cancel');
    expect(await order(held)).toMatchObject({ paystatus: { status: 'failed' }, status: { status: 'cancel' } });
    expect([await stock(), await points()]).toEqual([5, 100]);
    // Its payment page no longer takes a payment, and the units are the next shopper's.
    expect((await platform.app.inject({ url: `/mobileApp/payment/${held}` })).body).toContain('not waiting for payment');
    expect((await bobBuys()).statusCode).toBe(200);
    expect(await stock()).toBe(2);
  });

  it('gives them back when the shop marks the payment failed, once: a cancelled order’s payment can no longer change', async () => {
    const held = await placeTeas('transfer', 2, 10);
    const shopSide = (status: string) =>
      platform.app.inject({
        method: 'POST',
        url: `/demo-shop/orders/${held}/paystatus`,
        payload: { status },
        headers: { host: 'localhost:8080' },
      });
    expect((await shopSide('failed')).statusCode).toBe(200);
    expect([await stock(), await points()]).toEqual([5, 100]);
    // `setPayStatus` refuses a cancelled order before it reaches `cancel`, whatever the new
    // status. Were the second 'failed' let through, the 2 units and 10 points would be given back
    // twice, showing 7 and 110.
    const again = await shopSide('ok');
    expect(again.statusCode).toBe(409);
    expect((await shopSide('failed')).statusCode).toBe(409);
    expect([await stock(), await points()]).toEqual([5, 100]);
  });
});

describe('an unpaid order of a payment kind paid online', () => {
  beforeEach(async () => {
    // Only `Date` is faked: real timers keep running, so requests that wait on them still finish.
    // The date is set before `start`, so sign-in and order happen at the fake time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    await start();
  });

  // The hold is 30 × 60 = 1800 seconds from 10:00:00, so one second before its end the units are
  // still taken, and at 10:30:00 exactly the order is overdue. Moving the date fires no timer, so
  // the very next read must already show the units and points given back.
  it.each(['card', 'paypal'] as const)(
    'paid by %s, holds its stock for 30 minutes, then is cancelled with stock and points back',
    async (kind) => {
      const held = await placeTeas(kind, 3, 20);
      vi.setSystemTime(new Date('2026-03-01T10:29:59Z'));
      expect([await stock(), await points()]).toEqual([2, 80]);
      vi.setSystemTime(new Date('2026-03-01T10:30:00Z'));
      expect([await stock(), await points()]).toEqual([5, 100]);
      expect(await order(held)).toMatchObject({ paystatus: { status: 'failed' }, status: { status: 'cancel' } });
    },
  );

  // A full day is far past the 30 minutes: had paying not ended the hold, the stock would read 5
  // here.
  it('keeps its stock once paid', async () => {
    const paid = await placeTeas('card', 3);
    await answerOnThePage(paid, 'pay');
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    expect(await stock()).toBe(2);
    expect(await order(paid)).toMatchObject({ paystatus: { status: 'ok' }, status: { status: 'normal' } });
  });

  it('keeps the shop’s own rules for cash on delivery and transfers: the stock stays taken', async () => {
    await placeTeas('transfer', 3);
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    expect(await stock()).toBe(2);
  });
});

describe('the platform’s settings', () => {
  it('holds for the time it is started with', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // With a hold of 5 minutes the order lapses at 10:05:00 exactly; under the default of 30 the
    // stock would still read 4.
    await start({ paymentHoldMinutes: 5 });
    await placeTeas('card', 1);
    vi.setSystemTime(new Date('2026-03-01T10:05:00Z'));
    expect(await stock()).toBe(5);
  });

  // The seeded order and the two placed here make 3, and the limit refuses as soon as the count
  // reaches it. Transfers count like card payments.
  it('refuses a new order to a shopper who holds the most unpaid orders, saying why', async () => {
    await start({ unpaidOrdersLimit: 3 });
    // Alice's seeded order waits for payment too.
    await placeTeas('transfer', 1);
    await placeTeas('card', 1);
    const refused = await platform.api('POST', 'order', { token: alice, body: orderRecord([plainTea(1)]) });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().error).toBe('You have 3 orders waiting for payment: pay or cancel one of them before placing another.');
    await platform.app.inject({
      method: 'POST',
      url: `/demo-shop/orders/${IDS.aliceOrder}/paystatus`,
      payload: { status: 'ok' },
      headers: { host: 'localhost:8080' },
    });
    // With the seeded order paid the count drops to 2, below the limit of 3, so the same order is
    // now accepted.
    expect((await platform.api('POST', 'order', { token: alice, body: orderRecord([plainTea(1)]) })).statusCode).toBe(200);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderRecord } from '../test-support/order-record';
import { IDS } from '../test-support/shop-fixture';
import { pageTokenOf, startTestPlatform, USER_ID_HEADER, type TestPlatform } from '../test-support/test-platform';

/**
 * Both are set again before each test, and the helpers below read them when called, so
 * `placeOrder` and `payStatus` work only inside a test.
 */
let platform: TestPlatform;
let alice: string;

beforeEach(async () => {
  platform = await startTestPlatform();
  alice = await platform.signIn('alice');
});
afterEach(() => platform.stop());

/**
 * Gives back the reply's `data`, whose form depends on the payment: callers find a gateway order's
 * id under `data.order_id` and an express checkout's token under `data.TOKEN`.
 */
async function placeOrder(payment: string, paymentTemplate: string): Promise<any> {
  return (await platform.api('POST', 'order', { token: alice, body: orderRecord(undefined, { payment, paymentTemplate }) })).json().data;
}

/**
 * Sorting by `_id` downwards puts the order the test has just placed first, ahead of Alice's
 * seeded order, so `data[0]` is the one under test.
 */
async function payStatus(): Promise<{ status: string; history: { status: string }[] }> {
  const reply = await platform.api('GET', `orders?fields=paystatus&sort=_id,-1&user._id=${IDS.alice}`, {
    token: alice,
    headers: USER_ID_HEADER,
  });
  return reply.json().data[0].paystatus;
}

/** A post of the page's own form: the browser says it comes from this site, and it carries the page's token. */
const form = (fields: Record<string, string>, headers: Record<string, string> = { 'sec-fetch-site': 'same-origin' }) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  payload: new URLSearchParams(fields).toString(),
});

describe('payment pages', () => {
  it("pays on the gateway page and sends the window to the shop's /order_check/ address", async () => {
    const orderId = (await placeOrder(IDS.mppPayment, 'neweb_mpp')).data.order_id;
    const shown = await platform.app.inject({ url: `/mobileApp/payment/${orderId}` });
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toContain('text/html');
    expect(shown.body).toContain('TWD 285');
    // The listener has to be in place before the form is posted, or the event of the payment would
    // be missed.
    const events: string[] = [];
    platform.app.shopEvents.on('order-paystatus', ({ order }) => events.push(order.paystatus.status));
    const paid = await platform.app.inject({
      method: 'POST',
      url: `/mobileApp/payment/${orderId}`,
      ...form({ action: 'pay', page_token: pageTokenOf(shown.body) }),
    });
    // 303 makes the browser fetch the next address with GET, so the payment form is not posted
    // again there.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toMatch(/^http:\/\/testshop\.shops\.localhost:8080\/order_check\/\?/);
    // `toMatchObject` compares array lengths too, so the history must hold exactly these two
    // steps.
    expect(await payStatus()).toMatchObject({ status: 'ok', history: [{ status: 'wait' }, { status: 'ok' }] });
    expect(events).toEqual(['ok']);
  });

  it('cancels on the express checkout, and a second answer changes nothing', async () => {
    const token = (await placeOrder(IDS.paypalPayment, 'paypal')).data.TOKEN;
    const shown = await platform.app.inject({ url: `/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=${token}` });
    expect(shown.statusCode).toBe(200);
    // Both answers carry the page token of the one page shown, so the second post passes the token
    // check and is stopped by the order's status alone.
    const answer = (action: string) =>
      platform.app.inject({ method: 'POST', url: '/cgi-bin/webscr', ...form({ token, action, page_token: pageTokenOf(shown.body) }) });
    expect((await answer('cancel')).statusCode).toBe(303);
    // Still a redirect, not an error: `settle` finds the order no longer waiting and leaves its
    // status as it is.
    expect((await answer('pay')).statusCode).toBe(303);
    expect(await payStatus()).toMatchObject({ status: 'failed', history: [{ status: 'wait' }, { status: 'failed' }] });
  });

  // The second column holds the fields posted besides the action. `undefined` stands for the real
  // page token, which is known only once the page has been shown.
  it.each([
    ['no page token', {}, { 'sec-fetch-site': 'same-origin' }],
    ['another order’s page token', { page_token: 'other' }, { 'sec-fetch-site': 'same-origin' }],
    ['the page token, posted from another site', undefined, { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['the page token, posted by a site that hides its origin', undefined, { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a cancel with %s, and the order still waits for payment', async (_name, fields, headers) => {
    const orderId = (await placeOrder(IDS.mppPayment, 'neweb_mpp')).data.order_id;
    const shown = await platform.app.inject({ url: `/mobileApp/payment/${orderId}` });
    // `??` replaces only the `undefined` rows; the empty object stays empty, so that post goes out
    // with no token.
    const posted = fields ?? { page_token: pageTokenOf(shown.body) };
    const reply = await platform.app.inject({
      method: 'POST',
      url: `/mobileApp/payment/${orderId}`,
      ...form({ action: 'cancel', ...posted }, headers),
    });
    expect(reply.statusCode).toBe(403);
    expect(await payStatus()).toMatchObject({ status: 'wait' });
  });

  // The two 400s come from input checks made before any order is looked up: `_cart` is refused
  // although its token is unknown as well, and `12` is no order id. The seeded order exists, but
  // has no gateway form data, hence 404.
  it.each([
    ['an unknown checkout token', '/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=EC-NOPE', 404],
    ['another checkout command', '/cgi-bin/webscr?cmd=_cart&useraction=commit&token=EC-NOPE', 400],
    ['an order without a gateway page', `/mobileApp/payment/${IDS.aliceOrder}`, 404],
    ['a malformed order id', '/mobileApp/payment/12', 400],
  ])('answers %s with an error page', async (_name, url, status) => {
    const reply = await platform.app.inject({ url });
    expect(reply.statusCode).toBe(status);
    // Errors of these routes go through the payment pages' own error handler, so a shopper's
    // window gets a page and not JSON.
    expect(reply.headers['content-type']).toContain('text/html');
  });

  it('shows the /order_check/ page with what it is given as text', async () => {
    // The decoded text `<script>x</script>` has 18 characters, under the route's limit of 40, so
    // it reaches the page and is not refused for its length.
    const reply = await platform.app.inject({ url: '/order_check/?orderNo=%3Cscript%3Ex%3C%2Fscript%3E' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('close this window');
    expect(reply.body).not.toContain('<script>');
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDS } from '../test-support/shop-fixture';
import { pageTokenOf, startTestPlatform, USER_ID_HEADER, type TestPlatform } from '../test-support/test-platform';

/**
 * One platform serves all the tests, so changes to orders, threads and questions carry over from
 * one test to the next and their order matters.
 */
let platform: TestPlatform;
let alice: string;

beforeAll(async () => {
  platform = await startTestPlatform();
  alice = await platform.signIn('alice');
});
afterAll(() => platform.stop());

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  platform.app.inject({ method: 'POST', url, payload: body as object, headers });

describe('shop side', () => {
  it('changes a payment status, with history, and announces it', async () => {
    const announced: string[] = [];
    // The listener is set before the post because an emitter keeps no events for late subscribers.
    // `once` drops it after the first, so later status changes add nothing to the list.
    platform.app.shopEvents.once('order-paystatus', ({ order }) => announced.push(order._id));
    const reply = await post(`/demo-shop/orders/${IDS.aliceOrder}/paystatus`, { status: 'error' });
    // `toMatchObject` still compares array lengths, so the history must hold exactly these two
    // entries. A test that sets this order's status earlier would break this one.
    expect(reply.json().data.paystatus).toMatchObject({ status: 'error', history: [{ status: 'wait' }, { status: 'error' }] });
    expect(announced).toEqual([IDS.aliceOrder]);
  });

  it('answers an order question where the shopper reads the thread, naming the devices to notify', async () => {
    // The question's `deviceId` is what puts device-9 among the thread's devices, which the reply
    // route merges with the order's own and rids of duplicates.
    await platform.api('PUT', `qa_order/${IDS.aliceThread}/update/`, {
      token: alice,
      body: { qa: { question: 'Colour?' }, deviceId: 'device-9', status: 0 },
    });
    let devices: string[] = [];
    platform.app.shopEvents.once('order-reply', ({ deviceIds }) => (devices = deviceIds));
    await post(`/demo-shop/orders/${IDS.aliceOrder}/reply`, { reply: 'Red.' });
    const thread = await platform.api('GET', `qa_orders?order_id=${IDS.aliceOrder}`, { token: alice });
    // The reply is appended, so it is the last entry, read here through the shopper's own API
    // rather than the shop side's answer.
    expect(thread.json().data[0].qa.at(-1)).toEqual({ reply: 'Red.' });
    expect(devices).toEqual(['device-9']);
  });

  it('answers a product question where shoppers read the product', async () => {
    await post(`/demo-shop/questions/${IDS.question}/reply`, { memo: 'Certified.' });
    const details = await platform.api('GET', `products?_id=${IDS.plainProduct}&fields=qa`, { token: alice });
    // "Yes." was there before the post, so this also shows that a new answer is added after the
    // earlier ones and replaces none.
    expect(details.json().data[0].qa[0].reply.map((reply: { memo: string }) => reply.memo)).toEqual(['Yes.', 'Certified.']);
  });

  it('keeps a shop note on the order, which goes with the order though the app does not ask for it', async () => {
    await post(`/demo-shop/orders/${IDS.aliceOrder}/note`, { store_notes: 'Fragile' });
    // `fields` names only `orderNo` and `paystatus`, so finding the note in the result proves it
    // is sent unasked.
    const orders = await platform.api('GET', `orders?fields=orderNo,paystatus&sort=_id,-1&user._id=${IDS.alice}`, {
      token: alice,
      headers: USER_ID_HEADER,
    });
    expect(orders.json().data[0].store_notes).toBe('Fragile');
  });

  it("shows shoppers' texts on its page as text, and takes its own form posts back to the page", async () => {
    // The markup goes in as a shopper's question, so it reaches the page by the same path as real
    // input.
    await platform.api('PUT', `qa_order/${IDS.aliceThread}/update/`, {
      token: alice,
      body: { qa: { question: '<img src=x onerror=alert(1)>' } },
    });
    const page = await platform.app.inject({ url: '/demo-shop/' });
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The token is read from the served page, as a browser would send it, and is used for two
    // posts below.
    const pageToken = pageTokenOf(page.body);
    const formPost = (body: string, headers: Record<string, string> = {}) =>
      post(`/demo-shop/orders/${IDS.aliceOrder}/paystatus`, body, { 'content-type': 'application/x-www-form-urlencoded', ...headers });
    const posted = await formPost(`status=ok&page_token=${pageToken}`, { 'sec-fetch-site': 'same-origin' });
    expect(posted.statusCode).toBe(303);
    expect(posted.headers.location).toBe('/demo-shop/');
    // A form post from another site: without the page's token, or with the browser saying it is cross-site.
    expect((await formPost('status=error')).statusCode).toBe(403);
    // The token is valid here, so the refusal comes from the `sec-fetch-site` header alone; the
    // post above lacks only the token.
    expect((await formPost(`status=error&page_token=${pageToken}`, { 'sec-fetch-site': 'cross-site' })).statusCode).toBe(403);
  });

  // Each entry overrides one part of an otherwise acceptable call. The rebinding site and the
  // network address keep the loopback remote address, so only the Host name check can refuse them.
  it.each([
    ['another machine', { remoteAddress: '192.0.2.7' }],
    ['a page of another site', { headers: { origin: 'http://evil.example', 'content-type': 'application/json' } }],
    // A site whose name was rebound to this machine sends its own name as Host, which its Origin matches.
    [
      'a rebinding site',
      { headers: { host: 'evil.example:8080', origin: 'http://evil.example:8080', 'content-type': 'application/json' } },
    ],
    // The app's own pages (from the phone's files, or at the network address) are no pages of the shop side.
    ["a page from the phone's files", { headers: { origin: 'null', 'content-type': 'application/json' } }],
    ['a page of the app at localhost', { headers: { origin: 'http://localhost:5173', 'content-type': 'application/json' } }],
    // The machine's network address (127.0.0.2 stands in for it) is reached by other machines too: not a local name.
    ['the network address', { headers: { host: '127.0.0.2:8080', 'content-type': 'application/json' } }],
  ])('refuses %s', async (_name, options) => {
    // `options` is spread last to add the case's headers or remote address, while the order and
    // the status stay valid. A 403 thus cannot come from bad input.
    const reply = await platform.app.inject({
      method: 'POST',
      url: `/demo-shop/orders/${IDS.aliceOrder}/paystatus`,
      payload: { status: 'ok' },
      ...options,
    });
    expect(reply.statusCode).toBe(403);
  });

  // These calls pass the machine and page checks and fail on their content. Twenty-four times "e"
  // is a well-formed id, so it gets past `objectId` and ends as 404 at the lookup, not 400; the
  // memo of one space counts as empty.
  it.each([
    ['an unknown status', `/demo-shop/orders/${IDS.aliceOrder}/paystatus`, { status: 'lost' }, 400],
    ['an unknown order', `/demo-shop/orders/${'e'.repeat(24)}/reply`, { reply: 'x' }, 404],
    ['an empty reply', `/demo-shop/questions/${IDS.question}/reply`, { memo: ' ' }, 400],
  ])('refuses %s', async (_name, url, body, status) => {
    expect((await post(url, body)).statusCode).toBe(status);
  });
});

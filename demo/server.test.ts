// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/launcher/content-policy';
import { startDemoPlatform } from './server';
import { orderRecord } from './test-support/order-record';
import { IDS, SHOP_ID } from './test-support/shop-fixture';
import { newDataDir, startTestPlatform, TEST_SETTINGS, USER_ID_HEADER, type TestPlatform } from './test-support/test-platform';

/**
 * Platforms started through `start` and not yet stopped. A test that closes one by hand and goes
 * on takes it out of this list.
 */
const running: TestPlatform[] = [];
async function start(options: Parameters<typeof startTestPlatform>[0] = {}): Promise<TestPlatform> {
  const platform = await startTestPlatform(options);
  running.push(platform);
  return platform;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its items, so a platform is not stopped again
  // after the next test.
  for (const platform of running.splice(0)) await platform.stop();
});

/**
 * Plans a failure through the control route and gives back the reply unchecked, since some tests
 * expect the plan to be accepted and others expect 400 or 404.
 */
const plan = (platform: TestPlatform, failure: Record<string, unknown>) =>
  platform.app.inject({ method: 'POST', url: '/__control/failures', payload: failure });

describe('planned failures in test mode', () => {
  // The third column checks the body, because the status alone does not tell the forms apart:
  // `not-json` and `empty-data` both answer 200, the first with a body that does not parse, the
  // second with a well-formed reply and an empty list.
  it.each([
    ['status-500', 500, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 500 })],
    ['not-json', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['empty-data', 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 200, data: [] })],
  ])('answers the next request of a path in the form %s, then as usual', async (form, status, check) => {
    const platform = await start({ testMode: true });
    // Fetched before the failure is planned, so that the request for `stores` below is the one
    // that meets it.
    const token = await platform.storeToken();
    expect((await plan(platform, { path: 'stores', form })).statusCode).toBe(200);
    const failed = await platform.api('GET', `stores?_id=${SHOP_ID}`, { token, headers: USER_ID_HEADER });
    expect(failed.statusCode).toBe(status);
    check(failed.body);
    // The plan named no `times`, so the one failed answer has used it up and the same request now
    // gets the shop.
    const next = await platform.api('GET', `stores?_id=${SHOP_ID}`, { token, headers: USER_ID_HEADER });
    expect(next.json().data[0]._id).toBe(SHOP_ID);
  });

  // The planned paths are written in two ways on purpose: `/member_groups` with a leading slash
  // and no `/api`, and `/api/products*` with both the prefix and a closing star.
  it("counts `times`, matches the app's own path forms and path prefixes, and clears", async () => {
    const platform = await start({ testMode: true });
    const token = await platform.storeToken();
    await plan(platform, { path: '/member_groups', form: 'status-500', times: 2 });
    await plan(platform, { path: '/api/products*', form: 'empty-data', method: 'GET' });
    const groups = () => platform.api('GET', `/member_groups?storeId=${SHOP_ID}`, { token });
    // The array's items are awaited from left to right, so the three requests run one after
    // another: two use up `times: 2`, and the third is answered as usual.
    expect([(await groups()).statusCode, (await groups()).statusCode, (await groups()).statusCode]).toEqual([500, 500, 200]);
    // No request has met the `products` plan yet, so it is still waiting. Without this clearing,
    // the next request would get an empty list and not one product.
    await platform.app.inject({ method: 'DELETE', url: '/__control/failures' });
    const products = await platform.api('GET', `products?_id=${IDS.plainProduct}&fields=title`, { token });
    expect(products.json().data).toHaveLength(1);
  });

  it('holds a request planned never to be answered until the server stops', async () => {
    const dataDir = newDataDir();
    // Started on a real port, as `fetch` needs an address and the test is about an open
    // connection. Port 0 lets the system choose a free one, which `platform.url` then names.
    const platform = await startDemoPlatform({
      settings: TEST_SETTINGS,
      dataDir,
      distDir: join(dataDir, 'none'),
      host: '127.0.0.1',
      port: 0,
      testMode: true,
    });
    try {
      await fetch(`${platform.url}__control/failures`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'currency', form: 'no-answer' }),
      });
      // Turns true whether the request is answered or fails, so a false value below shows that
      // neither has happened yet.
      let settled = false;
      // Not awaited here, as the wait would never end while the server runs; the promise is looked
      // at again after the close.
      const request = fetch(`${platform.url}api/currency`).finally(() => (settled = true));
      // The control route still answers while the planned request hangs.
      const list = await fetch(`${platform.url}__control/failures`);
      // An empty list means the plan was spent when the request arrived, although that request is
      // still open.
      expect((await list.json()).data).toEqual([]);
      expect(settled).toBe(false);
      // The server has to close first: closing is what ends the hanging connection and makes the
      // pending `fetch` reject.
      await platform.close();
      await expect(request).rejects.toThrow();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("leaves a failure planned for one test's requests to the requests carrying its header", async () => {
    const platform = await start({ testMode: true });
    const token = await platform.storeToken();
    // The name is planned as `X-E2E-Test` and sent as `x-e2e-test`, so the match must not depend
    // on upper or lower case.
    await plan(platform, { path: 'currency', form: 'status-500', header: { name: 'X-E2E-Test', value: 'test-1' } });
    const currency = (headers: Record<string, string>) => platform.api('GET', 'currency', { token, headers });
    // Requests without the header, or with another test's value, are answered as usual and do not
    // use the plan up: it is still there for the first `test-1` request, and gone for the second.
    expect((await currency({})).statusCode).toBe(200);
    expect((await currency({ 'x-e2e-test': 'test-2' })).statusCode).toBe(200);
    expect((await currency({ 'x-e2e-test': 'test-1' })).statusCode).toBe(500);
    expect((await currency({ 'x-e2e-test': 'test-1' })).statusCode).toBe(200);
  });

  it('drops the connection of a request planned so, with no answer at all, and answers the next one', async () => {
    const dataDir = newDataDir();
    // A real server again, since a dropped connection shows itself as a `fetch` that rejects, with
    // no status or body to look at.
    const platform = await startDemoPlatform({
      settings: TEST_SETTINGS,
      dataDir,
      distDir: join(dataDir, 'none'),
      host: '127.0.0.1',
      port: 0,
      testMode: true,
    });
    try {
      await fetch(`${platform.url}__control/failures`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'token', form: 'dropped' }),
      });
      // The token route can be asked without signing in, so the test needs no token of its own.
      // The first request uses up the plan, and the same address then answers 200.
      await expect(fetch(`${platform.url}api/token?from=store&storeId=${SHOP_ID}`)).rejects.toThrow();
      expect((await fetch(`${platform.url}api/token?from=store&storeId=${SHOP_ID}`)).status).toBe(200);
    } finally {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("clears only one test's failures when asked with its header", async () => {
    const platform = await start({ testMode: true });
    // Two plans that differ only in the header value, so the clearing below can tell them apart by
    // nothing else.
    for (const value of ['test-1', 'test-2'])
      await plan(platform, { path: 'currency', form: 'status-500', header: { name: 'x-e2e-test', value } });
    await platform.app.inject({
      method: 'DELETE',
      url: '/__control/failures',
      payload: { header: { name: 'x-e2e-test', value: 'test-1' } },
    });
    const left = await platform.app.inject({ url: '/__control/failures' });
    // Compares the whole list of values: the plan of `test-1` is gone and the one of `test-2` is
    // untouched.
    expect(left.json().data.map((failure: { header: { value: string } }) => failure.header.value)).toEqual(['test-2']);
  });

  it('handles a request planned for a late answer at once and holds back only its answer', async () => {
    const platform = await start({ testMode: true });
    const token = await platform.signIn('alice');
    // 600000 ms are ten minutes, far longer than the test runs, so the answer cannot come from the
    // delay running out.
    expect((await plan(platform, { path: 'order', method: 'POST', form: 'late-answer', delayMs: 600000 })).statusCode).toBe(200);
    let settled = false;
    // Left pending on purpose: the order has to be seen in the shop while its answer is still held
    // back.
    const answer = platform.api('POST', 'order', { token, body: orderRecord() }).finally(() => (settled = true));
    const placed = async () => (await platform.app.inject({ method: 'GET', url: '/demo-shop/orders' })).json().data.length;
    const before = await placed();
    // Asks every 10 ms until one more order is listed, which shows that the request was handled
    // although nothing was answered.
    while ((await placed()) === before) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    // Stopping the server sends the answer held back.
    await platform.app.close();
    // The answer held back is the order's real one, with its id, and not an error made up at
    // closing time.
    expect((await answer).json()).toMatchObject({ code: 200, data: { order_id: expect.any(String) } });
  });

  // With `handled: true` the request does its work first and only its answer is replaced. The
  // shopper's app sees a failure although the order exists, the case in which a repeat could place
  // it twice.
  it.each([
    ['status-500', (status: number, body: string) => expect([status, JSON.parse(body).code]).toEqual([500, 500])],
    ['not-json', (status: number, body: string) => expect([status, body.startsWith('<html>')]).toEqual([200, true])],
    ['empty-data', (status: number, body: string) => expect([status, JSON.parse(body).data]).toEqual([200, []])],
  ])(
    'places an order planned to fail after it was handled, answers %s, and answers a repeat of its key with the order',
    async (form, check) => {
      const platform = await start({ testMode: true });
      const token = await platform.signIn('alice');
      await plan(platform, { path: 'order', method: 'POST', form, handled: true });
      const placed = async () => (await platform.app.inject({ method: 'GET', url: '/demo-shop/orders' })).json().data.length;
      const before = await placed();
      // Both calls send the same idempotency key, which is what marks the second as a repeat of
      // the first and not as a new order.
      const order = () => platform.api('POST', 'order', { token, body: orderRecord(), headers: { 'idempotency-key': 'key-1' } });
      const failed = await order();
      check(failed.statusCode, failed.body);
      // One order more, in spite of the failed answer that was just checked.
      expect(await placed()).toBe(before + 1);
      // The plan is spent, so the repeat gets a proper answer with an order id, and the count
      // stays at `before + 1`: two posts, one order.
      const repeat = await order();
      expect(repeat.json()).toMatchObject({ code: 200, data: { order_id: expect.any(String) } });
      expect(await placed()).toBe(before + 1);
    },
  );

  it('places an order planned to be dropped after it was handled, and closes the connection with no answer', async () => {
    const platform = await start({ testMode: true });
    const token = await platform.signIn('alice');
    await plan(platform, { path: 'order', method: 'POST', form: 'dropped', handled: true });
    const placed = async () => (await platform.app.inject({ method: 'GET', url: '/demo-shop/orders' })).json().data.length;
    const before = await placed();
    // The other requests of this test are injected without a network, but this one needs a
    // connection that can be closed, so the same app also listens on a free port.
    const address = await platform.app.listen({ host: '127.0.0.1', port: 0 });
    const order = fetch(`${address}/api/order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(orderRecord()),
    });
    await expect(order).rejects.toThrow();
    // The count is read through `inject`, which the dropped connection does not touch, and shows
    // that the order was placed before the drop.
    expect(await placed()).toBe(before + 1);
  });

  // These plans are refused when they are made, so a mistake in a test shows up at once and not as
  // a failure that never comes. `no-answer` with `handled: true` is refused as a pair, though both
  // are accepted in other plans.
  it.each([
    ['an unknown form', { path: 'stores', form: 'slow' }],
    ['no path', { form: 'status-500' }],
    ['a count of 0', { path: 'stores', form: 'status-500', times: 0 }],
    ['a late answer without its delay', { path: 'order', form: 'late-answer' }],
    ['no answer after the request was handled', { path: 'order', form: 'no-answer', handled: true }],
    ['a header match without a name', { path: 'order', form: 'status-500', header: { value: 'x' } }],
  ])('refuses a plan with %s', async (_name, failure) => {
    const platform = await start({ testMode: true });
    expect((await plan(platform, failure)).statusCode).toBe(400);
  });

  it('adds an order waiting for payment of its own, which a notice moves while the seeded order stays', async () => {
    const platform = await start({ testMode: true });
    const token = await platform.signIn('alice');
    const added = await platform.app.inject({
      method: 'POST',
      url: '/__control/waiting-order',
      payload: { email: 'alice@example.com', template: 'paypal' },
    });
    const { _id, orderNo } = added.json().data;
    // The new order must not be the seeded one, or the two status checks further down would look
    // at the same order.
    expect(_id).not.toBe(IDS.aliceOrder);
    // The shopper's notice of having paid. It moves the order named in the address from `wait` to
    // `paid`.
    const notice = { paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'Sent', time: '2026/1/1 10:00:00' } };
    expect((await platform.api('PUT', `order/${_id}/update/`, { token, body: notice })).statusCode).toBe(200);
    const orders = (await platform.app.inject({ url: '/demo-shop/orders' })).json().data as {
      _id: string;
      orderNo: string;
      user: { _id: string };
      payment: { template: string };
      paystatus: { status: string };
    }[];
    const byId = (id: string) => orders.find((order) => order._id === id);
    expect(byId(_id)).toMatchObject({ orderNo, user: { _id: IDS.alice }, payment: { template: 'paypal' }, paystatus: { status: 'paid' } });
    // Alice's seeded order keeps its status, so tests that each add an order of their own do not
    // disturb it.
    expect(byId(IDS.aliceOrder)?.paystatus.status).toBe('wait');
    // The added order comes with a question thread of its own, found by the order's id and still
    // empty.
    const thread = await platform.api('GET', `qa_orders?order_id=${_id}`, { token });
    expect(thread.json().data[0]).toMatchObject({ order_id: _id, qa: [] });
  });

  // In the second row the shopper exists, so it is the payment method alone that is refused.
  it.each([
    ['a shopper nobody is', { email: 'nobody@example.com' }],
    ['a payment method the shop lacks', { email: 'alice@example.com', template: 'atm' }],
  ])('adds no waiting order for %s', async (_name, body) => {
    const platform = await start({ testMode: true });
    expect((await platform.app.inject({ method: 'POST', url: '/__control/waiting-order', payload: body })).statusCode).toBe(400);
  });

  it('has no control routes outside test mode', async () => {
    const platform = await start();
    // The same plan is accepted with 200 in test mode, so the 404 comes from the route being
    // absent and not from a refused body.
    expect((await plan(platform, { path: 'stores', form: 'status-500' })).statusCode).toBe(404);
  });

  it('switches member-only prices on, and resets to the seeded data', async () => {
    const platform = await start({ testMode: true });
    // Lists the ids of the apps the shop reports. The switch shows in this list: the id checked
    // below is there while the switch is on and gone after the reset.
    const appIds = async (token: string) =>
      (await platform.api('GET', `stores?_id=${SHOP_ID}`, { token, headers: USER_ID_HEADER }))
        .json()
        .data[0].apps.map((app: { appId: string }) => app.appId);
    const token = await platform.storeToken();
    await platform.app.inject({ method: 'POST', url: '/__control/hide-price', payload: { on: true } });
    expect(await appIds(token)).toContain('523fd515db610b4f1200094d');
    await platform.app.inject({ method: 'POST', url: '/__control/reset' });
    // The reset dropped every token and kept the seeded shoppers.
    expect((await platform.api('GET', 'currency', { token })).statusCode).toBe(401);
    // Needs a new store token, as the one used before the reset is answered with 401 from now on.
    expect(await appIds(await platform.storeToken())).not.toContain('523fd515db610b4f1200094d');
    expect(await platform.signIn('alice')).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('persistence', () => {
  it('keeps accounts, orders, questions and tokens across a restart, and starts afresh with reset', async () => {
    const dataDir = newDataDir();
    // Started without the `start` helper, because this platform is stopped by hand below and must
    // not be in `running`. Its data directory has to outlive that stop, as the second platform
    // reads from it.
    const first = await startTestPlatform({ dataDir });
    const token = await first.storeToken();
    const created = await first.api('POST', 'user', {
      token,
      body: { user: { _type: 'shopper', email: 'ivy@example.com', password: 'ivy-secret', storeId: SHOP_ID } },
    });
    const ivy = created.json().data.data._id;
    await first.api('PUT', `/qa_product/${IDS.plainProduct}/update/`, {
      token,
      body: { qa: { email: 'ivy@example.com', question: 'Fresh?' } },
    });
    // The record's shopper is replaced by the account just made, so the order can be found by
    // Ivy's id after the restart.
    const order = await first.api('POST', 'order', {
      token,
      body: orderRecord(undefined, { user: ivy }),
    });
    expect(order.statusCode).toBe(200);
    await first.stop(true);

    const second = await start({ dataDir });
    // Uses the token given out before the restart, so an accepted request shows that tokens were
    // kept along with the orders.
    const orders = await second.api('GET', `orders?fields=orderNo&sort=_id,-1&user._id=${ivy}`, { token, headers: USER_ID_HEADER });
    expect(orders.json().data).toEqual([{ _id: order.json().data.order_id, orderNo: order.json().data.orderNo }]);
    const signIn = await second.api('POST', 'login', {
      token,
      body: { _type: 'shopper', email: 'ivy@example.com', password: 'ivy-secret', storeId: SHOP_ID },
    });
    expect(signIn.json().code).toBe(200);
    // Signing in ends the device's older token for the shopper: the sign-up's.
    const signedIn = signIn.json().token as string;
    expect((await second.api('GET', 'currency', { token })).statusCode).toBe(401);
    const questions = await second.api('GET', `products?_id=${IDS.plainProduct}&fields=qa`, { token: signedIn });
    expect(questions.json().data[0].qa.map((question: { question: string }) => question.question)).toEqual(['Is it organic?', 'Fresh?']);
    const stock = await second.api('GET', `products?_id=${IDS.plainProduct}&fields=variants`, { token: signedIn });
    // The seeded stock is 5 and Ivy's order took one, so 4 shows that the change of stock was kept
    // too. The platform started with `reset` has 5 again.
    expect(stock.json().data[0].variants[0].quantity).toBe(4);
    await second.close();
    // Already closed by hand, so it leaves the list and `afterEach` does not stop it a second
    // time.
    running.splice(running.indexOf(second), 1);

    // The same directory as before, so what is missing now was dropped by `reset`: Ivy's token is
    // refused, and only the seeded question is left.
    const reset = await start({ dataDir, reset: true });
    expect((await reset.api('GET', 'currency', { token: signedIn })).statusCode).toBe(401);
    const fresh = await reset.api('GET', `products?_id=${IDS.plainProduct}&fields=variants,qa`, { token: await reset.storeToken() });
    expect(fresh.json().data[0]).toMatchObject({ variants: [{ quantity: 5 }], qa: [{ question: 'Is it organic?' }] });
  });

  it('numbers new orders after the seeded ones', async () => {
    const platform = await start();
    const alice = await platform.signIn('alice');
    const order = await platform.api('POST', 'order', {
      token: alice,
      body: orderRecord(),
    });
    // Eight digits, then a counter of four. The first order placed after the start gets 0003, so
    // the counter goes on from the seeded orders and does not begin at 0001.
    expect(order.json().data.orderNo).toMatch(/^\d{8}0003$/);
  });
});

describe('serving the built app and a generated catalogue', () => {
  it('serves the launcher page at / and the bundle under the bundle path', async () => {
    const dataDir = newDataDir();
    const dist = join(dataDir, 'dist');
    mkdirSync(join(dist, 'app'), { recursive: true });
    mkdirSync(join(dist, 'bundle'), { recursive: true });
    const pagePolicy = "default-src 'self'; script-src 'self' 'sha256-abc='";
    writeFileSync(
      join(dist, 'app', 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${pagePolicy}"><title>launcher</title>`,
    );
    writeFileSync(join(dist, 'app', 'plain.html'), '<!doctype html><title>no policy of its own</title>');
    writeFileSync(join(dist, 'bundle', 'sfx-v2.3.js'), 'console.log(1)');
    const platform = await start({ dataDir, distDir: dist });
    const launcher = await platform.app.inject({ url: '/' });
    expect(launcher.body).toContain('launcher');
    // The page's own policy (with the hashes of the scripts it carries) as a header too, where framing by other
    // sites can be refused; a page without one gets the settings' policy.
    expect(launcher.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'self'`);
    const plain = await platform.app.inject({ url: '/plain.html' });
    expect(plain.headers['content-security-policy']).toBe(`${contentSecurityPolicy(TEST_SETTINGS)}; frame-ancestors 'self'`);
    const bundle = await platform.app.inject({ url: '/assets/corlanda/app/sfx-v2.3.js' });
    expect(bundle.body).toBe('console.log(1)');
    // The policy belongs to pages; the script file is served without one.
    expect(bundle.headers['content-security-policy']).toBeUndefined();
    expect((await platform.app.inject({ url: '/assets/corlanda/app/../../../etc/passwd' })).statusCode).toBe(404);
    // An unknown address under `/api` gets the API's JSON error and not the launcher page, so a
    // caller can still parse it.
    const missing = await platform.app.inject({ url: '/api/nothing-here' });
    expect(missing.json()).toMatchObject({ code: 404 });
    // Four kinds of reply are checked for the same header: a page, a script, a missing address and
    // an ordinary API answer.
    for (const reply of [launcher, bundle, missing, await platform.api('GET', `token?from=store&storeId=${SHOP_ID}`)]) {
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('plays the platform home page that the platform link opens', async () => {
    const platform = await start();
    // The path is taken from the settings, since `registerPlatformHome` serves the page at that
    // path, and only when the address has the same origin as the store API.
    const home = await platform.app.inject({ url: new URL(TEST_SETTINGS.platform_home_url).pathname });
    expect(home.statusCode).toBe(200);
    expect(home.headers['content-type']).toContain('text/html');
  });

  it('pages a generated catalogue newest first, 80 at a time, asked for one after another or side by side', async () => {
    const platform = await start({ catalogueSize: 170 });
    const token = await platform.storeToken();
    const page = async (skip: number) =>
      (
        await platform.api('GET', `products?sort=_id,-1&fields=title,variants&online=Y&storeId=${SHOP_ID}&skip=${skip}&limit=80`, { token })
      ).json().data;
    const pages = [await page(0), await page(80), await page(160)];
    // 170 products make two full pages of 80 and a last one of 10.
    expect(pages.map((list) => list.length)).toEqual([80, 80, 10]);
    const ids = pages.flat().map((product: { _id: string }) => product._id);
    // As many different ids as products, so no product is on two pages and none is left out
    // between them.
    expect(new Set(ids).size).toBe(170);
    // Sorts a copy, because `sort` and `reverse` change the array they are called on. The ids are
    // hex texts of one length, so sorting them as text gives their order by value.
    expect([...ids].sort().reverse()).toEqual(ids);
    expect(pages[0][0].variants[0]).toMatchObject({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), selling_price: expect.any(Number) });
    // Asked for side by side, as the app asks, the pages are the same, and one past the end is empty.
    const together = await Promise.all([240, 160, 80, 0].map(page));
    expect(together.reverse()).toEqual([...pages, []]);
  });
});

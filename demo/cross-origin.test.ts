// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PREFLIGHT_MAX_AGE_S } from './cross-origin';
import { startDemoPlatform } from './server';
import { IDS, SHOP_ID } from './test-support/shop-fixture';
import { newDataDir, startTestPlatform, TEST_SETTINGS, type TestPlatform } from './test-support/test-platform';

/** Every origin the app's page can have: its own files, web views' schemes, this machine's names, a network address. */
const APP_ORIGINS = [
  'null',
  'capacitor://localhost',
  'app://corlanda.shop',
  'http://localhost:5173',
  'http://127.0.0.1:8080',
  'http://192.168.1.20:8080',
];

/**
 * Also names the headers that must stay absent, such as the credentials one, so that a test can
 * prove they were not sent.
 */
const CORS_HEADERS = [
  'access-control-allow-origin',
  'access-control-allow-credentials',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-expose-headers',
  'access-control-max-age',
];
/**
 * Gives the CORS headers present, in the order of the list above. Comparing the result with a
 * one-name array therefore also proves that the other five are missing, and an empty array proves
 * that there are none.
 */
const corsHeadersOf = (headers: Record<string, unknown>) => CORS_HEADERS.filter((name) => headers[name] !== undefined);

let platform: TestPlatform;
let token: string;

// One platform and one token serve the tests that go through `inject`; tests that plan failures or
// need a real socket start their own.
beforeAll(async () => {
  const dataDir = newDataDir();
  // A built app as the hosting finds it: the app package's page and one bundle file.
  const dist = join(dataDir, 'dist');
  mkdirSync(join(dist, 'app'), { recursive: true });
  mkdirSync(join(dist, 'bundle'), { recursive: true });
  writeFileSync(join(dist, 'app', 'index.html'), '<!doctype html><title>Shop</title>');
  // The hosting tests below ask for this file name under `/assets/corlanda/app/` and expect 200,
  // while `sfx-v9.js`, which is not written here, must give 404.
  writeFileSync(join(dist, 'bundle', 'sfx-v2.3.js'), 'window.started = true;');
  platform = await startTestPlatform({ dataDir, distDir: dist });
  token = await platform.storeToken();
});
afterAll(() => platform.stop());

/**
 * Reads `platform` at call time, because it is assigned only once `beforeAll` has run.
 */
const inject = (options: InjectOptions) => platform.app.inject(options);

/** One request of each service as the app sends it. */
const SERVICE_REQUESTS: [string, () => InjectOptions][] = [
  ['the version lookup', () => ({ url: '/api/mobile_version' })],
  ['the token request', () => ({ url: `/api/token?from=store&storeId=${SHOP_ID}` })],
  ['a store API read', () => ({ url: `/api/stores?_id=${SHOP_ID}`, headers: { authorization: token, userid: '00000000000' } })],
  ['a store API refusal (no token)', () => ({ url: '/api/currency' })],
  ['a store API address that does not exist', () => ({ url: '/api/nothing-here', headers: { authorization: token } })],
  [
    'a product question (PUT)',
    () => ({
      method: 'PUT',
      url: `/api//qa_product/${IDS.plainProduct}/update/`,
      headers: { authorization: token },
      payload: { qa: { question: 'Size?' } },
    }),
  ],
  ['a picture of the image CDN', () => ({ url: '/cdn/corlanda/shop/demo/products/p/original/front.jpg?w=320' })],
  ['the place lookup', () => ({ url: '/places/v1/countries?lang=en-US&format=json&appid=1' })],
  ['the pickup stores', () => ({ url: '/pickup/ezship/cities?isfox=Y&vStore_Type=ALL' })],
  ['a static map', () => ({ url: '/maps/api/staticmap?center=25.04,121.54&zoom=16&size=390x220' })],
  [
    'a new push subscriber',
    () => ({
      method: 'POST',
      url: '/subscribers',
      payload: { proto: `apns-${SHOP_ID}`, token: 'device-1', lang: 'en', badge: 0, category: 'show', contentAvailable: true },
    }),
  ],
  ['a push subscription', () => ({ method: 'POST', url: '/subscriber/0123456789abcdef0123/subscriptions/shop', payload: {} })],
  ['the notification sound', () => ({ url: '/sounds/default' })],
];

describe('the services answer a page of any origin', () => {
  // Crosses the 13 requests with the 6 origins, giving 78 cases. The request stays a function
  // here: this table is built while the tests are collected, when `token` is still undefined.
  const cases = SERVICE_REQUESTS.flatMap(([name, request]) => APP_ORIGINS.map((origin) => [name, origin, request] as const));

  it.each(cases)('%s, from %s: any origin, no credentials', async (_name, origin, request) => {
    // Built inside the test, after `beforeAll` has set `token`; an object made earlier would carry
    // an undefined authorization header.
    const given = request();
    // `origin` is spread in last, beside the request's own headers; entries without headers spread
    // undefined, which adds nothing.
    const reply = await inject({ ...given, headers: { ...given.headers, origin } });
    // The status is left unchecked on purpose of the table: refusals and unknown addresses are in
    // it too, and a page must be able to read those replies as well.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Nothing depends on the origin, so nothing varies by it; the app reads no header a browser hides.
    expect(corsHeadersOf(reply.headers)).toEqual(['access-control-allow-origin']);
    // A `vary` of `accept-encoding` is fine, as compression sets it on large JSON and HTML
    // replies; only a mention of the origin fails.
    expect(String(reply.headers.vary ?? '')).not.toMatch(/origin/i);
  });
});

describe('preflights', () => {
  // The last column is written as a browser sends it, in lower case and joined by commas without
  // spaces. Each name must appear in the matched service's `headers` in `crossOriginServices`, so
  // a new request header in the app needs an entry there and a row here.
  it.each([
    ['a store API read with its token and userid', '/api/stores?_id=x', 'GET', 'authorization,userid'],
    ['an order with its idempotency key and JSON body', '/api/order', 'POST', 'authorization,content-type,idempotency-key'],
    ['an order question', '/api/qa_order/600000000000000000000001/update/', 'PUT', 'authorization,content-type'],
    ['a sign-in', '/api/login', 'POST', 'authorization,content-type'],
    ['a new push subscriber', '/subscribers', 'POST', 'content-type'],
    ['a push subscription', '/subscriber/0123456789abcdef0123/subscriptions/shop', 'POST', 'content-type'],
    ['the delivery channel, reconnecting', '/channel', 'GET', 'authorization,last-event-id'],
  ])('answers %s with what it may send', async (_name, url, method, requested) => {
    const reply = await inject({
      method: 'OPTIONS',
      url,
      headers: { origin: 'null', 'access-control-request-method': method, 'access-control-request-headers': requested },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Split into whole names before the check, so that a method or header matches only as a full
    // entry and not as part of a longer one.
    expect(String(reply.headers['access-control-allow-methods']).split(', ')).toContain(method);
    const allowed = String(reply.headers['access-control-allow-headers']).split(', ');
    for (const header of requested.split(',')) expect(allowed).toContain(header);
    expect(reply.headers['access-control-max-age']).toBe(String(PREFLIGHT_MAX_AGE_S));
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('allows no other method than the app uses', async () => {
    const reply = await inject({
      method: 'OPTIONS',
      url: '/api/order',
      headers: { origin: 'null', 'access-control-request-method': 'DELETE' },
    });
    // The hook does not refuse the DELETE preflight itself: it lists the service's methods
    // whatever was asked, and the browser blocks the request because DELETE is not among them. The
    // exact comparison also fixes their order.
    expect(String(reply.headers['access-control-allow-methods']).split(', ')).toEqual(['GET', 'POST', 'PUT']);
    const lookup = await inject({
      method: 'OPTIONS',
      url: '/places/v1/countries',
      headers: { origin: 'null', 'access-control-request-method': 'POST' },
    });
    expect(lookup.headers['access-control-allow-methods']).toBe('GET');
    // The place lookup has an empty `headers` list, and the hook then leaves the header out
    // instead of sending it empty.
    expect(lookup.headers['access-control-allow-headers']).toBeUndefined();
  });

  it("is never taken by a failure planned for the app's own request", async () => {
    // Has its own platform, since a planned failure on the shared one could hit another test's
    // request. `testMode` is on for the control address used next.
    const planned = await startTestPlatform({ testMode: true });
    try {
      // The order matters: the failure is planned first, the preflight comes next, and the real
      // read last. A preflight that met the failure would answer 500 instead of 204.
      await planned.app.inject({ method: 'POST', url: '/__control/failures', payload: { path: 'stores', form: 'status-500' } });
      const preflight = await planned.app.inject({
        method: 'OPTIONS',
        url: '/api/stores',
        headers: { origin: 'null', 'access-control-request-method': 'GET' },
      });
      expect(preflight.statusCode).toBe(204);
      // The planned failure still reaches the page that asked: a 500 it can read, not a blocked reply.
      const failed = await planned.api('GET', `stores?_id=${SHOP_ID}`, {
        token: await planned.storeToken(),
        headers: { origin: 'null', userid: '00000000000' },
      });
      // The CORS header is set in the first `onRequest` hook, before the planned failure replies,
      // so the 500 still carries it. Registering that hook later would break this pair.
      expect([failed.statusCode, failed.headers['access-control-allow-origin']]).toEqual([500, '*']);
    } finally {
      await planned.stop();
    }
  });
});

describe('what is no service sends no CORS headers', () => {
  // The statuses are part of the table so that a row proves which reply was examined: a page
  // really served, or a real 404, and neither may carry a CORS header.
  it.each([
    ['the app package', '/', 200],
    ['a bundle file on the bundle host', '/assets/corlanda/app/sfx-v2.3.js', 200],
    ['a missing bundle file', '/assets/corlanda/app/sfx-v9.js', 404],
    ['a payment page', `/mobileApp/payment/${IDS.aliceOrder}`, 404],
    ["the shop's order check page", '/order_check/?orderNo=1', 200],
    ["the platform's home page", '/corlanda/', 200],
    ['the shop side', '/demo-shop/orders', 200],
  ])('%s', async (_name, url, status) => {
    const reply = await inject({ url, headers: { origin: 'null' } });
    expect(reply.statusCode).toBe(status);
    expect(corsHeadersOf(reply.headers)).toEqual([]);
    // No service prefix matches these paths, so the hook returns before it looks at the method,
    // and the OPTIONS request goes on as an ordinary one. Only its headers matter here, not its
    // status.
    const preflight = await inject({ method: 'OPTIONS', url, headers: { origin: 'null', 'access-control-request-method': 'GET' } });
    expect(corsHeadersOf(preflight.headers)).toEqual([]);
  });
});

describe('the push delivery channel', () => {
  it('streams to a page of another origin', async () => {
    const dataDir = newDataDir();
    // Listens on a real socket because `inject` gives its reply only once the response has ended,
    // and an event stream stays open. Port 0 lets the system pick a free port, which `running.url`
    // then carries.
    const running = await startDemoPlatform({
      settings: TEST_SETTINGS,
      dataDir,
      distDir: join(dataDir, 'none'),
      host: '127.0.0.1',
      port: 0,
    });
    try {
      const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
        const request = httpRequest(
          `${running.url}channel`,
          { headers: { origin: 'null', authorization: 'Bearer device-token-1', accept: 'text/event-stream' } },
          (response) => {
            // The headers are all the test needs, so the promise resolves as soon as they arrive,
            // without waiting for an event.
            resolve(response.headers);
            // Drops the connection from this side; the open stream would otherwise still be there
            // when the platform is closed below.
            response.destroy();
          },
        );
        request.on('error', reject);
        request.end();
      });
      expect(headers['content-type']).toBe('text/event-stream; charset=utf-8');
      expect(corsHeadersOf(headers)).toEqual(['access-control-allow-origin']);
      expect(headers['access-control-allow-origin']).toBe('*');
    } finally {
      await running.close();
    }
  });
});

/*
 * Runs the shop bootstrap against a scripted fake server and the remembered-password read against
 * a test device. Most bootstrap tests call `action` directly and look at the payload and the
 * requests sent; the catalogue group mostly goes through `exec`, so that the stores and the
 * follow-up downloads take part as well. Replies queued on the server are used up in the order the
 * requests go out, while a `when` rule answers by method and address, so a test has to queue its
 * replies in the bootstrap's order: token, shop record, currency, pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDevice } from '../../platform/device';
import { createTestDevice, type TestDevice } from '../../platform/test-device';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { fallbackCurrencyData } from '../records/shop';
import { freshStores } from '../stores/product-store.fixture';
import { ApplicationAction, RememberedPasswordAction } from './application-action';
import { requestTokenEarly } from '../tools/api';
import { CATALOGUE_PAGES_BESIDE_FIRST_SCREEN, sendFirstRequests } from '../tools/first-requests';

const base = settings.api_base_url;
const storeId = settings.storeId;
/**
 * Carries no `mobilePages`, so a bootstrap with this record makes the fourth request, for the
 * custom pages. The status "1" is what the record reader turns into `true`, which counts as an
 * open shop.
 */
const shop = { _id: storeId, name: 'Daily Goods', currency: 'TWD', status: { store: '1' } };
const rates = { USD: 1, TWD: 31.42 };
/**
 * One entry with `isLink` false, one with it true and one without the field: the link alone is to
 * be dropped, so a missing flag has to count as "not a link".
 */
const pagesReply = {
  data: [
    { title: 'Visit us', layout: 'l2', url: 'visit-us', isLink: false, status: 1 },
    { title: 'Journal', layout: '', url: 'journal', isLink: true },
    { title: 'About', layout: 'l1', url: 'about' },
  ],
};

/** The catalogue's page requests, which the bootstrap sends beside its own once it has the token. */
const CATALOGUE_PAGE = /\/products\?/;

/** A fake server whose catalogue is empty: the bootstrap's tests below look only at the bootstrap's own requests. */
function bootstrapServer(): FakeServer {
  const server = fakeFetch();
  // A rule by address keeps the page requests from using up queued replies. They go out beside the
  // shop record, so without it a page could take the reply meant for the shop or the currency.
  server.when('GET', CATALOGUE_PAGE).reply(200, { data: [] });
  return server;
}

const bootstrapRequests = (server: FakeServer) => server.requests.filter((request) => !CATALOGUE_PAGE.test(request.url));

/**
 * Queues the first three replies and leaves the pages reply to the caller, because a record with
 * its own `mobilePages` makes no fourth request. The token's time differs from the shop's, so a
 * payload built from the wrong reply would show.
 */
function scriptBootstrap(server: FakeServer, store: Record<string, unknown> = shop) {
  server.reply(200, { code: 200, data: [{ token: 'store-token' }], time: 1 });
  server.reply(200, { data: [store], time: 1_700_000_000_123_456 });
  server.reply(200, { data: rates });
}

/** The first screen is still coming all through these tests. */
const firstScreenComing = new Promise<void>(() => {});
/**
 * Calls `action` alone, so `follow` does not run: no category or type download starts, and the
 * catalogue under way is neither shown nor dropped.
 */
const run = () => new ApplicationAction(storeId, firstScreenComing).action(storeId, firstScreenComing);

describe('ApplicationAction', () => {
  it('sends token, shop record, currency and pages in sequence, with their exact addresses and headers', async () => {
    const server = bootstrapServer();
    scriptBootstrap(server);
    server.reply(200, pagesReply);
    const payload = await run();
    expect(bootstrapRequests(server).map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      { method: 'GET', url: `${base}token?from=store&storeId=${storeId}`, headers: {} },
      { method: 'GET', url: `${base}stores?_id=${storeId}`, headers: { authorization: 'store-token', userid: '00000000000' } },
      { method: 'GET', url: `${base}currency`, headers: { authorization: 'store-token' } },
      {
        method: 'GET',
        url: `${base}pages_setting?sort=_id,-1&status=1&isHome=false&storeId=${storeId}`,
        headers: { authorization: 'store-token' },
      },
    ]);
    // The shop reply's time is in microseconds and the payload's in whole seconds:
    // 1_700_000_000_123_456 becomes 1_700_000_000.
    expect(payload).toMatchObject({ token: 'store-token', now: 1_700_000_000, currencyData: rates });
    expect(payload.store).toMatchObject({ _id: storeId, name: 'Daily Goods', currency: 'TWD', status: { store: true } });
    // Link pages are left out; the others keep their reply order.
    expect(payload.pages).toEqual([
      { title: 'Visit us', layout: 'l2', url: 'visit-us' },
      { title: 'About', layout: 'l1', url: 'about' },
    ]);
  });

  it('waits for each reply before sending the next request', async () => {
    const server = bootstrapServer();
    const token = server.hang();
    const running = run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counts every request, the catalogue's included: while the token is out, neither the shop
    // record nor a catalogue page may be sent, since both carry the token.
    expect(server.requests).toHaveLength(1);
    server.reply(200, { data: [shop], time: 1 });
    server.reply(200, { data: rates });
    server.reply(200, pagesReply);
    // Answered last, once the other three replies are queued, because the remaining requests
    // follow as soon as the token arrives.
    token.reply(200, { data: [{ token: 'late-token' }] });
    await running;
    expect(
      bootstrapRequests(server)
        .slice(1)
        .map((request) => request.headers.authorization),
    ).toEqual(['late-token', 'late-token', 'late-token']);
  });

  // Three replies are enough here, as the record's own list replaces the pages request. Its link
  // entry stays in the payload, unlike a link in the reply of the pages request.
  it('uses the shop record’s own pages without asking for them', async () => {
    const server = bootstrapServer();
    const mobilePages = [{ title: 'Linked', layout: 'l9', url: 'linked', isLink: true }];
    scriptBootstrap(server, { ...shop, mobilePages });
    const payload = await run();
    expect(bootstrapRequests(server).map((request) => request.url.slice(base.length))).toEqual([
      `token?from=store&storeId=${storeId}`,
      `stores?_id=${storeId}`,
      'currency',
    ]);
    expect(payload.pages).toEqual([{ title: 'Linked', layout: 'l9', url: 'linked' }]);
  });

  // The status 500 case has a well-formed token in its body, so the test also shows that a failed
  // status outweighs a readable body.
  it.each<[string, (server: FakeServer) => void]>([
    ['a transport failure', (server) => server.fail()],
    ['status 500', (server) => server.reply(500, { data: [{ token: 'x' }] })],
    ['a body that is not JSON', (server) => server.replyText(200, '<html>')],
  ])('goes on with an empty token after %s of the token request', async (_name, failToken) => {
    const server = bootstrapServer();
    failToken(server);
    server.reply(401, { error: 'no token' });
    server.reply(401, {});
    server.reply(401, {});
    const payload = await run();
    // The bootstrap does not stop without a token: the three later requests still go out, each
    // with an empty authorization header instead of none.
    expect(
      bootstrapRequests(server)
        .slice(1)
        .map((request) => request.headers.authorization),
    ).toEqual(['', '', '']);
    expect(payload.token).toBe('');
    expect(payload.store.status.store).toBe(false);
    // The key itself has to be absent. `action` sets `now` only when a shop was read, and a key
    // holding `undefined` would fail this check.
    expect(payload).not.toHaveProperty('now');
    expect(payload.currencyData).toBe(fallbackCurrencyData);
    expect(payload.pages).toEqual([]);
  });

  // The empty list comes with a time that would read as 5 seconds, yet `now` stays out: the time
  // counts only together with a shop record. Currency and pages are still requested after the
  // failure, so their replies are queued too.
  it.each<[string, (server: FakeServer) => void]>([
    ['a transport failure', (server) => server.fail()],
    ['status 404', (server) => server.reply(404, { data: [shop] })],
    ['an empty data list', (server) => server.reply(200, { data: [], time: 5_000_000 })],
  ])('gives the empty shop record and no time after %s of the shop request', async (_name, failShop) => {
    const server = bootstrapServer();
    server.reply(200, { data: [{ token: 'store-token' }] });
    failShop(server);
    server.reply(200, { data: rates });
    server.reply(200, pagesReply);
    const payload = await run();
    expect(payload.store).toMatchObject({ _id: '', name: '', currency: '', status: { store: false }, apps: [] });
    expect(payload).not.toHaveProperty('now');
  });

  // In the last case the reply is sound but neither rate is usable, "one" being no number and -3
  // being negative, so the whole table gives way to the built-in one. `toBe` asks for that very
  // object, not an equal copy.
  it.each<[string, (server: FakeServer) => void]>([
    ['a transport failure', (server) => server.fail()],
    ['status 500', (server) => server.reply(500, { data: rates })],
    ['a reply without data', (server) => server.reply(200, { code: 200 })],
    ['a table without one rate', (server) => server.reply(200, { data: { USD: 'one', TWD: -3 } })],
  ])('uses the built-in rate table after %s of the currency request', async (_name, failCurrency) => {
    const server = bootstrapServer();
    server.reply(200, { data: [{ token: 'store-token' }] });
    server.reply(200, { data: [shop], time: 1 });
    failCurrency(server);
    server.reply(200, pagesReply);
    expect((await run()).currencyData).toBe(fallbackCurrencyData);
  });

  // A failed pages request costs the payload its pages and nothing more: the bootstrap still
  // resolves, with an empty list.
  it.each<[string, (server: FakeServer) => void]>([
    ['a transport failure', (server) => server.fail()],
    ['status 500', (server) => server.reply(500, pagesReply)],
    ['data that is not a list', (server) => server.reply(200, { data: { title: 'x' } })],
  ])('gives no pages after %s of the pages request', async (_name, failPages) => {
    const server = bootstrapServer();
    scriptBootstrap(server);
    failPages(server);
    expect((await run()).pages).toEqual([]);
  });
});

describe('the catalogue beside the bootstrap', () => {
  // The number in hexadecimal, padded to 24 digits, gives each product its own id: 10 ends in "0a"
  // and 80 in "50". The title keeps the decimal number, so that the order can be read from it.
  const catalogueEntry = (n: number) => ({ _id: n.toString(16).padStart(24, '0'), title: `Product ${n}`, variants: [] });
  const cataloguePage = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, k) => catalogueEntry(from + k)) });
  const skipOf = (url: string) => Number(new URL(url).searchParams.get('skip'));
  const pagesAsked = (server: FakeServer) =>
    server.requests.filter((request) => CATALOGUE_PAGE.test(request.url)).map((request) => skipOf(request.url));
  // A zero timer fires after the promise callbacks already waiting, so the replies given so far
  // have worked their way through the code before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The bootstrap with the shop record held back, and every catalogue page held until the test answers it. */
  function heldBootstrap(shopStatus: Record<string, string>) {
    // Starts from a bare server, because the catalogue rule of `bootstrapServer` would answer the
    // pages at once instead of holding them.
    const server = fakeFetch();
    // Eight pages of 80, with skips from 0 to 560. Each rule holds the full address, so a change
    // to the query's fields, order or page size leaves these requests unmatched.
    const pages = Array.from({ length: 8 }, (_, position) =>
      server
        .when(
          'GET',
          `${base}products?sort=_id,-1&fields=categories,gallery,image,storeId,title,variants,class&online=Y&storeId=${storeId}&skip=${position * 80}&limit=80`,
        )
        .hang(),
    );
    server.reply(200, { data: [{ token: 'store-token' }] });
    const shopRecord = server.when('GET', `${base}stores?_id=${storeId}`).hang();
    server.when('GET', `${base}currency`).reply(200, { data: rates });
    server.when('GET', /pages_setting\?/).reply(200, pagesReply);
    server.when('GET', /(categories|types)\?/).reply(200, { data: [] });
    const stores = freshStores();
    // Uses `exec` so that the payload reaches the stores created just above and `follow` then
    // decides whether the catalogue is shown or dropped.
    const bootstrap = new ApplicationAction(storeId, firstScreenComing).exec();
    return {
      server,
      pages,
      stores,
      bootstrap,
      answerShop: () => shopRecord.reply(200, { data: [{ ...shop, status: shopStatus }], time: 1 }),
    };
  }

  // The last column is the number of shop record requests expected in all, and of requests for the
  // first catalogue page: 1 when the early ones are taken over, 2 when their token differs and the
  // bootstrap sends its own as well.
  it.each([
    ['for its token, and asks for none of them again', 'store-token', 1],
    ['for another token, and sends its own', 'an older token', 2],
  ])('takes the shop record and first pages the bundle’s entry sent %s', async (_case, sentWith, shopRecords) => {
    const server = bootstrapServer();
    server.reply(200, { code: 200, data: [{ token: 'store-token' }] });
    server.when('GET', `${base}stores?_id=${storeId}`).reply(200, { data: [shop], time: 1 });
    server.when('GET', `${base}currency`).reply(200, { data: rates });
    server.when('GET', /pages_setting\?/).reply(200, pagesReply);
    // As the entry does, with the token the bootstrap gets or another.
    const token = requestTokenEarly(storeId);
    await sendFirstRequests(storeId, sentWith === 'store-token' ? token : Promise.resolve(sentWith));
    expect(server.requests.map((request) => request.url.slice(base.length).split('?')[0])).toEqual([
      'token',
      'stores',
      ...Array<string>(CATALOGUE_PAGES_BESIDE_FIRST_SCREEN).fill('products'),
    ]);
    const payload = await run();
    expect(payload.store.name).toBe('Daily Goods');
    const shopRequests = server.requests.filter((request) => request.url.startsWith(`${base}stores?`));
    expect(shopRequests).toHaveLength(shopRecords);
    expect(shopRequests.at(-1)?.headers.authorization).toBe('store-token');
    // One token request in both cases: the bootstrap takes over the one sent early, which is why a
    // single token reply is queued.
    expect(server.requests.filter((request) => request.url.includes('token?'))).toHaveLength(1);
    expect(pagesAsked(server).filter((skip) => skip === 0)).toHaveLength(shopRecords);
  });

  it('asks for the catalogue once the token is there, before the shop record is answered, and shows it once the shop is accepted', async () => {
    const { server, pages, stores, bootstrap, answerShop } = heldBootstrap({ store: '1' });
    await settle();
    expect(server.requests.slice(0, 2).map((request) => request.url.slice(base.length).split('?')[0])).toEqual(['token', 'stores']);
    // With the first screen still coming, the download stays at its opening share of pages, at
    // skips 0, 80 and so on.
    expect(pagesAsked(server)).toEqual(Array.from({ length: CATALOGUE_PAGES_BESIDE_FIRST_SCREEN }, (_, position) => position * 80));
    expect(server.requests.slice(1).every((request) => request.headers.authorization === 'store-token')).toBe(true);
    // Pages that come before the shop record is accepted wait, unseen.
    pages[0].reply(200, cataloguePage(0, 80));
    pages[1].reply(200, cataloguePage(80, 80));
    await settle();
    expect(stores.product.products).toEqual([]);
    expect(stores.product.productsArriving).toBe(false);
    answerShop();
    await bootstrap;
    await settle();
    expect(stores.application.ready).toBe(true);
    // Both held pages appear together once the shop is accepted: 80 and 80 make 160. More is still
    // to come, so `productsArriving` is now true.
    expect(stores.product.products).toHaveLength(160);
    expect(stores.product.productsArriving).toBe(true);
    // A page of 5 where 80 were asked for marks the end of the catalogue, at 165 products. The
    // pages behind it answer with products 0 to 79 again, and the unchanged list of titles shows
    // that they add nothing.
    pages[2].reply(200, cataloguePage(160, 5));
    for (const rest of pages.slice(3)) rest.reply(200, cataloguePage(0, 80));
    await settle();
    expect(stores.product.products.map((entry) => entry.title)).toEqual(Array.from({ length: 165 }, (_, n) => `Product ${n}`));
    expect(stores.product.productsArriving).toBe(false);
    // The accepted shop's catalogue is the one already under way: no page is asked for twice.
    expect(new Set(pagesAsked(server)).size).toBe(pagesAsked(server).length);
  });

  it('drops the catalogue of a shop record that is not accepted: nothing of it is shown, and no more of it is asked for', async () => {
    // An empty status reads as a shop that is not open, so `follow` calls `drop` and returns
    // before any download is started.
    const { server, pages, stores, bootstrap, answerShop } = heldBootstrap({});
    await settle();
    pages[0].reply(200, cataloguePage(0, 80));
    answerShop();
    await bootstrap;
    // Counted after the drop and before the other pages are answered, so a request set off by one
    // of those late replies would raise the number.
    const asked = pagesAsked(server).length;
    // `slice(1)` starts counting at 0 again, hence the added 1: position 0 is the second page and
    // starts at product 80.
    for (const [position, rest] of pages.slice(1).entries()) rest.reply(200, cataloguePage((position + 1) * 80, 80));
    await settle();
    expect(stores.application.ready).toBe(false);
    expect(stores.product.products).toEqual([]);
    expect(stores.product.productsArriving).toBe(false);
    expect(pagesAsked(server)).toHaveLength(asked);
    expect(server.requests.some((request) => /(categories|types)\?/.test(request.url))).toBe(false);
  });
});

describe('RememberedPasswordAction', () => {
  let testDevice: TestDevice;
  const password = () => new RememberedPasswordAction().action();

  beforeEach(() => {
    testDevice = createTestDevice();
    installDevice(testDevice);
  });

  // The columns are the plain storage, the secure store and the password expected.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['nothing remembered', {}, {}, ''],
    ['the secure store’s password', {}, { userPassword: 's3cret' }, 's3cret'],
    ['a password an older install left in plain storage', { userPassword: 'old' }, {}, 'old'],
    ['the secure copy over a plain one left beside it', { userPassword: 'old' }, { userPassword: 'new' }, 'new'],
  ])('gives %s', async (_name, storage, credentials, expected) => {
    testDevice = createTestDevice({ storage, credentials });
    installDevice(testDevice);
    expect(await password()).toBe(expected);
    // Whichever store held the password, no plain copy may remain: it is moved when the secure
    // store had none, and deleted when the secure store already had its own.
    expect(testDevice.storage.getItem('userPassword')).toBeNull();
    expect(testDevice.credentials.items.get('userPassword') ?? '').toBe(expected);
  });

  it('keeps the plain copy when the secure store cannot take it, and reads "" when it cannot be read', async () => {
    testDevice.storage.setItem('userPassword', 'old');
    // A rejected read counts as "nothing kept", so the action goes on to try the move. That fails
    // too, before the line that removes the plain copy is reached, so the password survives for
    // another try.
    testDevice.credentials.get = () => Promise.reject(new Error('locked'));
    testDevice.credentials.set = () => Promise.reject(new Error('locked'));
    expect(await password()).toBe('old');
    expect(testDevice.storage.getItem('userPassword')).toBe('old');
    testDevice.storage.removeItem('userPassword');
    expect(await password()).toBe('');
  });
});

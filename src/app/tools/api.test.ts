/*
 * Exercises the store API tools from address to answer, with a fake fetch that records requests
 * and plays back scripted replies. The address tests pin the exact text that goes out, and the
 * request tests cover headers, bodies, failures and the time-out. The token tests follow one
 * request that may be started early, by the app or by the launcher, and is then claimed by the
 * next token request for the same shop. The last group feeds finished replies to the readers,
 * which turn anything unusable into an empty result. Replies must be scripted before the call that
 * uses them, and they are used up in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { fakeFetch } from '../../testing/fake-fetch';
import { apiRequest, readData, readFirst, readList, requestToken, requestTokenEarly, serverTime, storePaths, type ApiReply } from './api';
import { sendEarlyToken } from '../../loading/early-token';
import { apiAddress, tokenAddress, type Query } from './api-address';

/**
 * Expected addresses start from the configured base, so the tests hold for whichever address the
 * settings give.
 */
const base = settings.api_base_url;
const storeId = settings.storeId;
const id = '0123456789abcdef01234567';

describe('addresses', () => {
  // The fixed forms of the request table, as the platform must receive them.
  it.each<[string, string, Query, string]>([
    [
      'token',
      storePaths.token,
      [
        ['from', 'store'],
        ['storeId', storeId],
      ],
      `token?from=store&storeId=${storeId}`,
    ],
    ['shop record', storePaths.shopRecord, [['_id', storeId]], `stores?_id=${storeId}`],
    ['currency rates', storePaths.currencyRates, [], 'currency'],
    [
      'custom pages',
      storePaths.customPages,
      [
        ['sort', '_id,-1'],
        ['status', 1],
        ['isHome', false],
        ['storeId', storeId],
      ],
      `pages_setting?sort=_id,-1&status=1&isHome=false&storeId=${storeId}`,
    ],
    ['member groups', storePaths.memberGroups, [['storeId', storeId]], `/member_groups?storeId=${storeId}`],
    [
      'promotions',
      storePaths.promotions,
      [
        ['online', 'Y'],
        ['sort', '_id,-1'],
        ['storeId', storeId],
      ],
      `/activities?online=Y&sort=_id,-1&storeId=${storeId}`,
    ],
    ['sign in', storePaths.signIn, [], 'login'],
    ['create an account', storePaths.createAccount, [], 'user'],
    [
      'facebook lookup',
      storePaths.facebookLookup,
      [
        ['storeId', storeId],
        ['email', 'a+b&c@x.com'],
        ['_type', 'fromFB'],
      ],
      `/user/login?storeId=${storeId}&email=a%2Bb%26c%40x.com&_type=fromFB`,
    ],
    [
      'orders of a user',
      storePaths.orders,
      [
        ['fields', 'a,b,c'],
        ['sort', '_id,-1'],
        ['user._id', id],
      ],
      `orders?fields=a,b,c&sort=_id,-1&user._id=${id}`,
    ],
    ['order question thread', storePaths.orderQuestionThread, [['order_id', id]], `qa_orders?order_id=${id}`],
    ['order question', storePaths.orderQuestion(id), [], `qa_order/${id}/update/`],
    ['payment notice', storePaths.paymentNotice(id), [], `order/${id}/update/`],
    ['place an order', storePaths.placeOrder, [], 'order'],
    [
      'product list',
      storePaths.products,
      [
        ['sort', '_id,-1'],
        ['fields', 'categories,gallery,image,storeId,title,variants,class'],
        ['online', 'Y'],
        ['storeId', storeId],
        ['skip', 0],
        ['limit', 80],
      ],
      `products?sort=_id,-1&fields=categories,gallery,image,storeId,title,variants,class&online=Y&storeId=${storeId}&skip=0&limit=80`,
    ],
    ['categories', storePaths.categories, [['storeId', storeId]], `categories?storeId=${storeId}`],
    [
      'types',
      storePaths.types,
      [
        ['sort', '_id,-1'],
        ['limit', 1000],
        ['storeId', storeId],
      ],
      `types?sort=_id,-1&limit=1000&storeId=${storeId}`,
    ],
    ['product question', storePaths.productQuestion(id), [], `/qa_product/${id}/update/`],
    ['layout by id', storePaths.layout, [['_id', id]], `layout_setting?_id=${id}`],
  ])('%s', (_name, path, query, expected) => {
    expect(apiAddress(path, query)).toBe(base + expected);
  });

  // These paths begin with a slash of their own and are joined to the base unchanged, so tidying
  // the double slash away would change the address sent. The shop record's path has no leading
  // slash and shows the plain form.
  it('gives the four paths with their own slash two slashes after the base', () => {
    const paths = [storePaths.memberGroups, storePaths.promotions, storePaths.facebookLookup, storePaths.productQuestion(id)];
    for (const path of paths) expect(apiAddress(path)).toMatch(new RegExp(`^${base}/[a-z]`));
    expect(apiAddress(storePaths.shopRecord)).toBe(`${base}stores`);
  });

  // The slash and the question mark are encoded, giving "..%2Fx%3Fy", so the id can neither add a
  // path segment nor start a query.
  it('keeps an id taken from a record inside its path segment', () => {
    expect(apiAddress(storePaths.paymentNotice('../x?y'))).toBe(`${base}order/..%2Fx%3Fy/update/`);
  });

  it('delivers an e-mail with "+" and "&" intact', () => {
    const email = 'a+b&c d@x.com';
    const address = new URL(
      apiAddress(storePaths.facebookLookup, [
        ['email', email],
        ['_type', 'fromFB'],
      ]),
    );
    // Reading the query back turns a bare "+" into a space and splits at a bare "&", so the e-mail
    // survives only if both were encoded. The key check shows that no extra parameter was split
    // off.
    expect(address.searchParams.get('email')).toBe(email);
    expect([...address.searchParams.keys()]).toEqual(['email', '_type']);
  });
});

describe('apiRequest', () => {
  // The userid header goes out only when the request asks for it; the currency request does not,
  // and carries the token alone.
  it.each([
    ['shop record', { path: storePaths.shopRecord, userid: true }, { authorization: 'tok', userid: '00000000000' }],
    ['orders', { path: storePaths.orders, userid: true }, { authorization: 'tok', userid: '00000000000' }],
    ['currency rates', { path: storePaths.currencyRates }, { authorization: 'tok' }],
  ])('sends the headers of the %s request', async (_name, request, headers) => {
    // Put in place before the request, so that the call meets the scripted reply and not the
    // network.
    const server = fakeFetch();
    server.reply(200, {});
    await apiRequest({ ...request, token: 'tok' });
    expect(server.requests[0].headers).toEqual(headers);
  });

  it('sends the token exactly as received, with no scheme word', async () => {
    const server = fakeFetch();
    server.reply(200, {});
    await apiRequest({ path: storePaths.categories, token: 'Bearer-less token==', query: [['storeId', storeId]] });
    // The whole request is compared, so a GET must also go out with no body and no content-type
    // header.
    expect(server.requests[0]).toEqual({
      method: 'GET',
      url: `${base}categories?storeId=${storeId}`,
      headers: { authorization: 'Bearer-less token==' },
      body: undefined,
    });
  });

  // The content type is added because there is a body. The quotes inside the question check that
  // the text comes through JSON unharmed.
  it('sends a JSON body with its method', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200 });
    const body = { qa: { email: 'a@b.co', question: 'Is it "blue"?', deviceId: 'd' } };
    await apiRequest({ method: 'PUT', path: storePaths.productQuestion(id), body, token: 'tok' });
    expect(server.requests[0]).toEqual({
      method: 'PUT',
      url: `${base}/qa_product/${id}/update/`,
      headers: { authorization: 'tok', 'content-type': 'application/json' },
      body,
    });
  });

  // A status of 404 is handed on, not treated as a failure: judging it is left to the readers and
  // judgements. An unreadable or empty body keeps its status with an undefined body, and only a
  // transport failure gives null.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void, ApiReply | null]>([
    ['a JSON reply', (server) => server.reply(404, { data: [] }), { status: 404, body: { data: [] } }],
    ['a body that is not JSON', (server) => server.replyText(200, '<html>'), { status: 200, body: undefined }],
    ['an empty body', (server) => server.replyText(204, ''), { status: 204, body: undefined }],
    ['a transport failure', (server) => server.fail(), null],
  ])('gives %s as it came', async (_name, script, expected) => {
    const server = fakeFetch();
    script(server);
    expect(await apiRequest({ path: storePaths.currencyRates, token: 't' })).toEqual(expected);
  });

  it('gives null for a body it cannot send', async () => {
    fakeFetch();
    const body: Record<string, unknown> = {};
    // A body that contains itself cannot be written as JSON. The caller gets null, as for a
    // transport failure, and needs no separate error handling.
    body.self = body;
    expect(await apiRequest({ method: 'POST', path: storePaths.placeOrder, body, token: 't' })).toBeNull();
  });

  describe('time-out', () => {
    // Real timers come back even when a test fails halfway; fake ones left in place would stall
    // later tests that wait for time to pass.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('aborts a request with no answer and counts it as a transport failure', async () => {
      vi.useFakeTimers();
      const server = fakeFetch();
      const held = server.hang();
      let result: ApiReply | null | 'pending' = 'pending';
      // Not awaited, since the request cannot end until the clock is moved. The variable lets the
      // test see that it is still pending.
      void apiRequest({ path: storePaths.currencyRates, token: 't' }).then((reply) => (result = reply));
      // One millisecond short of the limit the request must still be open; the next step of 1 ms
      // reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(settings.request_timeout_ms - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      // An answer after the time-out must not replace the null that the caller already has.
      held.reply(200, { data: {} });
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
    });

    it('keeps a reply that comes in time', async () => {
      vi.useFakeTimers();
      const server = fakeFetch();
      const held = server.hang();
      const reply = apiRequest({ path: storePaths.currencyRates, token: 't' });
      await vi.advanceTimersByTimeAsync(settings.request_timeout_ms - 1);
      held.reply(200, { data: { USD: 1 } });
      expect(await reply).toEqual({ status: 200, body: { data: { USD: 1 } } });
      // The time-out's timer is cleared once the reply is in; otherwise one would stay behind for
      // each finished request.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('requestToken', () => {
  it('asks without authorization and gives the token', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200, data: [{ token: 'store-token' }], time: 1 });
    // The token is taken from the first record of data. The empty headers below matter too: this
    // request is what fetches the token, so it has none to send.
    expect(await requestToken(storeId)).toBe('store-token');
    expect(server.requests[0]).toEqual({
      method: 'GET',
      url: `${base}token?from=store&storeId=${storeId}`,
      headers: {},
      body: undefined,
    });
  });

  // Whatever goes wrong, the caller gets an empty text and no exception. A token of 42 is refused,
  // not converted to text.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void]>([
    ['a transport failure', (server) => server.fail()],
    ['status 500', (server) => server.reply(500, { data: [{ token: 'x' }] })],
    ['empty data', (server) => server.reply(200, { data: [] })],
    ['a token that is not text', (server) => server.reply(200, { data: [{ token: 42 }] })],
    ['a body that is not JSON', (server) => server.replyText(200, 'token')],
  ])('gives "" on %s', async (_name, script) => {
    const server = fakeFetch();
    script(server);
    expect(await requestToken(storeId)).toBe('');
  });

  // An early answer is used once. The first call takes "early" without a new request, and the
  // second sends its own and gets "later", which makes two requests in all.
  it('gives the early request’s answer to the next request for the same shop only, then asks again', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200, data: [{ token: 'early' }] });
    server.reply(200, { code: 200, data: [{ token: 'later' }] });
    void requestTokenEarly(storeId);
    // Checked before anything is awaited, so the early request must go out during the call itself.
    expect(server.requests).toHaveLength(1);
    expect(await requestToken(storeId)).toBe('early');
    expect(await requestToken(storeId)).toBe('later');
    expect(server.requests).toHaveLength(2);
  });

  // A launcher request that failed or brought no token still counts as the answer: the result is
  // "" and no second request is sent to try again.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void, string]>([
    ['answered with a token', (server) => server.reply(200, { code: 200, data: [{ token: 'launched' }] }), 'launched'],
    ['answered with no token', (server) => server.reply(200, { code: 200, data: [] }), ''],
    ['answered with a body that is not JSON', (server) => server.replyText(200, '<html>'), ''],
    ['not answered', (server) => server.fail(), ''],
  ])('takes the launcher’s token request %s as its own, and asks for none', async (_case, answer, token) => {
    const server = fakeFetch();
    answer(server);
    // Plays the launcher's part, so it must run before the app's early request, which looks for a
    // request already under way.
    sendEarlyToken(window, tokenAddress(storeId), settings.request_timeout_ms);
    void requestTokenEarly(storeId);
    expect(await requestToken(storeId)).toBe(token);
    // A single address in the list proves that the launcher's request was taken over and not
    // repeated.
    expect(server.requests.map((request) => request.url)).toEqual([`${base}token?from=store&storeId=${storeId}`]);
    // Taking the request over also removes it from the window, so a later call cannot pick up the
    // same answer again.
    expect(window.earlyToken).toBeUndefined();
  });

  // The first scripted reply goes to the launcher's request for the other shop. Getting the second
  // one shows that the app sent its own request, because a token must not pass from one shop to
  // another.
  it('leaves the launcher’s token request for another shop unused', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200, data: [{ token: 'other shop' }] });
    server.reply(200, { code: 200, data: [{ token: 'this shop' }] });
    sendEarlyToken(window, tokenAddress('another-shop'), settings.request_timeout_ms);
    void requestTokenEarly(storeId);
    expect(await requestToken(storeId)).toBe('this shop');
  });

  it('leaves an early request for another shop unused', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200, data: [{ token: 'other shop' }] });
    server.reply(200, { code: 200, data: [{ token: 'this shop' }] });
    void requestTokenEarly('another-shop');
    expect(await requestToken(storeId)).toBe('this shop');
    // Both requests go out, in this order; the early one is ignored, not redirected to the wanted
    // shop.
    expect(server.requests.map((request) => request.url)).toEqual([
      `${base}token?from=store&storeId=another-shop`,
      `${base}token?from=store&storeId=${storeId}`,
    ]);
  });
});

/**
 * Builds a finished reply directly, so the readers are tested without a request.
 */
const reply = (status: number, body: unknown): ApiReply => ({ status, body });

describe('reads', () => {
  const list = [{ _id: 'a' }, { _id: 'b' }];

  // One reply goes through all three readers. A single object under data is no list, so readList
  // gives an empty list and readFirst nothing, while readData passes the object on. An empty list
  // is still data to readData, though it has no first record.
  it.each<[string, ApiReply | null, unknown[], unknown, unknown]>([
    // name, reply, readList, readFirst, readData
    ['success', reply(200, { data: list }), list, list[0], list],
    ['status not 200', reply(500, { data: list }), [], undefined, undefined],
    ['empty data', reply(200, { data: [] }), [], undefined, []],
    ['missing data', reply(200, { code: 200 }), [], undefined, undefined],
    ['null data', reply(200, { data: null }), [], undefined, undefined],
    ['data that is one object', reply(200, { data: { USD: 1 } }), [], undefined, { USD: 1 }],
    ['body not JSON', reply(200, undefined), [], undefined, undefined],
    ['transport failure', null, [], undefined, undefined],
  ])('%s', (_name, given, asList, asFirst, asData) => {
    expect(readList(given)).toEqual(asList);
    expect(readFirst(given)).toEqual(asFirst);
    expect(readData(given)).toEqual(asData);
  });

  // The two readers treat a bad entry differently. readList drops it and keeps the rest, but
  // readFirst looks only at the first place, so a null there gives undefined even though a record
  // follows.
  it('leaves out list entries that are not records', () => {
    expect(readList(reply(200, { data: [null, { _id: 'a' }, 3, [1]] }))).toEqual([{ _id: 'a' }]);
    expect(readFirst(reply(200, { data: [null, { _id: 'a' }] }))).toBeUndefined();
  });

  // The time is divided by a million and rounded down: 1,700,000,000,999,999 gives 1,700,000,000,
  // and 999,999 gives 0. A number sent as text is not converted and counts as no time.
  it.each<[unknown, number | undefined]>([
    [1_700_000_000_999_999, 1_700_000_000],
    [1_700_000_001_000_000, 1_700_000_001],
    [999_999, 0],
    ['1700000000000000', undefined],
    [undefined, undefined],
  ])('server time of %s is %s', (time, seconds) => {
    expect(serverTime(reply(200, { data: [], time }))).toBe(seconds);
  });

  // Callers must allow for undefined, as a failed request leaves no time to read.
  it('has no server time without a reply', () => {
    expect(serverTime(null)).toBeUndefined();
  });
});

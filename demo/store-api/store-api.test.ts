// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDS, SHOP_ID } from '../test-support/shop-fixture';
import { startTestPlatform, USER_ID_HEADER, type TestPlatform } from '../test-support/test-platform';

/**
 * One platform serves the whole file. Orders, accounts, threads and pace counts carry over from
 * test to test, so the order of the tests matters and a new one must allow for what ran before it.
 */
let platform: TestPlatform;
/**
 * Shared by many tests. The "create an account" case signs up with it, and from then on it acts
 * for that shopper.
 */
let storeToken: string;
let aliceToken: string;

// Runs once, before the first test. Alice's token is obtained by signing in, so it differs from
// `storeToken`, which begins without an account.
beforeAll(async () => {
  platform = await startTestPlatform();
  storeToken = await platform.storeToken();
  aliceToken = await platform.signIn('alice');
});
afterAll(() => platform.stop());

/**
 * `data` stays `any` because its shape differs from route to route; each case's `check` does the
 * narrowing by what it expects.
 */
type Reply = { code: number; data: any; time: number; token?: string };

/**
 * One row of the table below. The shared test sends the request, checks the status, code and
 * clock, and then hands the reply to `check`, so a row need only look at what is special to it.
 */
interface ContractCase {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** `guest`: a store token of its own, which no sign-up has made act for a shopper. */
  as: 'store' | 'alice' | 'guest';
  /**
   * Set for the rows whose route demands the userid header; without it they would get 400.
   */
  userid?: boolean;
  body?: unknown;
  check(reply: Reply): void;
}

/**
 * The list names neither `user` nor `_id`. The reply must leave out the first and carry the second
 * all the same.
 */
const ORDER_FIELDS =
  'products,recipient,orderNo,total,payment,paystatus,date,currency,discount,freight,points,shipping,payKey,paymentDomain,formData,paidmsg,status,paypal';

// Every request the app makes, at the exact address it uses.
const CONTRACT: ContractCase[] = [
  {
    name: 'shop record',
    method: 'GET',
    path: `stores?_id=${SHOP_ID}`,
    as: 'store',
    userid: true,
    // `toMatchObject` looks at the named members alone, so the fixture's shop may gain others
    // without breaking this row.
    check: (r) => expect(r.data[0]).toMatchObject({ _id: SHOP_ID, status: { store: true } }),
  },
  {
    name: 'currency rates',
    method: 'GET',
    path: 'currency',
    as: 'store',
    check: (r) => expect(r.data).toMatchObject({ USD: 1, TWD: 30.7535 }),
  },
  {
    name: 'custom pages',
    method: 'GET',
    path: `pages_setting?sort=_id,-1&status=1&isHome=false&storeId=${SHOP_ID}`,
    as: 'store',
    // Newest first means by record id, so "Blog" has the higher id. Home pages are filtered out by
    // `isHome=false`.
    check: (r) => expect(r.data.map((page: { title: string }) => page.title)).toEqual(['Blog', 'About']),
  },
  {
    name: 'member groups, without their join codes',
    method: 'GET',
    path: `/member_groups?storeId=${SHOP_ID}`,
    as: 'store',
    // The join code is searched for in the serialized reply, which finds it at any depth and under
    // any member name.
    check: (r) => {
      expect(r.data[0]).toMatchObject({
        normal: { _id: IDS.normalGroup },
        groups: [{ _id: IDS.vipGroup, name: 'VIP' }],
        setting: { user: { code_status: true } },
      });
      expect(JSON.stringify(r.data)).not.toContain('VIP-CODE');
    },
  },
  {
    name: 'promotions, newest first',
    method: 'GET',
    path: `/activities?online=Y&sort=_id,-1&storeId=${SHOP_ID}`,
    as: 'store',
    check: (r) => expect(r.data.map((activity: { _id: string }) => activity._id)).toEqual([IDS.vipPromotion, IDS.bundlePromotion]),
  },
  {
    name: 'sign in',
    method: 'POST',
    path: 'login',
    as: 'store',
    body: { _type: 'shopper', email: 'alice@example.com', password: 'alice-secret', storeId: SHOP_ID },
    // The reply carries a token of 48 hexadecimal digits beside `data`, in the envelope itself.
    // `password` must be absent altogether, not just empty.
    check: (r) => {
      expect(r.data).toMatchObject({ _id: IDS.alice, email: 'alice@example.com', group: { normalId: IDS.normalGroup } });
      expect(r.data).not.toHaveProperty('password');
      expect(r.token).toMatch(/^[0-9a-f]{48}$/);
    },
  },
  {
    name: 'create an account',
    method: 'POST',
    path: 'user',
    as: 'store',
    body: {
      user: { _type: 'shopper', email: 'carol@example.com', password: 'carol-secret', storeId: SHOP_ID, language: 'zh_TW' },
      token: 'ignored',
    },
    // The account sits one level deeper than elsewhere, at `data.data`. The `token` in the body
    // plays no part: the request is made with the one in its header.
    check: (r) => expect(r.data.data).toMatchObject({ email: 'carol@example.com', group: { normalId: IDS.normalGroup }, points: [] }),
  },
  {
    name: 'orders of the user, only the fields asked for',
    method: 'GET',
    path: `orders?fields=${ORDER_FIELDS}&sort=_id,-1&user._id=${IDS.alice}`,
    as: 'alice',
    userid: true,
    // This row has to run before the payment notice further down, as it still expects the order's
    // status to be "wait".
    check: (r) => {
      expect(r.data).toHaveLength(1);
      expect(r.data[0]).toMatchObject({ _id: IDS.aliceOrder, orderNo: '2024010100001', paystatus: { status: 'wait' } });
      expect(r.data[0]).not.toHaveProperty('user');
    },
  },
  {
    name: 'question thread of an order',
    method: 'GET',
    path: `qa_orders?order_id=${IDS.aliceOrder}`,
    as: 'alice',
    // Arrays in `toMatchObject` must agree in length, so the thread must hold exactly these two
    // messages. The row therefore stands before the one that adds a question.
    check: (r) =>
      expect(r.data[0]).toMatchObject({
        _id: IDS.aliceThread,
        order_id: IDS.aliceOrder,
        qa: [{ question: 'When?' }, { reply: 'Tomorrow.' }],
      }),
  },
  {
    name: 'add an order question',
    method: 'PUT',
    path: `qa_order/${IDS.aliceThread}/update/`,
    as: 'alice',
    body: { qa: { question: 'Gift wrap?' }, deviceId: 'device-1', status: 0 },
    // A `qa` of length one shows that the reply brings the new question alone, although the thread
    // now holds more.
    check: (r) => expect(r.data[0]).toMatchObject({ _id: IDS.aliceThread, order_id: IDS.aliceOrder, qa: [{ question: 'Gift wrap?' }] }),
  },
  {
    name: 'payment notice',
    method: 'PUT',
    path: `order/${IDS.aliceOrder}/update/`,
    as: 'alice',
    body: { paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'Sent via ATM', time: '2024/1/2 10:00:00' } },
    // From here on Alice's order is paid for the rest of the file. A further notice with status
    // "paid" would meet a 409.
    check: (r) => expect(r.data[0]).toMatchObject({ paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'Sent via ATM' } }),
  },
  {
    name: 'product list page',
    method: 'GET',
    path: `products?sort=_id,-1&fields=categories,gallery,image,storeId,title,variants,class&online=Y&storeId=${SHOP_ID}&skip=0&limit=80`,
    as: 'store',
    // Two things are checked: the unpublished product is missing from the list, and each record
    // has the requested fields plus `_id`. The keys are sorted since their order in the record is
    // of no interest; "_" sorts before the small letters.
    check: (r) => {
      expect(r.data.map((product: { _id: string }) => product._id)).toEqual([IDS.colourProduct, IDS.plainProduct]);
      expect(Object.keys(r.data[0]).sort()).toEqual(['_id', 'categories', 'class', 'gallery', 'image', 'storeId', 'title', 'variants']);
    },
  },
  {
    name: 'categories',
    method: 'GET',
    path: `categories?storeId=${SHOP_ID}`,
    as: 'store',
    check: (r) => expect(r.data[0].categories).toEqual([{ name: 'Tea', sub: [{ name: 'Green' }] }]),
  },
  {
    name: 'variant types',
    method: 'GET',
    path: `types?sort=_id&limit=1&storeId=${SHOP_ID}`,
    as: 'store',
    check: (r) => expect(r.data[0].class[0]._id).toBe(IDS.colourClass),
  },
  {
    name: 'product details, askers shown by the start of their address',
    method: 'GET',
    path: `products?_id=${IDS.plainProduct}&fields=info,description,note,qa`,
    as: 'store',
    // The asker's address appears as its first five characters. `title` was not among the
    // requested fields, so it must be absent.
    check: (r) => {
      expect(r.data[0]).toMatchObject({
        description: '<p>Fresh</p>',
        qa: [{ email: 'curio', question: 'Is it organic?', reply: [{ memo: 'Yes.' }] }],
      });
      expect(r.data[0]).not.toHaveProperty('title');
    },
  },
  {
    name: 'add a product question',
    method: 'PUT',
    path: `/qa_product/${IDS.colourProduct}/update/`,
    as: 'guest',
    body: { qa: { email: 'dave@example.com', question: 'Dishwasher safe?', deviceId: 'device-2' } },
    check: (r) => expect(r.data[0]).toMatchObject({ email: 'dave@', question: 'Dishwasher safe?' }),
  },
  {
    name: 'home layout',
    method: 'GET',
    path: `layout_setting?name=home&storeId=${SHOP_ID}`,
    as: 'store',
    check: (r) => expect(r.data[0]._id).toBe(IDS.homeLayout),
  },
  {
    name: 'page layout',
    method: 'GET',
    path: `layout_setting?_id=${IDS.homeLayout}`,
    as: 'store',
    check: (r) => expect(r.data[0].layout.content).toHaveLength(1),
  },
  {
    name: 'products of a dynamic layout block',
    method: 'GET',
    path: `products?sort=_id,-1&fields=image&online=Y&storeId=${SHOP_ID}&skip=1&limit=1`,
    as: 'store',
    // The published list is the colour product and then the plain one, so `skip=1&limit=1` yields
    // the second. `toEqual` also proves that no field beyond `_id` and `image` comes along.
    check: (r) => expect(r.data).toEqual([{ _id: IDS.plainProduct, image: 'plain.jpg' }]),
  },
  {
    name: 'one product of a layout block',
    method: 'GET',
    path: `products?_id=${IDS.colourProduct}&fields=image&online=Y`,
    as: 'store',
    check: (r) => expect(r.data).toEqual([{ _id: IDS.colourProduct, image: 'cup.jpg' }]),
  },
  {
    name: 'an unpublished product of a layout block',
    method: 'GET',
    path: `products?_id=${IDS.offlineProduct}&fields=image&online=Y`,
    as: 'store',
    // An unpublished product is treated as a filter without a match: status 200 and an empty list,
    // not 404.
    check: (r) => expect(r.data).toEqual([]),
  },
];

describe('store API requests at the addresses the app uses', () => {
  // The rows run in table order against the shared platform, and a few depend on that. A `guest`
  // row opens a new token at the moment it runs.
  it.each(CONTRACT)('$name', async ({ method, path, as, userid, body, check }) => {
    const reply = await platform.api(method, path, {
      token: as === 'alice' ? aliceToken : as === 'guest' ? await platform.storeToken() : storeToken,
      headers: userid ? USER_ID_HEADER : {},
      body,
    });
    expect(reply.statusCode).toBe(200);
    const envelope = reply.json<Reply>();
    expect(envelope.code).toBe(200);
    // The envelope's time is in microseconds, so dividing by 1000 gives the milliseconds of
    // `Date.now()`. A clock sent in seconds or milliseconds would miss the one-minute margin by
    // decades.
    expect(Math.abs(envelope.time / 1000 - Date.now())).toBeLessThan(60_000);
    check(envelope);
  });

  it('hands out a store token without authorization, and refuses another shop', async () => {
    // No token is passed here, since this is the request that hands out the first one.
    const reply = await platform.api('GET', `token?from=store&storeId=${SHOP_ID}`);
    expect(reply.json()).toMatchObject({ code: 200, data: [{ token: expect.stringMatching(/^[0-9a-f]{48}$/) }] });
    // Twenty-four times "f" is a well-formed id, so it passes the format check and fails as an
    // unknown shop with 404. The wrong `from` below is bad input and gets 400.
    expect((await platform.api('GET', 'token?from=store&storeId=ffffffffffffffffffffffff')).statusCode).toBe(404);
    expect((await platform.api('GET', `token?from=shop&storeId=${SHOP_ID}`)).statusCode).toBe(400);
  });

  it('answers the version service with the bundle host and version', async () => {
    const reply = await platform.api('GET', 'mobile_version');
    expect(reply.statusCode).toBe(200);
    // Compared in full with `toEqual`, so an envelope around this reply would fail the test.
    expect(reply.json()).toEqual({ protocol: 'http', domain: 'localhost:8080', version: '2.3' });
  });

  it('pages the catalogue by 80 at most', async () => {
    // The fixture has two published products. Skipping both leaves a page past the end, which is
    // an empty list and not an error.
    const reply = await platform.api('GET', `products?sort=_id,-1&fields=title&online=Y&storeId=${SHOP_ID}&skip=2&limit=80`, {
      token: storeToken,
    });
    expect(reply.json().data).toEqual([]);
  });

  // The path of the API ends in "/", so a path that itself begins with "/" yields two slashes in a
  // row. Some routes are registered that way and others are not, and the router treats the two
  // addresses as different.
  it.each([
    ['/member_groups', `member_groups?storeId=${SHOP_ID}`],
    ['/activities', `activities?online=Y&sort=_id,-1&storeId=${SHOP_ID}`],
    ['/user/login', `user/login?storeId=${SHOP_ID}&email=a%40b.c&_type=fromFB`],
    ['/qa_product', `qa_product/${IDS.plainProduct}/update/`],
    ['stores (no second slash is due)', `/stores?_id=${SHOP_ID}`],
  ])('does not answer %s at the address with the wrong number of slashes', async (_name, path) => {
    // The question route answers PUT alone; a GET would give 404 whatever the slashes and prove
    // nothing.
    const method = path.includes('qa_product') ? 'PUT' : 'GET';
    const reply = await platform.api(method, path, {
      token: storeToken,
      headers: USER_ID_HEADER,
      body: method === 'PUT' ? { qa: {} } : undefined,
    });
    // A valid token and the userid header are sent, so neither can be the cause of a refusal. What
    // is left is that no route matches the address.
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404, error: expect.any(String) });
  });
});

describe('access checks', () => {
  // The second token has the right form, 48 hexadecimal digits, but was never opened, so it must
  // fail the lookup rather than a format check.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses %s with 401', async (_name, token) => {
    for (const path of [`stores?_id=${SHOP_ID}`, 'currency', `categories?storeId=${SHOP_ID}`]) {
      // The header is sent as well, which leaves the token as the one thing wrong with the
      // request.
      const reply = await platform.api('GET', path, { token, headers: USER_ID_HEADER });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toMatchObject({ code: 401, error: expect.any(String) });
    }
  });

  it('wants the userid header where the app sends it', async () => {
    // The counterpart of the test above: the token is good and the header is missing, which gives
    // 400 instead of 401.
    const reply = await platform.api('GET', `stores?_id=${SHOP_ID}`, { token: storeToken });
    expect(reply.statusCode).toBe(400);
  });

  // Each row is refused for its own reason. The first names Bob's id in the query, the next two
  // name his order, and the last concerns Alice's own order with a status that shoppers may not
  // report.
  it.each([
    ["reading another shopper's orders", 'GET', `orders?fields=orderNo&sort=_id,-1&user._id=${IDS.bob}`, undefined],
    ["reading another shopper's question thread", 'GET', `qa_orders?order_id=${IDS.bobOrder}`, undefined],
    [
      "sending a payment notice for another shopper's order",
      'PUT',
      `order/${IDS.bobOrder}/update/`,
      { paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'x' } },
    ],
    [
      "setting an order's payment as confirmed",
      'PUT',
      `order/${IDS.aliceOrder}/update/`,
      { paystatus: { status: 'ok' }, paidmsg: { paidmsg: 'x' } },
    ],
  ] as const)('refuses %s with 403', async (_name, method, path, body) => {
    const reply = await platform.api(method, path, { token: aliceToken, headers: USER_ID_HEADER, body });
    // The last row gets 403 even though Alice's order is already paid: the status in the body is
    // judged before the order's own state, which would give 409.
    expect(reply.statusCode).toBe(403);
  });

  it('ends a token’s reading of the shopper’s orders at sign-out, and an older token of the device at a new sign-in', async () => {
    // Both sign-ins below are sent with this same token, which is what marks them as coming from
    // one device. `aliceToken` was obtained from another token and stays valid for the later
    // tests.
    const start = await platform.storeToken();
    const signIn = () =>
      platform.api('POST', 'login', {
        token: start,
        body: { _type: 'shopper', email: 'alice@example.com', password: 'alice-secret', storeId: SHOP_ID },
      });
    const first = (await signIn()).json().token as string;
    const second = (await signIn()).json().token as string;
    const orders = (token: string) =>
      platform.api('GET', `orders?fields=orderNo&sort=_id,-1&user._id=${IDS.alice}`, { token, headers: USER_ID_HEADER });
    // The second sign-in has ended the first token altogether, so it is now unknown and gets 401.
    expect((await orders(first)).statusCode).toBe(401);
    expect((await orders(second)).statusCode).toBe(200);
    const out = await platform.api('POST', 'logout', { token: second, body: {} });
    expect(out.json()).toMatchObject({ code: 200, data: [] });
    // After signing out the token is still known but no longer acts for a shopper, so the refusal
    // is 403 and not 401.
    expect((await orders(second)).statusCode).toBe(403);
    // The token reads the catalogue on, as a store token does: the app keeps it after signing out.
    expect((await platform.api('GET', 'currency', { token: second })).statusCode).toBe(200);
  });

  it('lets a store token read orders only once it has signed up', async () => {
    const token = await platform.storeToken();
    const orders = () => platform.api('GET', `orders?fields=orderNo&sort=_id,-1&user._id=${IDS.bob}`, { token, headers: USER_ID_HEADER });
    // The token has no account yet, so it is refused for that before any ids are compared.
    expect((await orders()).statusCode).toBe(403);
    const created = await platform.api('POST', 'user', {
      token,
      body: { user: { _type: 'shopper', email: 'erin@example.com', password: 'erin-secret', storeId: SHOP_ID } },
    });
    // The first `data` is the envelope's, the second belongs to the sign-up reply.
    const erin = created.json().data.data._id;
    const own = await platform.api('GET', `orders?fields=orderNo&sort=_id,-1&user._id=${erin}`, { token, headers: USER_ID_HEADER });
    expect(own.json()).toMatchObject({ code: 200, data: [] });
    // Still 403, now for another reason: the token acts for Erin, and the query names Bob.
    expect((await orders()).statusCode).toBe(403);
  });
});

describe('accounts', () => {
  it('refuses a wrong password with code 401 and no token', async () => {
    const reply = await platform.api('POST', 'login', {
      token: storeToken,
      body: { _type: 'shopper', email: 'alice@example.com', password: 'wrong', storeId: SHOP_ID },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ code: 401, error: expect.any(String) });
    // The member must be missing entirely. A token in a refused reply could be taken by the app
    // for a sign-in.
    expect(reply.json()).not.toHaveProperty('token');
  });

  // The first row repeats Alice's address in capitals, which shows that addresses are compared
  // without regard to case. A clash gives 409, while faulty input gives 400.
  it.each([
    ['an address already registered', { email: 'ALICE@example.com', password: 'x' }, 409],
    ['a wrong group code', { email: 'frank@example.com', password: 'x', group_code: 'nope' }, 400],
    ['an address without a domain', { email: 'frank', password: 'x' }, 400],
    ['an empty password', { email: 'frank@example.com', password: '' }, 400],
  ])('refuses a sign-up with %s, giving an error text', async (_name, fields, status) => {
    // The common members come first and the row's own are spread over them, so a row states just
    // what makes it fail.
    const reply = await platform.api('POST', 'user', {
      token: storeToken,
      body: { user: { _type: 'shopper', storeId: SHOP_ID, ...fields } },
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toEqual(expect.any(String));
  });

  it('files a sign-up with the right group code under that group', async () => {
    const reply = await platform.api('POST', 'user', {
      token: storeToken,
      body: { user: { _type: 'shopper', storeId: SHOP_ID, email: 'gina@example.com', password: 'g', group_code: 'VIP-CODE' } },
    });
    // The shop's normal group stays on the account, and the code adds `groupId` beside it.
    expect(reply.json().data.data.group).toEqual({ normalId: IDS.normalGroup, groupId: IDS.vipGroup });
  });

  it('refuses the Facebook account lookup and a Facebook sign-up while the shop has Facebook sign-in off', async () => {
    // This address, with its two slashes, is the right one for the route, so the 403 comes from
    // the shop's setting and not from a missing route. The "@" has to be encoded as %40 by
    // `encodeURIComponent`.
    const lookup = await platform.api(
      'GET',
      `/user/login?storeId=${SHOP_ID}&email=${encodeURIComponent('dora@example.com')}&_type=fromFB`,
      {
        token: storeToken,
        headers: USER_ID_HEADER,
      },
    );
    expect(lookup.statusCode).toBe(403);
    // A Facebook sign-up puts its members at the top of the body, whereas an ordinary one wraps
    // them in `user`.
    const created = await platform.api('POST', 'user', {
      token: storeToken,
      body: { _type: 'shopper', storeId: SHOP_ID, email: 'ivy@example.com', password: 'random', from: 'fb', facebook: { fbId: '9' } },
    });
    expect(created.statusCode).toBe(403);
  });
});

describe('bad input', () => {
  // The id is well formed but belongs to no product. A malformed one is a different matter and
  // gets 400 in the table below.
  it('answers a read of a product the catalogue lacks with an empty list, as a filter that matches nothing', async () => {
    const reply = await platform.api('GET', `products?_id=${'e'.repeat(24)}&fields=title`, { token: storeToken });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code: 200, data: [] });
  });

  // The rows fail at different stages: while the body is parsed, while the address is decoded, or
  // in the readers of input. A repeated key, for instance, arrives as a list, which the text
  // reader refuses.
  it.each([
    ['malformed JSON', 'POST', 'login', '{"email":', 'application/json'],
    ['a body that is not JSON', 'POST', 'login', 'email=a', 'text/plain'],
    ['a JSON list for a record', 'POST', 'login', '[]', 'application/json'],
    [
      'a number where text is due',
      'POST',
      'login',
      JSON.stringify({ _type: 'shopper', email: 5, password: 'x', storeId: SHOP_ID }),
      'application/json',
    ],
    ['a malformed id', 'GET', 'products?_id=12&fields=title', undefined, undefined],
    ['a repeated query key', 'GET', `categories?storeId=${SHOP_ID}&storeId=${SHOP_ID}`, undefined, undefined],
    [
      'a limit that is not a number',
      'GET',
      `products?sort=_id,-1&fields=title&online=Y&storeId=${SHOP_ID}&skip=0&limit=ten`,
      undefined,
      undefined,
    ],
    ['an unknown sort', 'GET', `/activities?online=Y&sort=name&storeId=${SHOP_ID}`, undefined, undefined],
    ['an address that cannot be decoded', 'GET', 'products%', undefined, undefined],
  ])('answers %s with a 400 JSON error', async (_name, method, path, payload, contentType) => {
    // The payload is text already, so that broken JSON can be sent as it stands. The content type
    // goes with it, and the GET rows leave both out.
    const reply = await platform.api(method, path, {
      token: storeToken,
      headers: contentType ? { 'content-type': contentType } : {},
      body: payload,
    });
    expect(reply.statusCode).toBe(400);
    // The envelope must hold for failures outside the routes too, such as a body that cannot be
    // parsed or an address that cannot be decoded.
    expect(reply.json()).toMatchObject({ code: 400, error: expect.any(String) });
  });

  // These ids are well formed and unknown, so the answer is 404 where a malformed id would give
  // 400.
  it.each([
    ['an unknown shop', `stores?_id=${'e'.repeat(24)}`],
    ['an unknown layout', `layout_setting?_id=${'e'.repeat(24)}`],
    ['an unknown order', `qa_orders?order_id=${'e'.repeat(24)}`],
  ])('answers %s with 404, and goes on', async (_name, path) => {
    // Alice's token is used since the order row needs an account; with a plain store token it
    // would stop at 403 before the order is looked up.
    const reply = await platform.api('GET', path, { token: aliceToken, headers: USER_ID_HEADER });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404, error: expect.any(String) });
    // A second request shows that the refusal ended just the one reply and the server still
    // answers.
    expect((await platform.api('GET', 'currency', { token: storeToken })).statusCode).toBe(200);
  });
});

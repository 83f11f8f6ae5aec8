/*
 * Runs the account actions against a fake server and a test device, and checks what each one
 * sends, what it gives back and which alerts the shopper sees. A test first queues the server's
 * answers, in the order the requests will come, then runs the action and reads the recorded
 * requests and alerts. Server, stores and device are set up anew before each test, so neither
 * answers nor alerts carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { TestDevice } from '../../platform/test-device';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { freshStores, speak } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import {
  FacebookLoginAction,
  GroupAction,
  LogoutAction,
  RememberedSignInAction,
  UserSignInAction,
  UserSignUpAction,
} from './application-action';

const base = settings.api_base_url;
const storeId = settings.storeId;
const credentials = { _type: 'shopper' as const, email: 'ann@shop.example', password: 'pass-1', storeId };
let device: TestDevice;
let server: FakeServer;

// The language is set and awaited first because the tests compare alerts with their English texts.
beforeEach(async () => {
  device = freshStores().device;
  await speak('en-US');
  DeviceReady();
  server = fakeFetch();
});

const alerts = () => device.alerts.map(({ message, title }) => [message, title]);
/**
 * Picks out the four fields the tests compare, so whatever else a recorded request holds cannot
 * break an exact match.
 */
const sent = () => server.requests.map(({ method, url, headers, body }) => ({ method, url, headers, body }));

describe('UserSignInAction', () => {
  const signIn = () =>
    new UserSignInAction({ user: credentials, token: 'store-token' }).action({ user: credentials, token: 'store-token' });

  it('posts the credentials and gives the user, the user token and the credentials', async () => {
    server.reply(200, { code: 200, data: { _id: 'u1', group: { groupId: 'gold' } }, token: 'user-token' });
    // The token given back is the one from the reply, not the store token that authorized the
    // request, and data is the credentials as they were sent.
    expect(await signIn()).toEqual({ user: { _id: 'u1', group: { groupId: 'gold' } }, token: 'user-token', data: credentials });
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: `${base}login`,
        headers: { authorization: 'store-token', 'content-type': 'application/json' },
        body: credentials,
      },
    ]);
    expect(alerts()).toEqual([]);
  });

  // Success needs both code 200 and a user: the last case has the code and a token but no data,
  // and is refused like a wrong password.
  it.each<[string, number, unknown]>([
    ['a refusal code', 200, { code: 401, message: 'wrong' }],
    ['a refusal with status 500', 500, { code: 500 }],
    ['code 200 without a user', 200, { code: 200, token: 't' }],
  ])('%s shows the refusal and gives null', async (_, status, body) => {
    server.reply(status, body);
    expect(await signIn()).toBeNull();
    expect(alerts()).toEqual([['Wrong e-mail address or password.', 'Alert']]);
  });

  // Unlike a refusal, which shows an alert even with status 500, a request that gets no answer
  // must not tell the shopper that the password is wrong.
  it('a transport failure gives null without a message', async () => {
    server.fail();
    expect(await signIn()).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('judges by the code even when the status says failure', async () => {
    // The body's code decides over the HTTP status, and the string '200' counts like the number.
    server.reply(403, { code: '200', data: { _id: 'u1' }, token: 'user-token' });
    expect(await signIn()).toMatchObject({ token: 'user-token' });
  });
});

describe('RememberedSignInAction', () => {
  const signIn = () =>
    new RememberedSignInAction({ user: credentials, token: 'store-token' }).action({ user: credentials, token: 'store-token' });

  it('signs in as the form does, without a message', async () => {
    server.reply(200, { code: 200, data: { _id: 'u1' }, token: 'user-token' });
    expect(await signIn()).toEqual({ outcome: 'signed-in', payload: { user: { _id: 'u1' }, token: 'user-token', data: credentials } });
    expect(sent().map((request) => [request.method, request.url, request.body])).toEqual([['POST', `${base}login`, credentials]]);
    expect(alerts()).toEqual([]);
  });

  // The result keeps a refusal apart from no answer: { outcome: 'refused' } against null. Code 429
  // is a refusal too, but its text asks the shopper to wait instead of blaming the saved details.
  it.each<[string, () => void, unknown, string[][]]>([
    [
      'a refusal says why',
      () => server.reply(200, { code: 401 }),
      { outcome: 'refused' },
      [['You could not be signed in with the saved details: Wrong e-mail address or password. Please sign in again.', 'Alert']],
    ],
    [
      'a refusal for coming too often asks to wait',
      () => server.reply(429, { code: 429 }),
      { outcome: 'refused' },
      [['Too many tries in a short time. Please wait a moment and try again.', 'Alert']],
    ],
    ['no answer stays quiet', () => server.fail(), null, []],
  ])('%s', async (_case, answer, result, shown) => {
    // The table holds functions because server is assigned only in beforeEach, after the table has
    // been built; the answer is queued here, before the action sends its request.
    answer();
    expect(await signIn()).toEqual(result);
    expect(alerts()).toEqual(shown);
  });
});

describe('LogoutAction', () => {
  it('asks the platform to end the token’s acting for the shopper, and signs out without waiting for the answer', async () => {
    server.hang();
    new LogoutAction({ token: 'user-token' }).action({ token: 'user-token' });
    // Nothing is awaited before this check, so the request has to go out while action runs; an
    // action that sent it later would fail here.
    expect(sent()).toEqual([
      { method: 'POST', url: `${base}logout`, headers: { authorization: 'user-token', 'content-type': 'application/json' }, body: {} },
    ]);
  });
});

describe('UserSignUpAction', () => {
  const request = { user: { ...credentials, language: 'zh_TW', group_code: '' }, token: 'store-token' };
  const signUp = () => new UserSignUpAction(request).action(request);

  it('posts the whole argument and gives the created user', async () => {
    // The created user sits two data levels deep, and the action gives back only the innermost
    // object.
    server.reply(200, { data: { data: { _id: 'u2' } } });
    expect(await signUp()).toEqual({ _id: 'u2' });
    expect(sent()).toEqual([
      { method: 'POST', url: `${base}user`, headers: { authorization: 'store-token', 'content-type': 'application/json' }, body: request },
    ]);
  });

  // Only a text from the server is shown. The last case answers 200 but lacks the inner data, so
  // it gives null with no alert.
  it.each<[string, () => void, string[][]]>([
    ['a refusal shows the server text', () => server.reply(400, { error: 'The address is taken.' }), [['The address is taken.', 'Alert']]],
    ['a transport failure shows nothing', () => server.fail(), []],
    ['a reply without a user shows nothing', () => server.reply(200, { data: {} }), []],
  ])('%s and gives null', async (_, answer, shown) => {
    answer();
    expect(await signUp()).toBeNull();
    expect(alerts()).toEqual(shown);
  });
});

describe('FacebookLoginAction', () => {
  const profile = { email: 'fb@shop.example', id: 'fb-7', locale: 'en_US', storeId, token: 'store-token' };
  const login = (given = profile) => new FacebookLoginAction(given).action(given);
  // The doubled slash after the base is part of the expected address, since base already ends in
  // one, and the e-mail is percent-encoded, @ becoming %40.
  const lookupUrl = `${base}/user/login?storeId=${storeId}&email=fb%40shop.example&_type=fromFB`;

  it('gives the account the lookup finds, asked with the userid header', async () => {
    server.reply(200, { code: 200, data: { _id: 'u3' } });
    expect(await login()).toEqual({ _id: 'u3' });
    expect(sent()).toEqual([
      { method: 'GET', url: lookupUrl, headers: { authorization: 'store-token', userid: '00000000000' }, body: undefined },
    ]);
  });

  // An empty _id counts as no account, and so does a lookup that fails outright: each of the three
  // cases goes on to create one.
  it.each<[string, () => void]>([
    ['no account', () => server.reply(200, { code: 404 })],
    ['an account without an id', () => server.reply(200, { code: 200, data: { _id: '' } })],
    ['a failed lookup', () => server.fail()],
  ])('creates an account after %s, with a random password that is never reused', async (_, answer) => {
    answer();
    // Two logins take four answers in turn: lookup, creation, lookup, creation. The first lookup's
    // answer is the one the case queued.
    server.reply(200, { data: { data: { _id: 'u4' } } });
    server.reply(200, { code: 404 });
    server.reply(200, { data: { data: { _id: 'u5' } } });
    expect(await login()).toEqual({ _id: 'u4' });
    await login();
    // Skips the third request, the second login's lookup, to compare the two creations.
    const [, created, , again] = sent();
    expect(created).toMatchObject({ method: 'POST', url: `${base}user`, headers: { authorization: 'store-token' } });
    expect(created.body).toEqual({
      _type: 'shopper',
      storeId,
      email: 'fb@shop.example',
      password: expect.stringMatching(/^[0-9a-f]{36}$/),
      language: 'en_US',
      from: 'fb',
      facebook: { fbId: 'fb-7' },
    });
    // Both logins use the same profile, so a password derived from the profile would come out
    // equal and fail here.
    expect((again.body as { password: string }).password).not.toBe((created.body as { password: string }).password);
  });

  it('carries the device’s proof of the Facebook sign-in to the lookup and to the account it makes', async () => {
    server.reply(200, { code: 404 });
    server.reply(200, { data: { data: { _id: 'u6' } } });
    // The cast is needed because login takes its type from profile, which has no accessToken.
    await login({ ...profile, accessToken: 'proof+1' } as typeof profile);
    const [lookup, created] = sent();
    // The plus sign must be sent as %2B, since a bare + in a query string can be read as a space;
    // the JSON body below carries the proof unchanged.
    expect(lookup.url).toBe(`${lookupUrl}&accessToken=proof%2B1`);
    expect(created.body).toMatchObject({ facebook: { fbId: 'fb-7', accessToken: 'proof+1' } });
  });

  it('creates with empty language and id when the profile has none, and shows a refusal', async () => {
    server.reply(200, { code: 404 });
    server.reply(200, { error: 'Closed for sign-ups.' });
    // The second answer has status 200 but an error text and no user, so it is still a refusal:
    // null, with the text shown.
    expect(await login({ email: 'fb@shop.example', storeId, token: 't' } as typeof profile)).toBeNull();
    expect(server.requests[1].body).toMatchObject({ language: '', facebook: { fbId: '' } });
    expect(alerts()).toEqual([['Closed for sign-ups.', 'Alert']]);
  });
});

describe('GroupAction', () => {
  // An add-on with one tier. The add-on and the tier each have a status of their own, and the last
  // test switches off only the add-on's.
  const bulk = {
    appId: config.market_apps.discount_bulkdiscount,
    status: '1',
    show: '0',
    value: [{ status: '1', group: '1', purchase: 1000, maxPurchase: 9999, discount: 5 }],
  };
  const run = (apps = [bulk]) => new GroupAction({ storeId, token: 'tok', apps }).action({ storeId, token: 'tok', apps });

  it('asks for the member groups, then the promotions, with two slashes, and reads both', async () => {
    // Queued first because the member groups are asked for first; swapping the two answers would
    // hand the promotions to the group reader.
    server.reply(200, {
      data: [{ normal: { _id: 'n1' }, groups: [{ _id: 'gold', name: 'Gold' }], setting: { user: { code_status: 1 } } }],
    });
    // Promotion p2 ended at 2, long before the server's time in this same answer, so it is left
    // out of the activities below.
    server.reply(200, {
      time: 1_700_000_000_000_000,
      data: [
        { _id: 'p1', name: 'Gold deal', itemCount: 2, discountValue: 50, product: [], groups: ['gold'] },
        { _id: 'p2', name: 'Over', startDate: 1, endDate: 2 },
      ],
    });
    const payload = await run();
    expect(sent().map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      { method: 'GET', url: `${base}/member_groups?storeId=${storeId}`, headers: { authorization: 'tok' } },
      { method: 'GET', url: `${base}/activities?online=Y&sort=_id,-1&storeId=${storeId}`, headers: { authorization: 'tok' } },
    ]);
    // The tier for group '1' lands under normal, without its status and group, and gets a time of
    // 0 to 0 because it names none.
    expect({ ...payload.group }).toEqual({ normal: [{ purchase: 1000, maxPurchase: 9999, discount: 5, time: { start: 0, end: 0 } }] });
    // The groups are keyed by _id with only the name kept, beside the normal group and the
    // code_status lifted out of the settings.
    expect({ ...payload.groupData }).toEqual({ normal: { _id: 'n1' }, gold: { name: 'Gold' }, code_status: 1 });
    // p1 named its group only by id; the answer to the first request supplies the name Gold.
    expect(payload.activities.map(({ _id, groups }) => [_id, { ...groups }])).toEqual([['p1', { gold: { name: 'Gold' } }]]);
  });

  it('failed requests leave empty group data and no promotions, and a switched-off add-on no tiers', async () => {
    server.fail();
    // The body does hold a promotion, so the empty list below shows that status 500 rules it out.
    server.reply(500, { data: [{ _id: 'p1' }] });
    // The tier's own status is still '1', but switching off the add-on is enough to drop it.
    const payload = await run([{ ...bulk, status: '0' }]);
    expect([{ ...payload.group }, { ...payload.groupData }, payload.activities]).toEqual([{}, {}, []]);
  });
});

// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDS, SHOP_ID } from '../test-support/shop-fixture';
import { startTestPlatform, type TestPlatform } from '../test-support/test-platform';
import { PACE_LIMITS } from './pace-limits';

/**
 * Each test gets a platform of its own. The limiter keeps its counts in that platform's memory, so
 * attempts made in one test don't use up the limits of the next.
 */
let platform: TestPlatform;

beforeEach(async () => {
  platform = await startTestPlatform();
});
afterEach(() => platform.stop());

/**
 * `remoteAddress` sets the caller's address on the injected request, which lets one test act as
 * many addresses without a network.
 */
const signIn = (token: string, email: string, password: string, remoteAddress = '127.0.0.1') =>
  platform.app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress,
    headers: { authorization: token },
    payload: { _type: 'shopper', email, password, storeId: SHOP_ID },
  });

/**
 * With no group code given, an empty one is sent, and such a sign-up leaves the group code limit
 * alone.
 */
const signUp = (token: string, email: string, groupCode = '', remoteAddress = '127.0.0.1') =>
  platform.app.inject({
    method: 'POST',
    url: '/api/user',
    remoteAddress,
    headers: { authorization: token },
    payload: { user: { _type: 'shopper', email, password: 'secret', storeId: SHOP_ID, group_code: groupCode } },
  });

/**
 * The wait is worded in seconds below 120 and in whole minutes from there on, rounded up: 119
 * gives "119 seconds", 121 gives "3 minutes". The pattern therefore takes both units.
 */
function expectRefusedForPace(reply: LightMyRequestResponse): void {
  expect(reply.statusCode).toBe(429);
  expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
  expect(reply.json()).toMatchObject({ code: 429, error: expect.stringMatching(/Please wait \d+ (seconds|minutes) and try again\.$/) });
}

describe('pace limits', () => {
  it('stops guessing one account’s password, from any address, while a right password never counts', async () => {
    const token = await platform.storeToken();
    // Five right sign-ins come first. If they counted, half of the account's 10 attempts would be
    // gone and the guesses below would meet a 429 too early.
    for (let n = 0; n < 5; n += 1) expect((await signIn(token, 'alice@example.com', 'alice-secret')).statusCode).toBe(200);
    for (let n = 0; n < PACE_LIMITS.signInByAccount.max; n += 1) {
      // Every guess comes from a different address, so no address gathers more than one and the
      // limit by account is what gets tested.
      expect((await signIn(token, 'alice@example.com', `guess-${n}`, `192.0.2.${n}`)).statusCode).toBe(401);
    }
    // Capital letters and a fresh address make no difference: the account's count is shared
    // whatever the spelling of its e-mail address.
    const refused = await signIn(token, 'ALICE@example.com', 'guess-x', '198.51.100.1');
    expectRefusedForPace(refused);
    expect(refused.json().error).toContain('for this account');
    // Even the right password waits: the guesser must not learn it is right.
    expectRefusedForPace(await signIn(token, 'alice@example.com', 'alice-secret'));
    // Bob's account has a count of its own, so the block on Alice does not reach him.
    expect((await signIn(token, 'bob@example.com', 'bob-secret')).statusCode).toBe(200);
  });

  it('stops one address guessing across accounts', async () => {
    const token = await platform.storeToken();
    // Each attempt names a new account, which keeps the counts by account at one while the address
    // climbs to its 50.
    for (let n = 0; n < PACE_LIMITS.signInByAddress.max; n += 1) await signIn(token, `nobody-${n}@example.com`, 'x', '203.0.113.9');
    expectRefusedForPace(await signIn(token, 'somebody@example.com', 'x', '203.0.113.9'));
    expect((await signIn(token, 'alice@example.com', 'alice-secret', '203.0.113.10')).statusCode).toBe(200);
  });

  it('stops one address making accounts without end, and guessing group codes sooner', async () => {
    // All these sign-ups share one address. Each brings a fresh token, so the refusal cannot come
    // from the token.
    for (let n = 0; n < PACE_LIMITS.groupCodeByAddress.max; n += 1) {
      expect((await signUp(await platform.storeToken(), `guess-${n}@example.com`, `CODE${n}`, '203.0.113.5')).statusCode).toBe(400);
    }
    const refused = await signUp(await platform.storeToken(), 'guess-x@example.com', 'VIP-CODE', '203.0.113.5');
    expectRefusedForPace(refused);
    expect(refused.json().error).toContain('group codes');
    // The sign-up refused above has already counted as a sign-up, hence the `+ 1`: 10 wrong codes,
    // 1 refusal and 9 more accounts (n from 11 to 19) make the 20 allowed.
    for (let n = PACE_LIMITS.groupCodeByAddress.max + 1; n < PACE_LIMITS.signUpByAddress.max; n += 1) {
      expect((await signUp(await platform.storeToken(), `new-${n}@example.com`, '', '203.0.113.5')).statusCode).toBe(200);
    }
    expectRefusedForPace(await signUp(await platform.storeToken(), 'one-more@example.com', '', '203.0.113.5'));
    // The same group code that was refused unread from the blocked address is accepted from
    // another one.
    expect((await signUp(await platform.storeToken(), 'elsewhere@example.com', 'VIP-CODE', '203.0.113.6')).statusCode).toBe(200);
  });

  it('stops one token flooding questions, and leaves another token its own', async () => {
    const flooder = await platform.storeToken();
    const ask = (token: string) =>
      platform.api('PUT', `/qa_product/${IDS.colourProduct}/update/`, { token, body: { qa: { email: 'a@b.cd', question: 'Why?' } } });
    for (let n = 0; n < PACE_LIMITS.questionsByToken.max; n += 1) expect((await ask(flooder)).statusCode).toBe(200);
    expectRefusedForPace(await ask(flooder));
    // The count is kept by token, so a second token from the same machine starts at zero.
    expect((await ask(await platform.storeToken())).statusCode).toBe(200);
  });

  it('stops one token flooding payment notices', async () => {
    const alice = await platform.signIn('alice');
    const notice = { paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'Sent' } };
    const send = () => platform.api('PUT', `order/${IDS.aliceOrder}/update/`, { token: alice, body: notice });
    // The first notice moves the order to "paid" and is attempt 1 of 10. The loop below starts at
    // 1 for that reason and brings the total to 10, which makes the next one the eleventh.
    expect((await send()).statusCode).toBe(200);
    // The later ones are refused for the order (it no longer waits), and count all the same.
    for (let n = 1; n < PACE_LIMITS.paymentNoticesByToken.max; n += 1) expect((await send()).statusCode).toBe(409);
    expectRefusedForPace(await platform.api('PUT', `order/${IDS.aliceOrder}/update/`, { token: alice, body: notice }));
  });

  it('raises the limits by address in test mode, where every browser test comes from this machine', async () => {
    // The platform from `beforeEach` is stopped before the variable is reused. `afterEach` then
    // stops the test mode one.
    await platform.stop();
    platform = await startTestPlatform({ testMode: true });
    const token = await platform.storeToken();
    // With `<=` this makes 51 attempts, one past the normal limit of 50. Test mode multiplies
    // limits by address by 100, giving 5000.
    for (let n = 0; n <= PACE_LIMITS.signInByAddress.max; n += 1) await signIn(token, `nobody-${n}@example.com`, 'x');
    // A 401 shows that the request got as far as the password check instead of being turned away
    // with 429.
    expect((await signIn(token, 'nobody-x@example.com', 'x')).statusCode).toBe(401);
  });
});

// @vitest-environment node
// The Facebook account lookup of a shop with Facebook sign-in on: an account is found or made only with a proof
// of the sign-in from the demo's stand-in for Facebook, never from an e-mail address alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FACEBOOK_SIGN_IN_APP } from '../shop-data';
import { SHOP_ID, shopFixture } from '../test-support/shop-fixture';
import { startTestPlatform, USER_ID_HEADER, type TestPlatform } from '../test-support/test-platform';

/**
 * One server and its data serve every test below, and accounts made in one test are still there in
 * the next. That is why each test signs up with an address and Facebook id of its own.
 */
let platform: TestPlatform;
let storeToken: string;

beforeAll(async () => {
  const fixture = shopFixture();
  // The app has to be in the fixture before the platform starts, because the shop's data is built
  // from the fixture at that point.
  fixture.store.apps.push({ appId: FACEBOOK_SIGN_IN_APP, status: '1', show: '1', value: {} });
  platform = await startTestPlatform({ fixture });
  storeToken = await platform.storeToken();
});
afterAll(() => platform.stop());

async function proofOf(id: string, email: string): Promise<string> {
  const reply = await platform.app.inject({ method: 'POST', url: '/demo-facebook/sign-in', payload: { id, email } });
  return reply.json().accessToken as string;
}

const lookup = (token: string, email: string, proof?: string) =>
  platform.api(
    'GET',
    `/user/login?storeId=${SHOP_ID}&email=${encodeURIComponent(email)}&_type=fromFB${proof === undefined ? '' : `&accessToken=${encodeURIComponent(proof)}`}`,
    {
      token,
      headers: USER_ID_HEADER,
    },
  );

/**
 * `fbId` is only what the caller claims; the id that was signed travels inside the proof.
 */
const facebookSignUp = (token: string, email: string, fbId: string, proof?: string) =>
  platform.api('POST', 'user', {
    token,
    body: {
      _type: 'shopper',
      storeId: SHOP_ID,
      email,
      password: 'random',
      from: 'fb',
      facebook: { fbId, ...(proof ? { accessToken: proof } : {}) },
    },
  });

describe('the Facebook account lookup with Facebook sign-in on', () => {
  it('makes an account for a proven sign-in and finds it (an address with a plus sign) with the next proof', async () => {
    const address = 'hal+fb@example.com';
    // The proof is good but no account exists yet, so the 404 shows that a lookup alone doesn't
    // create one.
    expect((await lookup(storeToken, address, await proofOf('42', address))).statusCode).toBe(404);
    const created = await facebookSignUp(storeToken, address, '42', await proofOf('42', address));
    expect(created.statusCode).toBe(200);
    const found = await lookup(await platform.storeToken(), address, await proofOf('42', address));
    // The same `_id` shows that this is the account made above and not a second one.
    expect(found.json()).toMatchObject({ code: 200, data: { _id: created.json().data.data._id, email: address } });
  });

  it('gives an attacker who knows the address nothing: no proof, a forged one, one for another address or another Facebook account', async () => {
    const address = 'june@example.com';
    // The account must exist first, or the refusals below could simply mean that there was nothing
    // to find.
    expect((await facebookSignUp(storeToken, address, '77', await proofOf('77', address))).statusCode).toBe(200);
    const attacker = await platform.storeToken();
    // Keeps the genuine payload, so that only the signature of the forged proof is wrong. "AAAA"
    // decodes to 3 bytes against the 32 of a SHA-256 HMAC, so the length check turns it down.
    const [payload] = (await proofOf('77', address)).split('.');
    const cases: [string, string | undefined][] = [
      ['no proof', undefined],
      ['a forged signature', `${payload}.AAAA`],
      ['a proof for another address', await proofOf('77', 'mallory@example.com')],
      ['a proof of another Facebook account', await proofOf('666', address)],
    ];
    for (const [name, proof] of cases) {
      const reply = await lookup(attacker, address, proof);
      expect(reply.statusCode, name).not.toBe(200);
      // The body is checked as well as the status, since a refusal that quoted the address would
      // confirm it.
      expect(JSON.stringify(reply.json()), name).not.toContain(address);
    }
    // The attacker's token still acts for nobody: it reads no orders.
    expect(
      (await platform.api('GET', 'orders?fields=orderNo&sort=_id,-1&user._id=x', { token: attacker, headers: USER_ID_HEADER })).statusCode,
    ).not.toBe(200);
  });

  it('makes no Facebook account without a proof, and never finds an account with a password of its own', async () => {
    expect((await facebookSignUp(storeToken, 'kim@example.com', '5')).statusCode).toBe(401);
    // Even a valid proof for this address gets the same 404 as an unknown one.
    expect((await lookup(storeToken, 'alice@example.com', await proofOf('5', 'alice@example.com'))).statusCode).toBe(404);
  });
});

// The demo's stand-in for Facebook sign-in: it issues a signed proof that a person signed in with a Facebook
// account of a given id and e-mail address, and the store API checks that proof before it finds or makes the
// shop's account of that address. The key is drawn at each start and never leaves the process.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { forbidden } from '../http-error';
import { email, filledText, members } from '../store-api/input';

/** How long a proof is good for: the app uses it at once, right after the sign-in. */
const PROOF_SECONDS = 10 * 60;

export const FACEBOOK_PATH = '/demo-facebook/';

interface Claims {
  id: string;
  email: string;
  /** Seconds since the epoch after which the proof is refused. */
  expires: number;
}

const encode = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

export class FacebookStandIn {
  private readonly key = randomBytes(32);

  private signature(payload: string): Buffer {
    return createHmac('sha256', this.key).update(payload).digest();
  }

  /** A proof of a sign-in with the Facebook account `id` whose address is `address`. */
  issue(id: string, address: string, nowSeconds: number): string {
    const payload = encode(JSON.stringify({ id, email: address.toLowerCase(), expires: nowSeconds + PROOF_SECONDS } satisfies Claims));
    return `${payload}.${this.signature(payload).toString('base64url')}`;
  }

  /** The Facebook account id a proof vouches for, when it is ours, unexpired and for this address; else undefined. */
  check(proof: unknown, address: string, nowSeconds: number): string | undefined {
    if (typeof proof !== 'string') return undefined;
    const [payload, signature, ...rest] = proof.split('.');
    if (!payload || !signature || rest.length > 0) return undefined;
    const given = Buffer.from(signature, 'base64url');
    const expected = this.signature(payload);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    } catch {
      return undefined;
    }
    if (claims.expires < nowSeconds || claims.email !== address.toLowerCase()) return undefined;
    return claims.id;
  }
}

const isLoopback = (address: string | undefined): boolean => !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

/**
 * POST /demo-facebook/sign-in {id, email} answers {accessToken}: what the device's Facebook sign-in would hand the
 * app. Only this machine may ask, as it plays the person's own phone.
 */
export function registerFacebookStandIn(app: FastifyInstance, facebook: FacebookStandIn, nowSeconds: () => number): void {
  app.post(`${FACEBOOK_PATH}sign-in`, async (request) => {
    if (!isLoopback(request.socket.remoteAddress)) throw forbidden('The Facebook stand-in answers only this machine.');
    const body = members(request.body, 'the body');
    const id = filledText(body, 'id', 100);
    const address = email(body, 'email');
    return { accessToken: facebook.issue(id, address, nowSeconds()) };
  });
}

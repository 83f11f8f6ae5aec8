// Pace limits on the requests that can be guessed with or flooded: sign-in (by account and by address), sign-up and
// group codes (by address), questions and payment notices (by token). A refusal is a 429 with Retry-After and a message.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { TooManyRequests } from '../http-error';

export interface PaceLimit {
  max: number;
  /** Milliseconds. */
  timeWindow: number;
}

const MINUTE = 60_000;

/**
 * Generous for a person, tight for a script. Failed attempts only count for sign-in and group codes (a right
 * password or code gives its attempt back), so a shopper who knows theirs is never held up.
 */
export const PACE_LIMITS = {
  /** Wrong passwords for one account. */
  signInByAccount: { max: 10, timeWindow: 15 * MINUTE },
  /** Wrong passwords from one address, whatever the account. */
  signInByAddress: { max: 50, timeWindow: 15 * MINUTE },
  /** Accounts made from one address. */
  signUpByAddress: { max: 20, timeWindow: 60 * MINUTE },
  /** Wrong group codes from one address. */
  groupCodeByAddress: { max: 10, timeWindow: 15 * MINUTE },
  /** Questions about products or orders sent with one token. */
  questionsByToken: { max: 20, timeWindow: 10 * MINUTE },
  /** Payment notices sent with one token. */
  paymentNoticesByToken: { max: 10, timeWindow: 10 * MINUTE },
} satisfies Record<string, PaceLimit>;

export type PaceLimitName = keyof typeof PACE_LIMITS;

/** Under the browser tests every page comes from this machine's address, side by side: limits by address go up this much. */
export const TEST_MODE_ADDRESS_FACTOR = 100;

const WHAT: Record<PaceLimitName, string> = {
  signInByAccount: 'Too many wrong sign-ins for this account.',
  signInByAddress: 'Too many wrong sign-ins from this address.',
  signUpByAddress: 'Too many new accounts from this address.',
  groupCodeByAddress: 'Too many wrong group codes from this address.',
  questionsByToken: 'Too many questions in a short time.',
  paymentNoticesByToken: 'Too many payment notices in a short time.',
};

const waitText = (seconds: number): string => (seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`);

export interface Pace {
  /** Counts the request against the limit; refuses it with 429 when the limit is reached. */
  take(name: PaceLimitName, request: FastifyRequest, key: string): Promise<void>;
  /** Gives back an attempt that turned out right (a right password or group code). */
  refund(name: PaceLimitName, request: FastifyRequest, key: string): Promise<void>;
}

/** Registers the limiter (no limit applies to a route by itself) and returns the limits by name. */
export async function registerPaceLimits(app: FastifyInstance, options: { testMode: boolean }): Promise<Pace> {
  await app.register(rateLimit, { global: false });
  const keys = new WeakMap<FastifyRequest, string>();
  const checks = Object.fromEntries(
    (Object.entries(PACE_LIMITS) as [PaceLimitName, PaceLimit][]).map(([name, limit]) => {
      const byAddress = name.endsWith('ByAddress');
      const max = options.testMode && byAddress ? limit.max * TEST_MODE_ADDRESS_FACTOR : limit.max;
      const check = app.createRateLimit({ max, timeWindow: limit.timeWindow, keyGenerator: (request) => `${name}:${keys.get(request)}` });
      return [name, check];
    }),
  ) as Record<PaceLimitName, ReturnType<FastifyInstance['createRateLimit']>>;

  return {
    async take(name, request, key) {
      keys.set(request, key);
      const limit = await checks[name](request);
      if (limit.isAllowed || !limit.isExceeded) return;
      const seconds = Math.max(1, limit.ttlInSeconds);
      throw new TooManyRequests(`${WHAT[name]} Please wait ${waitText(seconds)} and try again.`, seconds);
    },
    async refund(name, request, key) {
      keys.set(request, key);
      await checks[name](request, { refund: true });
    },
  };
}

// Form posts of the demo's HTML pages (application/x-www-form-urlencoded), read as a record of texts, and the checks
// that a change comes from the page itself: the browser's word on where the request comes from, and a token the page
// carries that no other site can read.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden } from './http-error';

export function acceptFormPosts(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}

const hostOf = (origin: string): string | undefined => {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
};

/**
 * Refuses a change sent by a page of another site: an `Origin` that is not this host, or a `Sec-Fetch-Site` other
 * than same-origin. A request with neither comes from no browser page (a script on this machine, a test).
 */
export function checkSameOrigin(request: FastifyRequest): void {
  const origin = request.headers.origin;
  if (origin !== undefined && hostOf(origin) !== request.headers.host)
    throw forbidden("Changes are taken only from this site's own pages.");
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') throw forbidden("Changes are taken only from this site's own pages.");
}

/** The name of the hidden field that carries a page's token. */
export const PAGE_TOKEN_FIELD = 'page_token';

/** Tokens the platform's pages carry in their forms: a keyed hash of what the form changes, under a key of this run. */
export class PageTokens {
  constructor(private readonly key: Buffer = randomBytes(32)) {}

  /** The token of the form that changes `subject` (an order id, the shop side). */
  issue(subject: string): string {
    return createHmac('sha256', this.key).update(subject).digest('base64url');
  }

  /** Refuses a form post that does not carry the token its page was given. */
  check(subject: string, form: Record<string, unknown>): void {
    const given = form[PAGE_TOKEN_FIELD];
    const expected = Buffer.from(this.issue(subject));
    const matches = typeof given === 'string' && given.length === expected.length && timingSafeEqual(Buffer.from(given), expected);
    if (!matches) throw forbidden('This form has expired or was not sent from its own page: open the page again.');
  }
}

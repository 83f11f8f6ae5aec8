// The checks every store API request passes: the `authorization` token, the account it acts for, the `userid` header.
import type { FastifyRequest } from 'fastify';
import type { Sessions } from '../database/sessions';
import { badRequest, forbidden, unauthorized } from '../http-error';

export interface TokenAccess {
  token: string;
  accountId: string | null;
}

/** The request's token, which must be one this platform issued. */
export function requireToken(request: FastifyRequest, sessions: Sessions): TokenAccess {
  const token = request.headers.authorization;
  if (typeof token !== 'string' || token === '') throw unauthorized('The authorization token is missing.');
  const session = sessions.find(token);
  if (!session) throw unauthorized('The authorization token is not valid.');
  return { token, accountId: session.accountId };
}

/** The request's token, which must act for a shopper (after sign-in or sign-up); returns that shopper's id. */
export function requireAccount(request: FastifyRequest, sessions: Sessions): { token: string; accountId: string } {
  const access = requireToken(request, sessions);
  if (access.accountId === null) throw forbidden('Sign in first: this token acts for no shopper.');
  return { token: access.token, accountId: access.accountId };
}

/** The `userid` header that the shop record, orders and account lookup requests carry. */
export function requireUserIdHeader(request: FastifyRequest): void {
  const value = request.headers.userid;
  if (typeof value !== 'string' || value === '') throw badRequest('The userid header is missing.');
}

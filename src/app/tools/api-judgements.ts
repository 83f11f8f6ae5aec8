// How the later screens judge the store API's replies to what they send: sign-in, account creation, writes and
// orders. Apart from the rest of the conventions (api.ts), so that it comes with the later script.
import { isRecord, isSuccessCode, successEnvelope, type ApiReply } from './api';

/** A list that may be empty: the records of `data` when the status is 200 and `data` is a list; else null (not read). */
export function readListOrNull<T>(reply: ApiReply | null): T[] | null {
  const data = successEnvelope(reply)?.data;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : null;
}

export type SignInResult<User> = { outcome: 'signed-in'; user: User; token: string } | { outcome: 'refused' };

/**
 * Sign-in is judged by the body's `code` alone, whatever the status. Null: no reply at all (nothing is shown).
 * A code 200 without a user record or a token text is refused: accepting it would sign in nobody.
 */
export function judgeSignIn<User>(reply: ApiReply | null): SignInResult<User> | null {
  if (!reply) return null;
  const body = reply.body;
  if (!isRecord(body) || !isSuccessCode(body.code)) return { outcome: 'refused' };
  if (!isRecord(body.data) || typeof body.token !== 'string') return { outcome: 'refused' };
  return { outcome: 'signed-in', user: body.data as User, token: body.token };
}

export type AccountCreationResult<User> = { outcome: 'created'; user: User } | { outcome: 'refused'; error: string };

/**
 * Account creation: a body with an `error` member is a refusal with that text, whatever the status; otherwise the
 * user is the `data` member of the body's `data`. Null: no reply, or no user in it (nothing to show). A reply with
 * a failure status or a refusal code is never taken as an account made, whatever user it carries.
 */
export function judgeAccountCreation<User>(reply: ApiReply | null): AccountCreationResult<User> | null {
  if (!reply || !isRecord(reply.body)) return null;
  const body = reply.body;
  if ('error' in body) {
    return { outcome: 'refused', error: typeof body.error === 'string' ? body.error : JSON.stringify(body.error) };
  }
  if (!judgeWrite(reply)) return null;
  const user = isRecord(body.data) ? body.data.data : undefined;
  return isRecord(user) ? { outcome: 'created', user: user as User } : null;
}

/** The Facebook account lookup: status 200, body `code` 200 and a `data` record with an `_id`; else null. */
export function judgeFacebookAccount<User>(reply: ApiReply | null): User | null {
  const body = successEnvelope(reply);
  if (!body || !isSuccessCode(body.code) || !isRecord(body.data)) return null;
  const id = body.data._id;
  return id === undefined || id === null || id === '' ? null : (body.data as User);
}

/**
 * Whether the platform took a write (a question, a notice): a reply with a success status and a JSON object
 * whose `code`, when it has one, is 200. No reply, or one the platform cannot have meant as success, is not.
 */
export function judgeWrite(reply: ApiReply | null): boolean {
  if (!reply || reply.status < 200 || reply.status > 299 || !isRecord(reply.body)) return false;
  return !('code' in reply.body) || isSuccessCode(reply.body.code);
}

/**
 * Whether the platform took a write that changes a record (a payment notice): taken as by `judgeWrite`, and its
 * `data`, when a list, names what it changed; an empty list changed nothing.
 */
export function judgeChange(reply: ApiReply | null): boolean {
  if (!judgeWrite(reply)) return false;
  const data = (reply?.body as Record<string, unknown>).data;
  return !Array.isArray(data) || data.length > 0;
}

/** Placing an order gives the whole reply body for the checkout to judge; null when there is no reply or no JSON object. */
export function readOrderReply(reply: ApiReply | null): Record<string, unknown> | null {
  return reply && isRecord(reply.body) ? reply.body : null;
}

/*
 * Runs the reply judgements on hand-made replies, with no request sent. Each table pairs a reply
 * with the result a screen would get, and null in place of a reply stands for a transport failure.
 * The tables differ mainly in what decides: sign-in goes by the body's code, account creation
 * looks for an error first, and writes need both status and code to agree.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from './api';
import { judgeAccountCreation, judgeChange, judgeFacebookAccount, judgeSignIn, judgeWrite, readOrderReply } from './api-judgements';

/**
 * An undefined body stands for text that was not JSON, which is how apiRequest reports it.
 */
const reply = (status: number, body: unknown): ApiReply => ({ status, body });

describe('special replies', () => {
  const user = { _id: 'u1', email: 'a@b.co' };

  // Status 401 with code 200 signs in, while status 200 with code 401 is refused, because only the
  // code counts. A refusal still differs from null, which is kept for no reply at all.
  it.each<[string, ApiReply | null, unknown]>([
    ['code 200', reply(200, { code: 200, data: user, token: 'user-token' }), { outcome: 'signed-in', user, token: 'user-token' }],
    ['code 200 under another status', reply(401, { code: 200, data: user, token: 'ut' }), { outcome: 'signed-in', user, token: 'ut' }],
    ['another code under status 200', reply(200, { code: 401, data: user, token: 'ut' }), { outcome: 'refused' }],
    ['code 200 without a token', reply(200, { code: 200, data: user }), { outcome: 'refused' }],
    ['code 200 without a user', reply(200, { code: 200, token: 'ut' }), { outcome: 'refused' }],
    ['a body that is not JSON', reply(200, undefined), { outcome: 'refused' }],
    ['a transport failure', null, null],
  ])('sign-in: %s', (_name, given, expected) => {
    expect(judgeSignIn(given)).toEqual(expected);
  });

  // The error member is looked at before the status and the user, so a reply carrying both an
  // error and a user is a refusal. An error object is turned into JSON text, as the result's error
  // must be a string. Status 201 passes because the range is 200 to 299.
  it.each<[string, ApiReply | null, unknown]>([
    ['created', reply(200, { data: { data: user } }), { outcome: 'created', user }],
    ['created under another status', reply(201, { data: { data: user } }), { outcome: 'created', user }],
    [
      'an error under status 200',
      reply(200, { error: 'E-mail already used', data: { data: user } }),
      { outcome: 'refused', error: 'E-mail already used' },
    ],
    ['an error under status 400', reply(400, { error: 'Bad code' }), { outcome: 'refused', error: 'Bad code' }],
    ['an error that is not text', reply(400, { error: { message: 'x' } }), { outcome: 'refused', error: '{"message":"x"}' }],
    ['no user in the reply', reply(200, { data: {} }), null],
    // What the platform refused is never taken as an account made.
    ['a user under a failure status', reply(500, { data: { data: user } }), null],
    ['a user under a refusal code', reply(200, { code: 409, data: { data: user } }), null],
    ['a body that is not JSON', reply(500, undefined), null],
    ['a transport failure', null, null],
  ])('account creation: %s', (_name, given, expected) => {
    expect(judgeAccountCreation(given)).toEqual(expected);
  });

  // A missing code counts as taken, but a code that is present must be 200. The empty list in the
  // first case does not matter here, unlike for a change.
  it.each<[string, ApiReply | null, boolean]>([
    ['taken', reply(200, { code: 200, data: [] }), true],
    ['taken, with no code', reply(200, {}), true],
    ['a refusal status', reply(400, { code: 400, error: 'too long' }), false],
    ['a refusal code under status 200', reply(200, { code: 500 }), false],
    ['a body that is not JSON', reply(200, undefined), false],
    ['a transport failure', null, false],
  ])('a write: %s', (_name, given, expected) => {
    expect(judgeWrite(given)).toBe(expected);
  });

  // The same empty list that passes as a write fails as a change, since it names no changed
  // record. Data left out altogether still passes.
  it.each<[string, ApiReply | null, boolean]>([
    ['taken, naming the changed record', reply(200, { code: 200, data: [{ _id: 'o1' }] }), true],
    ['taken, with no data', reply(200, { code: 200 }), true],
    ['an empty list: nothing changed', reply(200, { code: 200, data: [] }), false],
    ['a refusal status', reply(409, { code: 409, data: [{ _id: 'o1' }] }), false],
    ['a transport failure', null, false],
  ])('a change: %s', (_name, given, expected) => {
    expect(judgeChange(given)).toBe(expected);
  });

  // Stricter than sign-in: status, code and a non-empty _id must all be right, so a record that
  // names no account counts as not found.
  it.each<[string, ApiReply | null, unknown]>([
    ['found', reply(200, { code: 200, data: user }), user],
    ['status not 200', reply(500, { code: 200, data: user }), null],
    ['code not 200', reply(200, { code: 404, data: user }), null],
    ['data without an _id', reply(200, { code: 200, data: { email: 'a@b.co' } }), null],
    ['data with an empty _id', reply(200, { code: 200, data: { _id: '' } }), null],
    ['no data', reply(200, { code: 200 }), null],
    ['a transport failure', null, null],
  ])('Facebook lookup: %s', (_name, given, expected) => {
    expect(judgeFacebookAccount(given)).toEqual(expected);
  });

  // A refusal under status 500 comes back whole, because the checkout judges the body itself; null
  // is left for replies with no JSON object to judge.
  it.each<[string, ApiReply | null, unknown]>([
    ['a success', reply(200, { code: 200, data: { order_id: 'o1' } }), { code: 200, data: { order_id: 'o1' } }],
    ['a refusal, passed on whole', reply(500, { code: 500, message: 'no' }), { code: 500, message: 'no' }],
    ['a body that is not JSON', reply(502, undefined), null],
    ['a transport failure', null, null],
  ])('place order: %s', (_name, given, expected) => {
    expect(readOrderReply(given)).toEqual(expected);
  });
});

// @vitest-environment node
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { SCHEMA } from './schema';
import { SHOPPER_TOKEN_MS, Sessions, STORE_TOKEN_MS } from './sessions';

/**
 * The clock the tests move: Sessions gets a function that reads this variable at each call, so a
 * later assignment takes effect at once.
 */
let now = 0;
let db: Database.Database;
let sessions: Sessions;

beforeEach(() => {
  now = 1_800_000_000_000;
  db = new Database(':memory:');
  db.exec(SCHEMA);
  // The sessions table refers to accounts(id), so the account must exist before a token is opened
  // for it.
  db.prepare("INSERT INTO accounts (id, email, password_hash, record) VALUES ('a1', 'a@example.com', 'x', '{}')").run();
  sessions = new Sessions(db, () => now);
});

describe('Sessions', () => {
  it.each([
    ['a store token', null, STORE_TOKEN_MS],
    ['a shopper’s token', 'a1', SHOPPER_TOKEN_MS],
  ])('%s acts until its lifetime is over, then not at all', (_case, accountId, lifetime) => {
    const token = sessions.open(accountId);
    // One millisecond before the end the token still works; at exactly created + lifetime it does
    // not, as find compares with a strict "greater than".
    now += lifetime - 1;
    expect(sessions.find(token)).toEqual({ accountId });
    now += 1;
    expect(sessions.find(token)).toBeUndefined();
  });

  it('removes expired tokens as new ones are issued, so anonymous requests do not pile up for ever', () => {
    for (let i = 0; i < 5; i += 1) sessions.open(null);
    const shopper = sessions.open('a1');
    expect(sessions.count()).toBe(6);
    // After a day the five store tokens are due and the shopper's is not, so opening one more
    // leaves 6 - 5 + 1 = 2 rows.
    now += STORE_TOKEN_MS;
    const fresh = sessions.open(null);
    expect(sessions.count()).toBe(2);
    expect(sessions.find(shopper)).toEqual({ accountId: 'a1' });
    expect(sessions.find(fresh)).toEqual({ accountId: null });
  });
});

// @vitest-environment node
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { SCHEMA } from './schema';
import { SHOPPER_TOKEN_MS, Sessions, STORE_TOKEN_MS, SWEEP_BATCH } from './sessions';

/**
 * The clock in milliseconds; Sessions reads it through a closure at each call, so adding to it
 * ages tokens already issued.
 */
let now = 0;
let db: Database.Database;
let sessions: Sessions;

beforeEach(() => {
  now = 1_800_000_000_000;
  db = new Database(':memory:');
  db.exec(SCHEMA);
  // sessions.account_id references accounts, and better-sqlite3 enforces foreign keys by default,
  // so a1 and a2 must exist before a sign-in.
  db.prepare(
    "INSERT INTO accounts (id, email, password_hash, record) VALUES ('a1', 'a@example.com', 'x', '{}'), ('a2', 'b@example.com', 'x', '{}')",
  ).run();
  sessions = new Sessions(db, () => now);
});

describe('Sessions', () => {
  // The rows hold functions because the table is built before beforeEach has assigned sessions.
  it.each([
    ['a store token', () => sessions.open(), null, STORE_TOKEN_MS],
    ['a shopper’s token', () => sessions.signIn(sessions.open(), 'a1'), 'a1', SHOPPER_TOKEN_MS],
  ])('%s acts until its lifetime is over, then not at all', (_case, issue, accountId, lifetime) => {
    const token = issue();
    // A token counts while expires is greater than now, so its last millisecond is lifetime - 1
    // and at exactly lifetime it is refused.
    now += lifetime - 1;
    expect(sessions.find(token)).toEqual({ accountId });
    now += 1;
    expect(sessions.find(token)).toBeUndefined();
  });

  it('sweeps expired tokens as new ones are issued, a batch at a time, so anonymous starts do not pile up', () => {
    // With a batch of 10 this makes 15 store tokens; the sign-in below adds a 16th and the
    // shopper's own token, 17 rows in all.
    for (let i = 0; i < SWEEP_BATCH + 5; i += 1) sessions.open();
    const shopper = sessions.signIn(sessions.open(), 'a1');
    // All 16 store tokens expire at this very moment, while the shopper's token has 29 days left.
    now += STORE_TOKEN_MS;
    const fresh = sessions.open();
    // Five old store tokens and the shopper device's own are left for the next sweep, beside the shopper's and the fresh one.
    expect(sessions.count()).toBe(5 + 1 + 1 + 1);
    // This sweep takes the 6 remaining expired rows, leaving the shopper's token, the fresh one
    // and the one issued here.
    sessions.open();
    expect(sessions.count()).toBe(3);
    expect(sessions.find(shopper)).toEqual({ accountId: 'a1' });
    expect(sessions.find(fresh)).toEqual({ accountId: null });
  });

  it('ends the device’s older tokens for a shopper at a new sign-in, and no other device’s', () => {
    const start = sessions.open();
    const first = sessions.signIn(start, 'a1');
    const elsewhere = sessions.signIn(sessions.open(), 'a1');
    // first carries the device mark of start, so this sign-in deletes first although it was for
    // another account.
    const second = sessions.signIn(first, 'a2');
    expect(sessions.find(first)).toBeUndefined();
    expect(sessions.find(second)).toEqual({ accountId: 'a2' });
    expect(sessions.find(elsewhere)).toEqual({ accountId: 'a1' });
    // The store token survives because a sign-in deletes only rows of the device that have an
    // account.
    expect(sessions.find(start)).toEqual({ accountId: null });
  });

  it('ends a sign-up’s token for the shopper at the next sign-in of the device', () => {
    const start = sessions.open();
    // Binding gives the store token's own row an account, which puts it among the rows the next
    // sign-in deletes.
    sessions.bind(start, 'a1');
    const signedIn = sessions.signIn(start, 'a1');
    expect(sessions.find(start)).toBeUndefined();
    expect(sessions.find(signedIn)).toEqual({ accountId: 'a1' });
  });

  it('signs out: the token acts for nobody from then on, for a store token’s day; another device is not signed out', () => {
    const signedIn = sessions.signIn(sessions.open(), 'a1');
    const elsewhere = sessions.signIn(sessions.open(), 'a1');
    // Moving on before signing out shows that the day counts from the sign-out, not from the
    // sign-in.
    now += 1000;
    sessions.signOut(signedIn);
    expect(sessions.find(signedIn)).toEqual({ accountId: null });
    now += STORE_TOKEN_MS;
    expect(sessions.find(signedIn)).toBeUndefined();
    expect(sessions.find(elsewhere)).toEqual({ accountId: 'a1' });
  });
});

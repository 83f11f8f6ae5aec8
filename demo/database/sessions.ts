// Access tokens. Only a hash of each token is kept, so the data folder holds no usable token.
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { newSecret } from './ids';

export interface Session {
  /** The account the token acts for; null for a store token no shopper has signed in or up with. */
  accountId: string | null;
}

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

const HOUR_MS = 60 * 60 * 1000;
/** Every start of the app asks for a store token, so one that acts for nobody lasts a day, a long run of the app. */
export const STORE_TOKEN_MS = 24 * HOUR_MS;
/** A token that acts for a shopper lasts a month. */
export const SHOPPER_TOKEN_MS = 30 * 24 * HOUR_MS;

export class Sessions {
  /** `now` gives the time in milliseconds (tests move it). */
  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {}

  /** Issues a new token, acting for the account when one is given; tokens that have expired are removed. */
  open(accountId: string | null): string {
    const token = newSecret();
    const now = this.now();
    this.removeExpired(now);
    this.db.prepare('INSERT INTO sessions (token_hash, account_id, created) VALUES (?, ?, ?)').run(hashOf(token), accountId, now);
    return token;
  }

  /** The session of a token that was issued here and has not expired. */
  find(token: string): Session | undefined {
    const row = this.db.prepare('SELECT account_id, created FROM sessions WHERE token_hash = ?').get(hashOf(token)) as
      | { account_id: string | null; created: number }
      | undefined;
    if (!row) return undefined;
    const lifetime = row.account_id === null ? STORE_TOKEN_MS : SHOPPER_TOKEN_MS;
    return row.created + lifetime > this.now() ? { accountId: row.account_id } : undefined;
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS count FROM sessions').get() as { count: number }).count;
  }

  private removeExpired(now: number): void {
    this.db
      .prepare('DELETE FROM sessions WHERE (account_id IS NULL AND created <= ?) OR (account_id IS NOT NULL AND created <= ?)')
      .run(now - STORE_TOKEN_MS, now - SHOPPER_TOKEN_MS);
  }

  /** Lets a token act for an account: the app keeps its token after sign-up and still reads that account's orders. */
  bind(token: string, accountId: string): void {
    this.db.prepare('UPDATE sessions SET account_id = ? WHERE token_hash = ?').run(accountId, hashOf(token));
  }
}

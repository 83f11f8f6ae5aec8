// Access tokens. Only a hash of each token is kept, so the data folder holds no usable token.
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { newSecret } from './ids';

export interface Session {
  /** The account the token acts for; null for a store token no shopper has signed in or up with. */
  accountId: string | null;
}

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

export class Sessions {
  constructor(private readonly db: Database) {}

  /** Issues a new token, acting for the account when one is given. */
  open(accountId: string | null): string {
    const token = newSecret();
    this.db
      .prepare('INSERT INTO sessions (token_hash, account_id, created) VALUES (?, ?, ?)')
      .run(hashOf(token), accountId, Date.now());
    return token;
  }

  find(token: string): Session | undefined {
    const row = this.db.prepare('SELECT account_id FROM sessions WHERE token_hash = ?').get(hashOf(token)) as
      | { account_id: string | null }
      | undefined;
    return row && { accountId: row.account_id };
  }

  /** Lets a token act for an account: the app keeps its token after sign-up and still reads that account's orders. */
  bind(token: string, accountId: string): void {
    this.db.prepare('UPDATE sessions SET account_id = ? WHERE token_hash = ?').run(accountId, hashOf(token));
  }
}

// Access tokens. Only a hash of each token is kept, so the data folder holds no usable token.
import { createHash } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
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
/**
 * The most expired tokens one new token sweeps away: a short walk of the expiry index, so that a token request costs
 * the same whether a few or a million tokens are kept. Tokens issued at a steady pace expire at that pace, one per
 * new token; ten clears a backlog too, a little at a time.
 */
export const SWEEP_BATCH = 10;

const lifetime = (accountId: string | null): number => (accountId === null ? STORE_TOKEN_MS : SHOPPER_TOKEN_MS);

/**
 * Tokens of one device share its `device` mark, the hash of the store token it started with: signing in again, or
 * out, ends the device's older tokens for a shopper, which would otherwise go on reading that shopper's orders.
 */
export class Sessions {
  private readonly insert: Statement<[string, string | null, string, number, number]>;
  private readonly select: Statement<[string], { account_id: string | null; device: string; expires: number }>;
  private readonly sweep: Statement<[number, number]>;

  /** `now` gives the time in milliseconds (tests move it). */
  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, account_id, device, created, expires) VALUES (?, ?, ?, ?, ?)');
    this.select = db.prepare('SELECT account_id, device, expires FROM sessions WHERE token_hash = ?');
    this.sweep = db.prepare('DELETE FROM sessions WHERE token_hash IN (SELECT token_hash FROM sessions WHERE expires <= ? LIMIT ?)');
  }

  /** Issues a store token for a new device (an app start); a few expired tokens are swept away. */
  open(): string {
    const token = newSecret();
    this.add(token, null, hashOf(token));
    return token;
  }

  /**
   * Issues a token acting for the account to the device of the token the sign-in came with, ending that device's
   * older tokens for a shopper (the presenting one too, when a sign-up had made it act for one).
   */
  signIn(presented: string, accountId: string): string {
    const device = this.deviceOf(presented) ?? hashOf(presented);
    const token = newSecret();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE device = ? AND account_id IS NOT NULL').run(device);
      this.add(token, accountId, device);
    })();
    return token;
  }

  /**
   * Signs the device out: the token acts for nobody from now on (as a fresh store token, for a day), and the
   * device's other tokens for a shopper end.
   */
  signOut(token: string): void {
    const device = this.deviceOf(token);
    if (device === undefined) return;
    const hash = hashOf(token);
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE device = ? AND account_id IS NOT NULL AND token_hash != ?').run(device, hash);
      this.db.prepare('UPDATE sessions SET account_id = NULL, expires = ? WHERE token_hash = ?').run(this.now() + STORE_TOKEN_MS, hash);
    })();
  }

  /** The session of a token that was issued here and has not expired. */
  find(token: string): Session | undefined {
    const row = this.select.get(hashOf(token));
    return row && row.expires > this.now() ? { accountId: row.account_id } : undefined;
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS count FROM sessions').get() as { count: number }).count;
  }

  /** Lets a token act for an account, for a shopper's lifetime: the app keeps its token after sign-up and reads that account's orders. */
  bind(token: string, accountId: string): void {
    this.db
      .prepare('UPDATE sessions SET account_id = ?, expires = ? WHERE token_hash = ?')
      .run(accountId, this.now() + SHOPPER_TOKEN_MS, hashOf(token));
  }

  private deviceOf(token: string): string | undefined {
    const row = this.select.get(hashOf(token));
    return row && row.expires > this.now() ? row.device : undefined;
  }

  private add(token: string, accountId: string | null, device: string): void {
    const now = this.now();
    this.sweep.run(now, SWEEP_BATCH);
    this.insert.run(hashOf(token), accountId, device, now, now + lifetime(accountId));
  }
}

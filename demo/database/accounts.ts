// Shopper accounts: the user record the store API serves, and the scrypt hash of the password beside it.
import type { Database } from 'better-sqlite3';
import type { UserRecord } from '../fixture/types';
import { conflict } from '../http-error';

/** A user record as kept: what the store API serves, plus how the account was made. */
export type AccountRecord = UserRecord & { from?: string; facebook?: { fbId: string } };

export interface Account {
  record: AccountRecord;
  passwordHash: string;
}

export class Accounts {
  constructor(private readonly db: Database) {}

  byEmail(email: string): Account | undefined {
    const row = this.db.prepare('SELECT record, password_hash FROM accounts WHERE email = ?').get(email) as
      { record: string; password_hash: string } | undefined;
    return row && { record: JSON.parse(row.record) as AccountRecord, passwordHash: row.password_hash };
  }

  byId(id: string): AccountRecord | undefined {
    const row = this.db.prepare('SELECT record FROM accounts WHERE id = ?').get(id) as { record: string } | undefined;
    return row && (JSON.parse(row.record) as AccountRecord);
  }

  /** Adds an account; an e-mail address already registered is refused with 409. */
  create(record: AccountRecord, passwordHash: string): void {
    const taken = this.db.prepare('SELECT 1 FROM accounts WHERE email = ?').get(record.email);
    if (taken) throw conflict('This e-mail address is already registered.');
    this.db
      .prepare('INSERT INTO accounts (id, email, password_hash, record) VALUES (?, ?, ?, ?)')
      .run(record._id, record.email, passwordHash, JSON.stringify(record));
  }

  update(record: AccountRecord): void {
    this.db.prepare('UPDATE accounts SET record = ? WHERE id = ?').run(JSON.stringify(record), record._id);
  }
}

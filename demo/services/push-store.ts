// The push server's records: subscribers, their subscriptions to events, and the outbox of notifications to deliver.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

export interface SubscriberRecord {
  proto: string;
  token: string;
  lang: string;
  badge: number;
  category: string;
  contentAvailable: boolean;
}

/** One message waiting for one subscriber; `sequence` grows with every notification, so a reader asks for what is newer. */
export interface Notification {
  sequence: number;
  subscriberId: string;
  event: string;
  message: Record<string, unknown>;
  /** The subscriber's badge number once this notification was counted. */
  badge: number;
  createdAt: number;
}

/** Newest notifications kept per subscriber; older ones are dropped so an absent device cannot fill the disk. */
export const OUTBOX_LIMIT = 200;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS subscribers (
    id TEXT PRIMARY KEY,
    proto TEXT NOT NULL,
    token TEXT NOT NULL,
    lang TEXT NOT NULL,
    badge INTEGER NOT NULL,
    category TEXT NOT NULL,
    content_available INTEGER NOT NULL,
    UNIQUE (proto, token)
  );
  CREATE TABLE IF NOT EXISTS subscriptions (
    subscriber_id TEXT NOT NULL REFERENCES subscribers (id),
    event TEXT NOT NULL,
    PRIMARY KEY (subscriber_id, event)
  );
  CREATE INDEX IF NOT EXISTS subscriptions_by_event ON subscriptions (event);
  CREATE TABLE IF NOT EXISTS outbox (
    sequence INTEGER PRIMARY KEY AUTOINCREMENT,
    subscriber_id TEXT NOT NULL REFERENCES subscribers (id),
    event TEXT NOT NULL,
    message TEXT NOT NULL,
    badge INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS outbox_by_subscriber ON outbox (subscriber_id, sequence);
`;

interface OutboxRow {
  sequence: number;
  subscriber_id: string;
  event: string;
  message: string;
  badge: number;
  created_at: number;
}

const toNotification = (row: OutboxRow): Notification => ({
  sequence: row.sequence,
  subscriberId: row.subscriber_id,
  event: row.event,
  message: JSON.parse(row.message) as Record<string, unknown>,
  badge: row.badge,
  createdAt: row.created_at,
});

export class PushStore {
  private readonly database: Database.Database;
  private readonly listeners = new Set<(notification: Notification) => void>();

  /** Keeps the records in the SQLite file, or in memory when none is named. */
  constructor(file = ':memory:') {
    this.database = new Database(file);
    this.database.pragma('journal_mode = WAL');
    this.database.pragma('foreign_keys = ON');
    this.database.exec(SCHEMA);
    // Outboxes kept from before badges were counted.
    const columns = this.database.prepare('PRAGMA table_info(outbox)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'badge')) {
      this.database.exec('ALTER TABLE outbox ADD COLUMN badge INTEGER NOT NULL DEFAULT 0');
    }
  }

  /**
   * Adds a subscriber and returns its id; a device that subscribes again (same proto and token) keeps its id.
   * The badge it sends (0 at each start of the app) is where its count of notifications starts again.
   */
  addSubscriber(record: SubscriberRecord): string {
    const known = this.database.prepare('SELECT id FROM subscribers WHERE proto = ? AND token = ?').get(record.proto, record.token) as
      { id: string } | undefined;
    const id = known?.id ?? randomBytes(10).toString('hex');
    this.database
      .prepare(
        `INSERT INTO subscribers (id, proto, token, lang, badge, category, content_available)
         VALUES (@id, @proto, @token, @lang, @badge, @category, @contentAvailable)
         ON CONFLICT (id) DO UPDATE SET lang = @lang, badge = @badge, category = @category,
           content_available = @contentAvailable`,
      )
      .run({ ...record, id, contentAvailable: record.contentAvailable ? 1 : 0 });
    return id;
  }

  hasSubscriber(id: string): boolean {
    return this.database.prepare('SELECT 1 FROM subscribers WHERE id = ?').get(id) !== undefined;
  }

  /** Subscribes a subscriber to an event; false when there is no such subscriber. Subscribing twice is harmless. */
  subscribe(subscriberId: string, event: string): boolean {
    if (!this.hasSubscriber(subscriberId)) return false;
    this.database.prepare('INSERT OR IGNORE INTO subscriptions (subscriber_id, event) VALUES (?, ?)').run(subscriberId, event);
    return true;
  }

  subscriptionsOf(subscriberId: string): string[] {
    const rows = this.database.prepare('SELECT event FROM subscriptions WHERE subscriber_id = ? ORDER BY rowid').all(subscriberId) as {
      event: string;
    }[];
    return rows.map((row) => row.event);
  }

  /** Puts the message in the outbox of every subscriber of the event and tells the listeners; returns what was queued. */
  notify(event: string, message: Record<string, unknown>): Notification[] {
    const text = JSON.stringify(message);
    const queue = this.database.transaction(() => {
      const subscribers = this.database.prepare('SELECT subscriber_id FROM subscriptions WHERE event = ? ORDER BY rowid').all(event) as {
        subscriber_id: string;
      }[];
      const count = this.database.prepare('UPDATE subscribers SET badge = badge + 1 WHERE id = ? RETURNING badge');
      const insert = this.database.prepare(
        'INSERT INTO outbox (subscriber_id, event, message, badge, created_at) VALUES (?, ?, ?, ?, ?) RETURNING *',
      );
      const trim = this.database.prepare(
        `DELETE FROM outbox WHERE subscriber_id = ? AND sequence <= (
           SELECT sequence FROM outbox WHERE subscriber_id = ? ORDER BY sequence DESC LIMIT 1 OFFSET ?)`,
      );
      return subscribers.map(({ subscriber_id: subscriberId }) => {
        const { badge } = count.get(subscriberId) as { badge: number };
        const row = insert.get(subscriberId, event, text, badge, Date.now()) as OutboxRow;
        trim.run(subscriberId, subscriberId, OUTBOX_LIMIT);
        return toNotification(row);
      });
    });
    const queued = queue();
    for (const notification of queued) {
      for (const listener of this.listeners) {
        // A broken channel must not undo or hold back what is already queued for the others.
        try {
          listener(notification);
        } catch {
          /* the notification stays in the outbox for the next read */
        }
      }
    }
    return queued;
  }

  /** A subscriber's notifications newer than `afterSequence`, oldest first. */
  notificationsFor(subscriberId: string, afterSequence = 0, limit = OUTBOX_LIMIT): Notification[] {
    const rows = this.database
      .prepare('SELECT * FROM outbox WHERE subscriber_id = ? AND sequence > ? ORDER BY sequence LIMIT ?')
      .all(subscriberId, afterSequence, limit) as OutboxRow[];
    return rows.map(toNotification);
  }

  /** The subscribers that registered with this device token (one per push service the device uses). */
  subscribersOfToken(token: string): string[] {
    const rows = this.database.prepare('SELECT id FROM subscribers WHERE token = ? ORDER BY rowid').all(token) as { id: string }[];
    return rows.map((row) => row.id);
  }

  /** Whether the subscriber registered with this device token. */
  belongsToToken(subscriberId: string, token: string): boolean {
    return this.database.prepare('SELECT 1 FROM subscribers WHERE id = ? AND token = ?').get(subscriberId, token) !== undefined;
  }

  /** The notifications of every subscriber of the device token newer than `afterSequence`, oldest first. */
  notificationsForToken(token: string, afterSequence: number, limit = OUTBOX_LIMIT): Notification[] {
    const rows = this.database
      .prepare(
        `SELECT outbox.* FROM outbox JOIN subscribers ON subscribers.id = outbox.subscriber_id
         WHERE subscribers.token = ? AND outbox.sequence > ? ORDER BY outbox.sequence LIMIT ?`,
      )
      .all(token, afterSequence, limit) as OutboxRow[];
    return rows.map(toNotification);
  }

  /** The sequence number of the newest notification queued so far (0 when none was). */
  latestSequence(): number {
    const row = this.database.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'outbox'").get() as { seq: number } | undefined;
    return row?.seq ?? 0;
  }

  /** Calls the listener with every new notification (for a long-poll or event-stream channel); returns the way to stop. */
  onNotification(listener: (notification: Notification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.database.close();
  }
}

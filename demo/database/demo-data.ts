// The demo platform's SQLite data: opened (and made) in the data folder, seeded from the fixture on first start.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Fixture } from '../fixture/types';
import { Accounts } from './accounts';
import { OrderThreads } from './order-threads';
import { Orders } from './orders';
import { newObjectId } from './ids';
import { hashPassword } from './passwords';
import { ProductQuestions } from './product-questions';
import { SCHEMA, SCHEMA_VERSION } from './schema';
import { Sessions } from './sessions';
import { Stock } from './stock';

export const DATABASE_FILE = 'demo-platform.sqlite';

const TABLES = [
  'product_replies',
  'product_questions',
  'order_messages',
  'order_threads',
  'order_keys',
  'orders',
  'sessions',
  'accounts',
  'stock_sold',
  'meta',
];

export class DemoData {
  readonly accounts: Accounts;
  readonly sessions: Sessions;
  readonly orders: Orders;
  readonly threads: OrderThreads;
  readonly questions: ProductQuestions;
  readonly stock: Stock;

  constructor(readonly db: Database.Database) {
    this.accounts = new Accounts(db);
    this.sessions = new Sessions(db);
    this.orders = new Orders(db);
    this.threads = new OrderThreads(db);
    this.questions = new ProductQuestions(db);
    this.stock = new Stock(db);
  }

  /** Runs `work` in one transaction: all of its changes are kept, or none. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** The next value of a running number kept in the data (order numbers go on after the seeded orders). */
  nextCounter(name: string): number {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(`counter:${name}`) as { value: string } | undefined;
    const next = row ? Number(row.value) + 1 : this.orders.count() + 1;
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
      .run(`counter:${name}`, String(next));
    return next;
  }

  isSeeded(): boolean {
    return this.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
  }

  /** Empties every table and fills them again from the fixture. */
  async reseed(fixture: Fixture): Promise<void> {
    const hashes = await Promise.all(fixture.users.map((user) => hashPassword(user.password)));
    this.transaction(() => {
      for (const table of TABLES) this.db.prepare(`DELETE FROM ${table}`).run();
      fixture.users.forEach((user, position) => {
        const { password: _password, ...record } = user;
        this.accounts.create(record, hashes[position]);
      });
      for (const order of [...fixture.orders].sort((a, b) => a._id.localeCompare(b._id))) {
        this.orders.insert(order);
        const thread = fixture.orderQuestions[order._id];
        const threadId = this.threads.create(order._id, thread?._id ?? newObjectId());
        for (const message of thread?.qa ?? []) this.threads.append(threadId, message);
      }
      for (const [productId, texts] of Object.entries(fixture.productTexts)) {
        for (const question of texts.qa ?? []) {
          this.questions.add(productId, question);
          for (const reply of question.reply ?? []) this.questions.addReply(question._id, reply);
        }
      }
      this.db
        .prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?), ('schema', ?)")
        .run(new Date().toISOString(), String(SCHEMA_VERSION));
    });
  }

  close(): void {
    this.db.close();
  }
}

/** Opens the data folder's database, making folder, tables and seed as needed; `reset` starts from the fixture again. */
export async function openDemoData(dataDir: string, fixture: Fixture, options: { reset?: boolean } = {}): Promise<DemoData> {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  let db = new Database(file);
  const version = readSchemaVersion(db);
  if (version !== undefined && version !== String(SCHEMA_VERSION)) {
    // A data folder from another version of the tables cannot be read: start it afresh.
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    db = new Database(file);
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const data = new DemoData(db);
  if (options.reset || !data.isSeeded()) await data.reseed(fixture);
  return data;
}

function readSchemaVersion(db: Database.Database): string | undefined {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!table) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined;
  return row?.value;
}

// Orders, kept whole as the store API serves them, in the order they were placed.
import type { Database } from 'better-sqlite3';
import type { OrderRecord, PayStatus } from '../fixture/types';

/** An order as kept: the served record plus what the app sent that the shop side and push work read. */
export type StoredOrder = OrderRecord & {
  member?: { name: string; phone: string; tel: string };
  userLanguage?: string;
  userAgent?: Record<string, unknown>;
  deviceId?: string;
  temp?: Record<string, string>;
};

/** Waiting for payment (a payment notice still waits for the shop) and not cancelled. */
const isUnpaid = (order: StoredOrder): boolean =>
  (order.paystatus.status === 'wait' || order.paystatus.status === 'paid') && order.status.status !== 'cancel';

const parse = (rows: { record: string }[]): StoredOrder[] => rows.map((row) => JSON.parse(row.record) as StoredOrder);

export class Orders {
  constructor(private readonly db: Database) {}

  /** Keeps a new order; `holdUntil` (seconds) is when an order paid online is cancelled if still unpaid. */
  insert(order: StoredOrder, holdUntil?: number): void {
    this.db
      .prepare('INSERT INTO orders (id, account_id, paypal_token, record, hold_until, unpaid) VALUES (?, ?, ?, ?, ?, ?)')
      .run(order._id, order.user._id, order.paypal?.TOKEN ?? null, JSON.stringify(order), holdUntil ?? null, isUnpaid(order) ? 1 : 0);
  }

  /** How many orders of the shopper wait for payment. */
  unpaidCount(accountId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE account_id = ? AND unpaid = 1').get(accountId) as { n: number }).n;
  }

  /** The orders whose hold for payment ended at or before `nowSeconds`. */
  overdue(nowSeconds: number): StoredOrder[] {
    return parse(this.db.prepare('SELECT record FROM orders WHERE hold_until <= ?').all(nowSeconds) as { record: string }[]);
  }

  /** Files the order under the idempotency key its shopper sent with it. */
  keep(accountId: string, key: string, orderId: string): void {
    this.db.prepare('INSERT INTO order_keys (account_id, key, order_id) VALUES (?, ?, ?)').run(accountId, key, orderId);
  }

  /** The order a shopper placed with an idempotency key, if any. */
  byKey(accountId: string, key: string): StoredOrder | undefined {
    const rows = this.db
      .prepare(
        'SELECT orders.record FROM order_keys JOIN orders ON orders.id = order_keys.order_id WHERE order_keys.account_id = ? AND order_keys.key = ?',
      )
      .all(accountId, key) as { record: string }[];
    return parse(rows)[0];
  }

  /** Keeps the changed record; an order that no longer waits for payment holds nothing any more. */
  update(order: StoredOrder): void {
    const unpaid = isUnpaid(order);
    this.db
      .prepare('UPDATE orders SET record = ?, unpaid = ?, hold_until = CASE WHEN ? THEN hold_until END WHERE id = ?')
      .run(JSON.stringify(order), unpaid ? 1 : 0, unpaid ? 1 : 0, order._id);
  }

  byId(id: string): StoredOrder | undefined {
    return parse(this.db.prepare('SELECT record FROM orders WHERE id = ?').all(id) as { record: string }[])[0];
  }

  byPaypalToken(token: string): StoredOrder | undefined {
    return parse(this.db.prepare('SELECT record FROM orders WHERE paypal_token = ?').all(token) as { record: string }[])[0];
  }

  /** The account's orders, newest first. */
  forAccount(accountId: string): StoredOrder[] {
    return parse(
      this.db.prepare('SELECT record FROM orders WHERE account_id = ? ORDER BY seq DESC').all(accountId) as { record: string }[],
    );
  }

  /** Every order, newest first (the shop side). */
  all(): StoredOrder[] {
    return parse(this.db.prepare('SELECT record FROM orders ORDER BY seq DESC').all() as { record: string }[]);
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  }

  /** Sets the payment status and records the change in its history. */
  setPayStatus(order: StoredOrder, status: PayStatus, nowSeconds: number): StoredOrder {
    const changed: StoredOrder = {
      ...order,
      paystatus: { status, history: [...(order.paystatus?.history ?? []), { status, time: nowSeconds }] },
    };
    this.update(changed);
    return changed;
  }
}

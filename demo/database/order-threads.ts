// Question threads of orders: one thread per order, messages from the shopper (question) or the shop (reply).
import type { Database } from 'better-sqlite3';
import type { OrderQuestionMessage, OrderQuestionThread } from '../fixture/types';
import { newObjectId } from './ids';

/** The most messages one order's thread holds: as many as the shop can read through, not an unbounded pile. */
export const THREAD_MESSAGE_LIMIT = 200;

export class OrderThreads {
  constructor(private readonly db: Database) {}

  /** The order's thread, made (empty) when the order has none yet. */
  forOrder(orderId: string): OrderQuestionThread {
    const row = this.db.prepare('SELECT id FROM order_threads WHERE order_id = ?').get(orderId) as { id: string } | undefined;
    const threadId = row?.id ?? this.create(orderId, newObjectId());
    return this.read(threadId, orderId);
  }

  create(orderId: string, threadId: string): string {
    this.db.prepare('INSERT INTO order_threads (id, order_id) VALUES (?, ?)').run(threadId, orderId);
    return threadId;
  }

  /** The order id of a thread, or undefined for an unknown thread. */
  orderOf(threadId: string): string | undefined {
    const row = this.db.prepare('SELECT order_id FROM order_threads WHERE id = ?').get(threadId) as { order_id: string } | undefined;
    return row?.order_id;
  }

  append(threadId: string, message: OrderQuestionMessage, deviceId?: string): void {
    this.db
      .prepare('INSERT INTO order_messages (thread_id, message, device_id) VALUES (?, ?, ?)')
      .run(threadId, JSON.stringify(message), deviceId ?? null);
  }

  messageCount(threadId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM order_messages WHERE thread_id = ?').get(threadId) as { n: number }).n;
  }

  /** The devices that asked in the thread, to notify of a reply. */
  deviceIds(threadId: string): string[] {
    const rows = this.db
      .prepare('SELECT DISTINCT device_id FROM order_messages WHERE thread_id = ? AND device_id IS NOT NULL')
      .all(threadId) as { device_id: string }[];
    return rows.map((row) => row.device_id);
  }

  private read(threadId: string, orderId: string): OrderQuestionThread {
    const rows = this.db.prepare('SELECT message FROM order_messages WHERE thread_id = ? ORDER BY seq').all(threadId) as {
      message: string;
    }[];
    return { _id: threadId, order_id: orderId, qa: rows.map((row) => JSON.parse(row.message) as OrderQuestionMessage) };
  }
}

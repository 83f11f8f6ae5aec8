// Shoppers' questions about products and the shop's replies.
import type { Database } from 'better-sqlite3';
import type { QuestionRecord } from '../fixture/types';

export interface OpenQuestion {
  productId: string;
  question: QuestionRecord;
}

/**
 * Questions and replies sit in separate tables and are put together in code: the list methods read
 * the question rows first, then withReplies runs one more query per row. Order comes from seq, the
 * insertion counter, because the text ids say nothing about age.
 */
export class ProductQuestions {
  constructor(private readonly db: Database) {}

  /**
   * The caller supplies the id, and the schema makes it unique, so adding the same question twice
   * throws instead of replacing the first. Without a device id the column holds NULL, which
   * deviceOf turns back into undefined.
   */
  add(productId: string, question: { _id: string; email: string; question: string }, deviceId?: string): void {
    this.db
      .prepare('INSERT INTO product_questions (id, product_id, email, question, device_id) VALUES (?, ?, ?, ?, ?)')
      .run(question._id, productId, question.email, question.question, deviceId ?? null);
  }

  /**
   * Replies are only ever inserted, so a question can gather several, and an earlier one is not
   * overwritten.
   */
  addReply(questionId: string, reply: { _id: string; memo: string }): void {
    this.db.prepare('INSERT INTO product_replies (id, question_id, memo) VALUES (?, ?, ?)').run(reply._id, questionId, reply.memo);
  }

  /** The product's questions with their replies, oldest first. */
  forProduct(productId: string): QuestionRecord[] {
    const rows = this.db
      .prepare('SELECT id, email, question FROM product_questions WHERE product_id = ? ORDER BY seq')
      .all(productId) as { id: string; email: string; question: string }[];
    return rows.map((row) => this.withReplies(row));
  }

  /** Every question with its product (the shop side), newest first. */
  all(): OpenQuestion[] {
    // Only the questions run newest first; the replies inside each one stay oldest first, as
    // withReplies sorts them itself.
    const rows = this.db.prepare('SELECT id, product_id, email, question FROM product_questions ORDER BY seq DESC').all() as {
      id: string;
      product_id: string;
      email: string;
      question: string;
    }[];
    return rows.map((row) => ({ productId: row.product_id, question: this.withReplies(row) }));
  }

  productOf(questionId: string): string | undefined {
    const row = this.db.prepare('SELECT product_id FROM product_questions WHERE id = ?').get(questionId) as
      | { product_id: string }
      | undefined;
    return row?.product_id;
  }

  deviceOf(questionId: string): string | undefined {
    const row = this.db.prepare('SELECT device_id FROM product_questions WHERE id = ?').get(questionId) as
      | { device_id: string | null }
      | undefined;
    // An unknown question and one asked without a device both give undefined here; productOf tells
    // them apart, since product_id is never NULL.
    return row?.device_id ?? undefined;
  }

  private withReplies(row: { id: string; email: string; question: string }): QuestionRecord {
    const replies = this.db.prepare('SELECT id, memo FROM product_replies WHERE question_id = ? ORDER BY seq').all(row.id) as {
      id: string;
      memo: string;
    }[];
    const question: QuestionRecord = { _id: row.id, email: row.email, question: row.question };
    // The reply member is left off when there are no replies, so readers must expect it to be
    // absent rather than an empty list.
    if (replies.length > 0) question.reply = replies.map((reply) => ({ _id: reply.id, memo: reply.memo }));
    return question;
  }
}

// Shoppers' questions about products and the shop's replies.
import type { Database } from 'better-sqlite3';
import type { QuestionRecord } from '../fixture/types';

export interface OpenQuestion {
  productId: string;
  question: QuestionRecord;
  /** False when a guest typed the address: nobody has checked that it is the asker's. */
  emailChecked: boolean;
}

/** The most questions a product's detail reply carries, newest first kept, so that a flood cannot swell every view. */
export const SHOWN_QUESTIONS_LIMIT = 100;

export class ProductQuestions {
  constructor(private readonly db: Database) {}

  add(
    productId: string,
    question: { _id: string; email: string; question: string },
    options: { deviceId?: string; emailChecked?: boolean } = {},
  ): void {
    this.db
      .prepare('INSERT INTO product_questions (id, product_id, email, email_checked, question, device_id) VALUES (?, ?, ?, ?, ?, ?)')
      .run(question._id, productId, question.email, options.emailChecked === false ? 0 : 1, question.question, options.deviceId ?? null);
  }

  /**
   * Replies are only ever inserted, so a question can gather several, and an earlier one is not
   * overwritten.
   */
  addReply(questionId: string, reply: { _id: string; memo: string }): void {
    this.db.prepare('INSERT INTO product_replies (id, question_id, memo) VALUES (?, ?, ?)').run(reply._id, questionId, reply.memo);
  }

  /** The product's newest questions (at most `SHOWN_QUESTIONS_LIMIT`) with their replies, oldest first. */
  forProduct(productId: string): QuestionRecord[] {
    const rows = this.db
      .prepare('SELECT id, email, question FROM product_questions WHERE product_id = ? ORDER BY seq DESC LIMIT ?')
      .all(productId, SHOWN_QUESTIONS_LIMIT) as { id: string; email: string; question: string }[];
    return rows.reverse().map((row) => this.withReplies(row));
  }

  /** One question with its replies. */
  byId(questionId: string): QuestionRecord | undefined {
    const row = this.db.prepare('SELECT id, email, question FROM product_questions WHERE id = ?').get(questionId) as
      { id: string; email: string; question: string } | undefined;
    return row && this.withReplies(row);
  }

  /** Every question with its product (the shop side), newest first. */
  all(): OpenQuestion[] {
    const rows = this.db
      .prepare('SELECT id, product_id, email, email_checked, question FROM product_questions ORDER BY seq DESC')
      .all() as {
      id: string;
      product_id: string;
      email: string;
      email_checked: number;
      question: string;
    }[];
    return rows.map((row) => ({ productId: row.product_id, question: this.withReplies(row), emailChecked: row.email_checked === 1 }));
  }

  productOf(questionId: string): string | undefined {
    const row = this.db.prepare('SELECT product_id FROM product_questions WHERE id = ?').get(questionId) as
      { product_id: string } | undefined;
    return row?.product_id;
  }

  deviceOf(questionId: string): string | undefined {
    const row = this.db.prepare('SELECT device_id FROM product_questions WHERE id = ?').get(questionId) as
      { device_id: string | null } | undefined;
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

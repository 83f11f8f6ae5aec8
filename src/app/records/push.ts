// The message form a push notification carries, judged once when a notification arrives.
import { isRecord } from '../tools/api';

export type MessageType = 'order' | 'orderQA' | 'productQA' | 'news';

export interface MessageForm {
  /** "order", "orderQA", "productQA", "news", or a type this app does not know (it then changes nothing). */
  type: string;
  /** "order": the order and its new payment status. */
  orderId?: string;
  status?: string;
  /** "orderQA": the order whose question thread got a reply. */
  orderQAId?: string;
  /** "productQA": the product and the question that got a reply. */
  productId?: string;
  productQAId?: string;
  /** "orderQA" and "productQA": the reply text. */
  msg?: string;
}

const FIELDS = ['orderId', 'status', 'orderQAId', 'productId', 'productQAId', 'msg'] as const;

/**
 * The message form of a notification: a record, or its JSON text (as iOS and some Android senders give it).
 * Undefined when it is neither, or has no type. Ids may come as numbers; they are kept as texts.
 */
export function toMessageForm(raw: unknown): MessageForm | undefined {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value) || typeof value.type !== 'string') return undefined;
  const form: MessageForm = { type: value.type };
  for (const field of FIELDS) {
    const member = value[field];
    if (typeof member === 'string') form[field] = member;
    else if (typeof member === 'number' && Number.isFinite(member)) form[field] = String(member);
  }
  return form;
}

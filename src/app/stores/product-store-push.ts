// The product store's side of push notifications: a shop reply added under its question, and a product's questions
// taken again when a reply came for a question the loaded texts did not hold.
import type { ProductQuestionsPayload } from '../actions/product-action-questions';
import type { QuestionRecord } from '../records/catalogue';
import { uuid } from '../tools/uuid';
import type { ProductStore } from './product-store';

export type PushedReply = 'added' | 'texts not loaded' | 'question not loaded';

/** Whether the product's texts and the question are loaded, for a reply pushed to it. */
export function pushedQuestion(texts: ProductStore['productsText'], productId: string, questionId: string): PushedReply | QuestionRecord {
  const text = Object.hasOwn(texts, productId) ? texts[productId] : undefined;
  if (!text) return 'texts not loaded';
  return text.qa?.find((entry) => entry._id === questionId) ?? 'question not loaded';
}

/** Adds the reply under the question, when the product's texts and the question are loaded; says which was missing. */
export function addPushedReply(store: ProductStore, productId: string, questionId: string, memo: string): PushedReply {
  const question = pushedQuestion(store.productsText, productId, questionId);
  if (typeof question === 'string') return question;
  question.reply = [...(question.reply ?? []), { _id: uuid(), memo }];
  return 'added';
}

/**
 * Takes the product's questions as the server has them now. Questions sent in this run that the reply does not hold
 * yet (the server has not got them) stay, so nothing the shopper wrote disappears.
 */
export function keepProductQuestions(store: ProductStore, { _id, qa }: ProductQuestionsPayload): boolean {
  const text = store.productsText[_id];
  if (!text) return false;
  const known = (entry: QuestionRecord) => qa.some((fresh) => fresh._id === entry._id || sameQuestion(fresh, entry));
  text.qa = [...qa, ...(text.qa ?? []).filter((entry) => !known(entry))];
  return true;
}

// The server shows only the start of an asker's address, so a question sent from here matches on that start.
const sameQuestion = (fresh: QuestionRecord, sent: QuestionRecord): boolean =>
  fresh.question === sent.question && fresh.email !== '' && sent.email.startsWith(fresh.email);

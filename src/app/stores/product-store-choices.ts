// The product screen's choice rows, its long texts and the questions sent about it. They come with the later script,
// with the product screen (product-store-later.ts calls them).
import type { ProductChoice, QuestionRequest, SentQuestion } from '../actions/product-action-detail';
import { createLocale } from '../locales';
import type { ProductTextRecord, QuestionRecord } from '../records/catalogue';
import { applyChoice, firstChoiceRows, type AvailableOf } from '../rules/choice-rows';
import { uuid } from '../tools/tools';
import type { ProductStore } from './product-store';

const locale = createLocale();

function availableOf(store: ProductStore, productId: string): AvailableOf {
  return (variantId, limit) => store.updateProductIdQty(productId, variantId, limit);
}

export function buildChoiceRows(store: ProductStore): void {
  const shown = store.ProductShow;
  if (!shown) return;
  shown.types = store.types[shown.class];
  shown.data = firstChoiceRows(shown.variants, shown.types, locale.format('product-quantity'), availableOf(store, shown._id));
}

/** Applies one choice; false when there are no rows to choose on. */
export function applyProductChoice(store: ProductStore, choice: ProductChoice): boolean {
  const shown = store.ProductShow;
  if (!shown?.data) return false;
  shown.data = applyChoice(shown.data, shown.variants, choice, availableOf(store, shown._id));
  return true;
}

export function toggleQuestionPanel(store: ProductStore): boolean {
  const shown = store.ProductShow;
  if (!shown) return false;
  shown.openQa = !shown.openQa;
  return true;
}

const localQuestion = ({ email, question }: QuestionRequest): QuestionRecord => ({ _id: uuid(), email, question });

/** Keeps a product's texts, with any question sent before they arrived that they do not hold yet. */
export function keepProductText(store: ProductStore, productId: string, text: ProductTextRecord): void {
  const waiting = store.questionsAwaitingTexts[productId];
  delete store.questionsAwaitingTexts[productId];
  const kept: ProductTextRecord = { ...text };
  for (const sent of waiting ?? []) {
    const known = kept.qa?.some((entry) => entry.email === sent.email && entry.question === sent.question);
    if (!known) kept.qa = [...(kept.qa ?? []), localQuestion(sent)];
  }
  store.productsText[productId] = kept;
}

/** Shows a question the platform took: in the product's texts, or with them once they arrive. One it refused is not kept. */
export function keepSentQuestion(store: ProductStore, sent: SentQuestion): void {
  if (!sent.accepted) return;
  const { accepted: _accepted, ...question } = sent;
  if (store.ProductShow?._id === sent._id) store.ProductShow.qaSent = (store.ProductShow.qaSent ?? 0) + 1;
  keepQuestion(store, question);
}

function keepQuestion(store: ProductStore, sent: QuestionRequest): void {
  const text = store.productsText[sent._id];
  if (text) {
    text.qa = [...(text.qa ?? []), localQuestion(sent)];
    return;
  }
  // Keeping an entry now would stop the product screen from asking for the texts.
  store.questionsAwaitingTexts[sent._id] = [...(store.questionsAwaitingTexts[sent._id] ?? []), sent];
}

// The product detail actions of the product screen: choosing, long texts and questions. Showing a product and
// following a shop link, which the home screen does, are product-action-open's.
import { device } from '../../platform/device';
import { ActionBase, ValueAction } from '../../velmora/action-base';
import { toProductTextRecord, type ProductTextRecord } from '../records/catalogue';
import { createLocale } from '../locales';
import { apiRequest, readFirst, storePaths } from '../tools/api';
import { judgeWrite } from '../tools/api-judgements';
import { alertRefusal } from '../tools/refusal-alert';
import { richTextSanitizer } from '../tools/rich-text-gate';

const locale = createLocale();

/** A choice on one choice row: the value's id, or on the quantity row the quantity as text. */
export interface ProductChoice {
  _id: string;
  index: number;
}

export class ProductIdChooseAction extends ValueAction<ProductChoice> {}

export interface ProductTextRequest {
  _id: string;
  token: string;
}

export interface ProductTextPayload extends ProductTextRequest {
  /** An empty record when the request failed, so it is not asked for again. */
  product: ProductTextRecord;
}

export const PRODUCT_TEXT_FIELDS = 'info,description,note,qa';

export class ProductsTextAction extends ActionBase<[ProductTextRequest], ProductTextPayload> {
  async action(request: ProductTextRequest): Promise<ProductTextPayload> {
    // The sanitiser comes with the first rich text: asked for beside the texts, it is there when they are.
    const sanitizer = richTextSanitizer();
    const reply = await apiRequest({
      path: storePaths.products,
      query: [
        ['_id', request._id],
        ['fields', PRODUCT_TEXT_FIELDS],
      ],
      token: request.token,
    });
    const sanitize = await sanitizer;
    return { ...request, product: toProductTextRecord(readFirst<Record<string, unknown>>(reply), sanitize) };
  }
}

/** Opens or closes the question panel. */
export class ProductQaAction extends ActionBase {}

export interface QuestionRequest {
  email: string;
  question: string;
  /** The push subscriber id; read from the device when the caller gives none. */
  deviceId?: string;
  _id: string;
  token: string;
}

/** The longest question the platform takes. */
export const QUESTION_MAX_LENGTH = 2000;

export interface SentQuestion extends QuestionRequest {
  /** Whether the platform took the question; one it refused is not shown as asked. */
  accepted: boolean;
}

/**
 * Sends a question about a product and waits for the platform's answer: a refused question is not shown as
 * asked, and the shopper is told, so that they can send it again from the field, which keeps it.
 */
export class SendQaAction extends ActionBase<[QuestionRequest], SentQuestion> {
  async action(request: QuestionRequest): Promise<SentQuestion> {
    const deviceId = request.deviceId ?? device().storage.getItem('deviceId') ?? undefined;
    const sent = { ...request, deviceId };
    const reply = await apiRequest({
      method: 'PUT',
      path: storePaths.productQuestion(request._id),
      body: { qa: { email: sent.email, question: sent.question, deviceId } },
      token: request.token,
    });
    const accepted = judgeWrite(reply);
    if (!accepted) alertRefusal(reply, locale.format('product-questionRefused'));
    return { ...sent, accepted };
  }
}

// A product's questions asked for again, when a reply arrives for a question the loaded texts do not hold yet.
import { ActionBase } from '../../velmora/action-base';
import { toProductTextRecord, type QuestionRecord } from '../records/catalogue';
import { apiRequest, readFirst, storePaths } from '../tools/api';
import type { ProductTextRequest } from './product-action-detail';

export interface ProductQuestionsPayload {
  _id: string;
  qa: QuestionRecord[];
}

/** Reads the product's questions; fails, dispatching nothing, when they cannot be read, so the shown ones stay. */
export class ProductQuestionsAction extends ActionBase<[ProductTextRequest], ProductQuestionsPayload> {
  async action(request: ProductTextRequest): Promise<ProductQuestionsPayload> {
    const reply = await apiRequest({
      path: storePaths.products,
      query: [
        ['_id', request._id],
        ['fields', 'qa'],
      ],
      token: request.token,
    });
    const record = readFirst<Record<string, unknown>>(reply);
    const { qa } = toProductTextRecord(record, (html) => html);
    if (!qa) throw new Error(`The questions of product ${request._id} could not be read.`);
    return { _id: request._id, qa };
  }
}

// The action of a push notification that reaches the running app.
import { ActionBase } from '../../velmora/action-base';
import type { MessageForm } from '../records/push';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { pushedQuestion } from '../stores/product-store-push';
import { ProductQuestionsAction } from './product-action-questions';

/** What the notification's follow-up reads of the stores: handed over by the push handler. */
export interface PushReaders {
  product: Pick<ProductStore, 'productsText'>;
  application: Pick<ApplicationStore, 'token'>;
}

/**
 * A notification's message form, handed unchanged to the stores. A reply to a product question that the loaded texts
 * do not hold (one sent in this run carries a local id until they are read again) reads the product's questions.
 */
export class ForegroundAction extends ActionBase<[form: MessageForm, readers: PushReaders], MessageForm> {
  action(form: MessageForm): MessageForm {
    return form;
  }

  protected follow({ type, productId, productQAId }: MessageForm): void {
    const { product, application } = this.args[1];
    if (type !== 'productQA' || productId === undefined || productQAId === undefined || !application.token) return;
    if (pushedQuestion(product.productsText, productId, productQAId) !== 'question not loaded') return;
    void new ProductQuestionsAction({ _id: productId, token: application.token }).run();
  }
}

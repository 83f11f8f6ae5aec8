// What the shop side changes, announced to whoever delivers it on (the push server subscribes here).
import { EventEmitter } from 'node:events';
import type { OrderQuestionThread, QuestionRecord } from './fixture/types';
import type { StoredOrder } from './database/orders';

export interface ShopEventMap {
  /** An order's payment status changed (shop side or payment pages). */
  'order-paystatus': [{ order: StoredOrder }];
  /** The shop replied in an order's question thread. */
  'order-reply': [{ order: StoredOrder; thread: OrderQuestionThread; deviceIds: string[] }];
  /** The shop replied to a product question. */
  'product-reply': [{ productId: string; question: QuestionRecord; deviceId?: string }];
}

export class ShopEvents extends EventEmitter<ShopEventMap> {}

declare module 'fastify' {
  interface FastifyInstance {
    /** Shop-side changes, for the services that notify shoppers of them. */
    shopEvents: ShopEvents;
  }
}

// The order handlers of the application store: the order list page by page, the open order with its question
// thread, questions and payment notices the platform has taken, and the payment window. They come with the later
// script, with the screens that execute their actions (stores/later-handlers.ts).
import type { OrderQuestion, PaymentNotice } from '../actions/application-action-orders';
import type { OrderRecord, OrderThread } from '../records/order';
import { prepareOrder } from '../rules/order-lines';
import { displayList, nextPage, type DisplayRecord } from '../rules/paging';
import { uuid } from '../tools/uuid';
import type { ApplicationStore, OrderDisplay } from './application-store';
import { ProductStore } from './product-store';

const asPaging = (display: OrderDisplay): DisplayRecord<OrderRecord> => ({ ...display, products: display.orders ?? [] });
const asOrderDisplay = ({ products, ...paging }: DisplayRecord<OrderRecord>): OrderDisplay => ({ ...paging, orders: products });

function prepare(store: ApplicationStore, order: OrderRecord): void {
  const product = ProductStore.getInstance();
  prepareOrder(order, { cname: store.store?.cname ?? '', products: product.products, types: product.types });
}

/**
 * A new list keeps the pages already shown. The open order becomes its fresh record, so that a status the shop has
 * changed shows on the order page too. Orders that could not be read leave a loaded list as it was; a first failure
 * shows the empty list, which the next visit asks for again.
 */
export function keepOrders(store: ApplicationStore, list: OrderRecord[] | null): void {
  if (!list) {
    if (store.display.orders !== undefined) return;
    list = [];
  }
  store.display = asOrderDisplay(displayList(list, store.display.offset));
  const open = store.order && list.find((entry) => entry._id === store.order?._id);
  if (open) {
    prepare(store, open);
    store.order = open;
  }
  store.emit('change');
}

/** One more page of orders, when there is one. */
function handleNextOrders(this: ApplicationStore): void {
  const next = nextPage(asPaging(this.display));
  if (!next) return;
  this.display = asOrderDisplay(next);
  this.emit('change');
}

/** Opens an order of the list (the action then asks for its thread and status). */
function handleOrderId(this: ApplicationStore, id: string): void {
  const order = this.display.orders?.find((entry) => entry._id === id);
  if (!order) return;
  prepare(this, order);
  this.order = order;
  this.handleBackRoute('UserOrder');
}

/** A thread read; the empty record of a failed request is filed under no order, so it is asked for again. */
function handleQaOrders(this: ApplicationStore, thread: OrderThread): void {
  if (thread.order_id === '') return;
  this.qa_orders[thread.order_id] = thread;
  this.emit('change');
}

/** A question the platform has taken joins the end of its thread. */
function handleSendOrderQa(this: ApplicationStore, question: OrderQuestion | null): void {
  if (!question) return;
  const thread = Object.values(this.qa_orders).find((entry) => entry._id === question._id);
  if (!thread) return;
  thread.qa = [...(thread.qa ?? []), { _id: uuid(), question: question.qa }];
  this.emit('change');
}

function markPaid(order: OrderRecord, text: string): void {
  order.paidmsg = text;
  order.paystatus = { ...order.paystatus, status: 'paid' };
}

/** A notice the platform has taken marks the open order and its entry of the list as paid. */
function handleSendOrderPay(this: ApplicationStore, notice: PaymentNotice | null): void {
  if (!notice) return;
  const text = notice.body.paidmsg.paidmsg;
  if (this.order?._id === notice._id) markPaid(this.order, text);
  const listed = this.display.orders?.find((entry) => entry._id === notice._id);
  if (listed && listed !== this.order) markPaid(listed, text);
  this.emit('change');
}

export const orderHandlers = {
  handleOrders(this: ApplicationStore, list: OrderRecord[] | null): void {
    keepOrders(this, list);
  },
  handleNextOrders,
  handleOrderId,
  handleQaOrders,
  handleSendOrderQa,
  handleSendOrderPay,
};

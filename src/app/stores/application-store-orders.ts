// The order handlers of the application store: the order list page by page, the open order with its question
// thread, questions and payment notices the platform has taken, and the payment window. They come with the later
// script, with the screens that execute their actions (stores/later-handlers.ts).
import { OrdersAction, QaOrdersAction, type OrderQuestion, type PaymentNotice } from '../actions/application-action-orders';
import type { OrderRecord, OrderThread } from '../records/order';
import { prepareOrder } from '../rules/order-lines';
import { displayList, nextPage, type DisplayRecord } from '../rules/paging';
import type { PaymentWindowRequest } from '../tools/payment-window';
import { uuid } from '../tools/uuid';
import type { ApplicationStore, OrderDisplay } from './application-store';
import { openPaymentWindow } from './payment-hand-off';
import { ProductStore } from './product-store';

const asPaging = (display: OrderDisplay): DisplayRecord<OrderRecord> => ({ ...display, products: display.orders ?? [] });
const asOrderDisplay = ({ products, ...paging }: DisplayRecord<OrderRecord>): OrderDisplay => ({ ...paging, orders: products });

/** Asks for the signed-in shopper's orders; nothing when nobody is signed in. */
export function requestOrders(store: ApplicationStore): void {
  if (!store.user || store.token === undefined) return;
  void new OrdersAction({ userId: store.user._id, token: store.token }).run();
}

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
export function showMoreOrders(store: ApplicationStore): void {
  const next = nextPage(asPaging(store.display));
  if (!next) return;
  store.display = asOrderDisplay(next);
  store.emit('change');
}

/** Opens an order of the list: its thread is asked for once, its status afresh each time. */
export function openOrder(store: ApplicationStore, id: string): void {
  const order = store.display.orders?.find((entry) => entry._id === id);
  if (!order) return;
  prepare(store, order);
  store.order = order;
  if (!Object.hasOwn(store.qa_orders, id) && store.token !== undefined) {
    void new QaOrdersAction({ order_id: id, token: store.token }).run();
  }
  requestOrders(store);
  store.handleBackRoute('UserOrder');
}

/** A thread read; the empty record of a failed request is filed under no order, so it is asked for again. */
export function keepThread(store: ApplicationStore, thread: OrderThread): void {
  if (thread.order_id === '') return;
  store.qa_orders[thread.order_id] = thread;
  store.emit('change');
}

/** A question the platform has taken joins the end of its thread. */
export function addQuestion(store: ApplicationStore, question: OrderQuestion | null): void {
  if (!question) return;
  const thread = Object.values(store.qa_orders).find((entry) => entry._id === question._id);
  if (!thread) return;
  thread.qa = [...(thread.qa ?? []), { _id: uuid(), question: question.qa }];
  store.emit('change');
}

function markPaid(order: OrderRecord, text: string): void {
  order.paidmsg = text;
  order.paystatus = { ...order.paystatus, status: 'paid' };
}

/** A notice the platform has taken marks the open order and its entry of the list as paid. */
export function keepPaymentNotice(store: ApplicationStore, notice: PaymentNotice | null): void {
  if (!notice) return;
  const text = notice.body.paidmsg.paidmsg;
  if (store.order?._id === notice._id) markPaid(store.order, text);
  const listed = store.display.orders?.find((entry) => entry._id === notice._id);
  if (listed && listed !== store.order) markPaid(listed, text);
  store.emit('change');
}

export const orderHandlers = {
  handleOrders(this: ApplicationStore, list: OrderRecord[] | null): void {
    keepOrders(this, list);
  },
  handleNextOrders(this: ApplicationStore): void {
    showMoreOrders(this);
  },
  handleOrderId(this: ApplicationStore, id: string): void {
    openOrder(this, id);
  },
  handleQaOrders(this: ApplicationStore, thread: OrderThread): void {
    keepThread(this, thread);
  },
  handleSendOrderQa(this: ApplicationStore, question: OrderQuestion | null): void {
    addQuestion(this, question);
  },
  handleSendOrderPay(this: ApplicationStore, notice: PaymentNotice | null): void {
    keepPaymentNotice(this, notice);
  },
  /** Opens the payment window for the order on show; its status is read again once the window has closed. */
  handlePayment(this: ApplicationStore, request: PaymentWindowRequest): void {
    const { order, user, token } = this;
    if (!order || !user || token === undefined) return;
    openPaymentWindow(request, { check: { orderId: order._id, userId: user._id, token }, toOrders: false });
  },
};

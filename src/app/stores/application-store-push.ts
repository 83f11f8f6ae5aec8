// What a push notification changes in the running app: the reply under a product question or in an order's
// question thread, and an order's payment status. Data that is not loaded is left alone: it arrives with the change
// when its screen loads it. The product store takes a product question's reply itself (product-store-later.ts).
import type { OrderRecord } from '../records/order';
import type { MessageForm } from '../records/push';
import type { ApplicationStore } from './application-store';
import { keepOrders } from './application-store-orders';

function handleForeground(this: ApplicationStore, form: MessageForm): void {
  if (form.type === 'order') orderChanged(this, form);
  else if (form.type === 'orderQA') orderReplied(this, form);
}

/** Records the new status, with its step in the history (made when missing). */
function setPayStatus(order: OrderRecord, status: string): void {
  const history = Array.isArray(order.paystatus?.history) ? order.paystatus.history : [];
  order.paystatus = { ...order.paystatus, status, history: [...history, { status }] };
}

/**
 * The order's entry of the loaded list takes the new status, and so does the open order when it is a record of its
 * own; the list's paging is worked out again. An order the list does not hold changes nothing: the list and the
 * order page read the orders afresh when they open.
 */
function orderChanged(store: ApplicationStore, { orderId, status }: MessageForm): void {
  const orders = store.display.orders;
  if (orderId === undefined || status === undefined || !orders) return;
  const listed = orders.slice(0, store.display.count).find((entry) => entry._id === orderId);
  if (!listed) return;
  setPayStatus(listed, status);
  if (store.order && store.order !== listed && store.order._id === orderId) setPayStatus(store.order, status);
  keepOrders(store, orders);
}

function orderReplied(store: ApplicationStore, { orderQAId, msg = '' }: MessageForm): void {
  if (orderQAId === undefined || !Object.hasOwn(store.qa_orders, orderQAId)) return;
  const thread = store.qa_orders[orderQAId];
  thread.qa = [...(Array.isArray(thread.qa) ? thread.qa : []), { reply: msg }];
  store.emit('change');
}

export const pushHandlers = {
  handleForeground,
};

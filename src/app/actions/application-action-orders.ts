// The order actions: the shopper's orders page by page, one order with its question thread, a question about it,
// the payment notice, and the payment window for an order still waiting for payment.
import { device } from '../../platform/device';
import { ActionBase, ValueAction } from '../../velmora/action-base';
import { createLocale } from '../locales';
import { toOrderRecords, toOrderThread, type OrderRecord, type OrderThread } from '../records/order';
import { apiRequest, readFirst, storePaths } from '../tools/api';
import { judgeChange, judgeWrite, readListOrNull } from '../tools/api-judgements';
import { findPaidOrder, paymentOutcome, type PaidOrderKey } from '../rules/order-payment';
import { alert } from '../tools/DeviceReady';
import { alertRefusal } from '../tools/refusal-alert';
import type { PaymentWindowRequest } from '../tools/payment-window';

const locale = createLocale();

/** The members of each order the list and the order page read. */
export const ORDER_FIELDS =
  'products,recipient,orderNo,total,payment,paystatus,date,currency,discount,freight,points,shipping,payKey,paymentDomain,formData,paidmsg,status,paypal';

/** The longest question or notice text the platform takes. */
export const ORDER_TEXT_MAX = 2000;

export interface OrdersRequest {
  userId: string;
  token: string;
}

// One request at a time: a list opened again, or pulled down, while the orders are on their way waits for them.
let ordersUnderWay: { userId: string; reply: Promise<OrderRecord[] | null> } | undefined;

async function requestOrders({ userId, token }: OrdersRequest): Promise<OrderRecord[] | null> {
  const reply = await apiRequest({
    path: storePaths.orders,
    query: [['fields', ORDER_FIELDS], ['sort', '_id,-1'], ['user._id', userId]],
    token,
    userid: true,
  });
  const list = readListOrNull<Record<string, unknown>>(reply);
  return list && toOrderRecords(list);
}

/**
 * The shopper's orders, newest first; null when they cannot be read, so that a failed reload leaves the orders already
 * shown as they are.
 */
export class OrdersAction extends ActionBase<[request: OrdersRequest], OrderRecord[] | null> {
  action(request: OrdersRequest): Promise<OrderRecord[] | null> {
    if (ordersUnderWay?.userId === request.userId) return ordersUnderWay.reply;
    const underWay = { userId: request.userId, reply: requestOrders(request) };
    ordersUnderWay = underWay;
    const done = () => {
      if (ordersUnderWay === underWay) ordersUnderWay = undefined;
    };
    underWay.reply.then(done, done);
    return underWay.reply;
  }
}

/** One more page of the order list. */
export class NextOrdersAction extends ActionBase {}

/** Opens an order of the list. */
export class OrderIdAction extends ValueAction<string> {}

export interface OrderThreadRequest {
  order_id: string;
  token: string;
}

/** The order's question thread; the empty record when it cannot be read. */
export class QaOrdersAction extends ActionBase<[request: OrderThreadRequest], OrderThread> {
  async action({ order_id, token }: OrderThreadRequest): Promise<OrderThread> {
    const reply = await apiRequest({ path: storePaths.orderQuestionThread, query: [['order_id', order_id]], token });
    return toOrderThread(readFirst<Record<string, unknown>>(reply));
  }
}

export interface OrderQuestion {
  status: 0;
  qa: string;
  /** The push subscriber id; read from the device when the caller gives none. */
  deviceId?: string;
  /** The thread's id. */
  _id: string;
  token: string;
}

/**
 * Asks the shop a question about an order. The question joins the thread once the platform has taken it; a refused
 * one gives null after telling the shopper, so that the question field keeps the text.
 */
export class SendOrderQaAction extends ActionBase<[question: OrderQuestion], OrderQuestion | null> {
  async action(question: OrderQuestion): Promise<OrderQuestion | null> {
    const deviceId = question.deviceId ?? device().storage.getItem('deviceId') ?? undefined;
    const sent: OrderQuestion = { ...question, deviceId };
    const reply = await apiRequest({
      method: 'PUT',
      path: storePaths.orderQuestion(question._id),
      body: { qa: { question: question.qa }, deviceId, status: question.status },
      token: question.token,
    });
    if (judgeWrite(reply)) return sent;
    alertRefusal(reply, locale.format('order-questionFailed'));
    return null;
  }
}

export interface PaymentNoticeBody {
  paystatus: { status: 'paid' };
  paidmsg: { paidmsg: string; time: string };
}

export interface PaymentNotice {
  /** The order's id. */
  _id: string;
  body: PaymentNoticeBody;
  token: string;
}

/** Tells the shop that a transfer was made; the order reads "paid" only when the platform has taken the notice and changed the order. */
export class SendOrderPayAction extends ActionBase<[notice: PaymentNotice], PaymentNotice | null> {
  async action(notice: PaymentNotice): Promise<PaymentNotice | null> {
    const reply = await apiRequest({ method: 'PUT', path: storePaths.paymentNotice(notice._id), body: notice.body, token: notice.token });
    if (judgeChange(reply)) return notice;
    alertRefusal(reply, locale.format('order-noticeFailed'));
    return null;
  }
}

/** Opens the payment window for an order still waiting for payment. */
export class PaymentAction extends ValueAction<PaymentWindowRequest> {}

/** Which order a closed payment window was for, and whose orders to read. */
export interface PaymentCheck extends PaidOrderKey {
  userId: string;
  token: string;
}

const OUTCOME_TEXTS = Object.freeze({
  paid: 'order-paymentPaid',
  notPaid: 'order-paymentNotPaid',
  cancelled: 'order-paymentCancelled',
  confirming: 'order-paymentConfirming',
});

/**
 * Once the payment window has closed: reads the shopper's orders again and says in words what the payment came to
 * (paid, not paid, or still being confirmed), as the platform has the order now. The orders are the payload, so that
 * the list and the order page show the status the shopper was told; null when they could not be read.
 */
export class PaymentCheckAction extends ActionBase<[check: PaymentCheck], OrderRecord[] | null> {
  async action(check: PaymentCheck): Promise<OrderRecord[] | null> {
    const list = await requestOrders(check);
    const order = list ? findPaidOrder(list, check) : undefined;
    alert(order ? locale.format(OUTCOME_TEXTS[paymentOutcome(order)], { number: order.orderNo }) : locale.format('order-paymentUnread'));
    return list;
  }
}

// A shopper's orders: the list, placing one, the payment notice, and the order's question thread.
import type { FastifyInstance } from 'fastify';
import { newObjectId } from '../database/ids';
import { THREAD_MESSAGE_LIMIT } from '../database/order-threads';
import type { StoredOrder } from '../database/orders';
import { badRequest, conflict, forbidden, notFound } from '../http-error';
import { readOrderRequest } from '../orders/order-request';
import { orderReplyData } from '../orders/payment-forms';
import { placeOrder } from '../orders/place-order';
import type { PlatformContext } from '../platform-context';
import { requireAccount, requireUserIdHeader } from './access';
import type { Pace } from './pace-limits';
import { success } from './envelope';
import { filledText, members, objectId, oneOf, pickFields, text } from './input';

/** The optional `Idempotency-Key` header: one short printable text. */
function readIdempotencyKey(header: string | string[] | undefined): string | undefined {
  // No header means an order placed without a key. A header that is present but empty is refused
  // below, since the pattern wants at least one character.
  if (header === undefined) return undefined;
  // The range starts at \x21, just after the space, so a key with a space in it is refused. That
  // covers a header sent twice, which Node joins into one text with ", ".
  if (typeof header !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(header)) {
    throw badRequest('"Idempotency-Key" must be one text of 1 to 200 printable characters');
  }
  return header;
}

export function registerOrderRoutes(app: FastifyInstance, context: PlatformContext, api: string, pace: Pace): void {
  const { data } = context;

  /** The order, which must be the shopper's own. */
  function ownOrder(orderId: string, accountId: string): StoredOrder {
    // An unknown id gives 404 before ownership is looked at, and an order of someone else gives
    // 403. Callers use the returned order or just rely on the throw.
    const order = data.orders.byId(orderId);
    if (!order) throw notFound('There is no such order.');
    if (order.user._id !== accountId) throw forbidden('This order belongs to another shopper.');
    return order;
  }

  // The account comes from the session, and the query's `user._id` must name that same account.
  // The id in the query never selects whose orders are read.
  app.get(`${api}orders`, async (request) => {
    const { accountId } = requireAccount(request, data.sessions);
    requireUserIdHeader(request);
    const query = members(request.query, 'the query');
    const fields = text(query, 'fields', { max: 2000 });
    // This list is narrower than the one in `sortedById`: "_id,1" gets a 400 here.
    const sort = oneOf(query, 'sort', ['_id,-1', '_id']);
    if (objectId(query, 'user._id') !== accountId) throw forbidden('A shopper can only read their own orders.');
    const newestFirst = data.orders.forAccount(accountId);
    // `reverse()` turns the array round in place, so `forAccount` has to hand out a list that
    // nothing else relies on.
    const orders = sort === '_id,-1' ? newestFirst : newestFirst.reverse();
    // The shop's note goes with every order: the order page shows it, though the app's field list never names it.
    return success(orders.map((order) => pickFields(order, `${fields},store_notes`)));
  });

  app.post(`${api}order`, async (request) => {
    const { accountId } = requireAccount(request, data.sessions);
    // The arguments are evaluated first, so a bad body or a bad `Idempotency-Key` throws before
    // `placeOrder` runs.
    const order = placeOrder(context, accountId, readOrderRequest(request.body), readIdempotencyKey(request.headers['idempotency-key']));
    return success(orderReplyData(order.payment.template, order));
  });

  // The payment notice: a shopper reports a transfer, which only moves an order waiting for payment to "paid".
  app.put(`${api}order/:orderId/update/`, async (request) => {
    const { token, accountId } = requireAccount(request, data.sessions);
    // The attempt is counted before the order is looked up, so notices that end in 400, 403, 404
    // or 409 use up the token's allowance too.
    await pace.take('paymentNoticesByToken', request, token);
    const order = ownOrder(objectId(members(request.params, 'the address'), 'orderId'), accountId);
    const body = members(request.body, 'the body');
    // Two refusals are kept apart here: a listed status other than "paid", such as "ok", gets 403,
    // while a word outside the list gets 400 from `oneOf`.
    if (oneOf(members(body.paystatus, '"paystatus"'), 'status', ['paid', 'wait', 'ok', 'error', 'failed']) !== 'paid') {
      throw forbidden('A shopper can only report a payment (status "paid").');
    }
    const notice = members(body.paidmsg, '"paidmsg"');
    const paidmsg = { paidmsg: filledText(notice, 'paidmsg', 2000), time: text(notice, 'time', { max: 100, optional: true }) };
    // Once a notice has moved the order to "paid", a second one stops here with 409, so the first
    // message is not overwritten.
    if (order.paystatus.status !== 'wait') throw conflict('This order is not waiting for payment.');
    // The message goes in on a copy of the order, and the reply below is built from the record
    // that `setPayStatus` returns.
    const changed = data.orders.setPayStatus({ ...order, paidmsg }, 'paid', context.nowSeconds());
    return success([{ _id: changed._id, paystatus: changed.paystatus, paidmsg: changed.paidmsg }]);
  });

  app.get(`${api}qa_orders`, async (request) => {
    const { accountId } = requireAccount(request, data.sessions);
    const order = ownOrder(objectId(members(request.query, 'the query'), 'order_id'), accountId);
    return success([data.threads.forOrder(order._id)]);
  });

  app.put(`${api}qa_order/:threadId/update/`, async (request) => {
    const { token, accountId } = requireAccount(request, data.sessions);
    await pace.take('questionsByToken', request, token);
    const threadId = objectId(members(request.params, 'the address'), 'threadId');
    // The address names a thread, not an order, so the owner is found by way of the thread's
    // order. `ownOrder` is then called just for its throw.
    const orderId = data.threads.orderOf(threadId);
    if (!orderId) throw notFound('There is no such question thread.');
    ownOrder(orderId, accountId);
    const body = members(request.body, 'the body');
    const question = filledText(members(body.qa, '"qa"'), 'question', 2000);
    const deviceId = text(body, 'deviceId', { max: 200, optional: true });
    // Nothing is awaited between this count and the append, so two requests in one process cannot
    // both take the last place.
    if (data.threads.messageCount(threadId) >= THREAD_MESSAGE_LIMIT) {
      throw conflict(`This order's question thread is full (${THREAD_MESSAGE_LIMIT} messages): please reach the shop another way.`);
    }
    const message = { _id: newObjectId(), question };
    // A missing `deviceId` was read as an empty text, and `||` turns that into undefined.
    data.threads.append(threadId, message, deviceId || undefined);
    // The question taken, not the whole thread again: the app already shows the thread.
    return success([{ _id: threadId, order_id: orderId, qa: [message] }]);
  });
}

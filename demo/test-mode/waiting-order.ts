// A fresh order waiting for payment, for a browser test that changes one (a payment notice) and so needs its own.
import { newObjectId } from '../database/ids';
import type { StoredOrder } from '../database/orders';
import { badRequest } from '../http-error';
import { paymentParts } from '../orders/payment-forms';
import { orderNumber } from '../orders/place-order';
import type { PlatformContext } from '../platform-context';
import { members, text } from '../store-api/input';

/**
 * Copies the account's newest seeded order (its lines, recipient, totals and shipping) into a new order of its own
 * id, number, date and empty question thread, paid by the shop's payment method of `template` and waiting for payment.
 */
export function addWaitingOrder(context: PlatformContext, body: unknown): Pick<StoredOrder, '_id' | 'orderNo'> {
  const request = members(body, 'the body');
  const email = text(request, 'email', { max: 200 });
  const template = text(request, 'template', { max: 100, optional: true }) || 'custom';
  const account = context.data.accounts.byEmail(email)?.record;
  if (!account) throw badRequest(`There is no shopper with the e-mail address ${email}.`);
  const seeded = context.shop.fixture.orders
    .filter((order) => order.user._id === account._id)
    .sort((a, b) => b._id.localeCompare(a._id))[0];
  if (!seeded) throw badRequest('The shopper has no seeded order to copy.');
  const gateway = context.shop.store().gateways.find((entry) => entry.template === template);
  if (!gateway) throw badRequest(`The shop has no payment method "${template}".`);

  const nowSeconds = context.nowSeconds();
  const now = new Date(nowSeconds * 1000);
  const _id = newObjectId(now.getTime());
  const orderNo = orderNumber(context, now);
  const { formData: _formData, paypal: _paypal, paidmsg: _paidmsg, ...kept } = seeded as StoredOrder;
  const order: StoredOrder = {
    ...kept,
    _id,
    orderNo,
    date: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    ...paymentParts(gateway, _id, orderNo),
    paystatus: { status: 'wait', history: [{ status: 'wait', time: nowSeconds }] },
    status: { status: 'normal' },
  };
  context.data.transaction(() => {
    context.data.orders.insert(order);
    context.data.threads.create(_id, newObjectId(now.getTime()));
  });
  return { _id, orderNo };
}

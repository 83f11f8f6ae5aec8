// What a payment method adds to an order, and the form of the order reply the app reads the payment page from.
import { randomBytes } from 'node:crypto';
import { INNER_ID_TEMPLATES, OUTER_ID_TEMPLATES } from '../../src/config/payment-templates';
import type { GatewayRecord, OrderPaymentRecord, OrderRecord } from '../fixture/types';

/** Templates paid on the shop's gateway page. */
export const GATEWAY_PAGE_TEMPLATES = [...OUTER_ID_TEMPLATES, ...INNER_ID_TEMPLATES, 'pockii'];

/** The `data` of a successful order reply for the order's payment template. */
export function orderReplyData(template: string, order: Pick<OrderRecord, '_id' | 'orderNo' | 'paypal'>): Record<string, unknown> {
  const ids = { order_id: order._id, orderNo: order.orderNo };
  if (template === 'paypal') return { data: { ...ids, TOKEN: order.paypal?.TOKEN } };
  if (INNER_ID_TEMPLATES.includes(template)) return { data: ids };
  return ids;
}

export interface PaymentParts {
  payment: OrderPaymentRecord;
  formData?: Record<string, string>;
  paypal?: { TOKEN: string };
}

/** A payment code made from the order number, the way a gateway hands one out for paying at a counter or ATM. */
const paymentCode = (prefix: string, orderNo: string, length: number): string =>
  prefix +
  orderNo
    .replace(/\D/g, '')
    .slice(-(length - prefix.length))
    .padStart(length - prefix.length, '0');

/** The order's payment record, gateway page form and PayPal token for the chosen payment method. */
export function paymentParts(gateway: GatewayRecord, orderId: string, orderNo: string): PaymentParts {
  const {
    _id: _gatewayRecordId,
    gatewayId: _gatewayId,
    excludeShipping: _exclude,
    ...shown
  } = gateway as GatewayRecord & Record<string, unknown>;
  const template = gateway.template;
  const payment: OrderPaymentRecord = { ...shown, template, name: gateway.name || template };
  if (template === 'neweb_ibon') payment.memo = { neweb_ibon: { paycode: paymentCode('IB', orderNo, 14) } };
  if (template === 'neweb_CS') payment.memo = { neweb_CS: { paycode: paymentCode('CS', orderNo, 14) } };
  if (template === 'neweb_ATM') payment.memo = { neweb_ATM: { virtualaccount: paymentCode('9', orderNo, 14) } };
  if (template === 'cathay_ATM') {
    payment.PtrAcno = paymentCode('8', orderNo, 14);
    payment.memo = { cathay_ATM: { PtrAcno: payment.PtrAcno } };
  }
  if (template === 'atm' && payment.bankID) payment.memo = { atm: { bankID: payment.bankID, bankAccount: payment.bankAccount } };
  const parts: PaymentParts = { payment };
  if (GATEWAY_PAGE_TEMPLATES.includes(template)) parts.formData = { action: `/mobileApp/payment/${orderId}`, method: 'GET' };
  if (template === 'paypal') parts.paypal = { TOKEN: `EC-${randomBytes(9).toString('hex').toUpperCase()}` };
  return parts;
}

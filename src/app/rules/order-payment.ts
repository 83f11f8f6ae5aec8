// The payment window requests for an order that can still be paid (waiting, or a payment that failed or was
// cancelled at the payment page): PayPal's express checkout, or the payment page of the shop's gateway. And what the
// order's status, read again once the window has closed, tells the shopper.
import { REOPENED_GATEWAYS } from '../../config/payment-templates';
import { settings } from '../../settings';
import type { OrderRecord } from '../records/order';
import { isCancelled } from './pay-status';
import type { ShopRecord } from '../records/shop';
import type { PaymentWindowRequest } from '../tools/payment-window';
import { gatewayPage, orderCheckAddress, paypalPage, settingAddresses, shopHost } from './payment-pages';

export { shopHost } from './payment-pages';

export interface PaymentHosts {
  paypal_host: string;
  shop_host_suffix: string;
}

// The pages open over https unless the build settings name an http origin on their host (payment-pages.ts).

/**
 * Waiting for payment, or paid for in vain (cancelling at the payment page fails the payment): it may be paid again,
 * unless the order is cancelled, whose units are on sale again.
 */
const PAYABLE: readonly string[] = ['wait', 'failed'];
const waiting = (order: OrderRecord): boolean => PAYABLE.includes(order.paystatus.status) && !isCancelled(order);

/** A payment that failed gets its button named for a second try. */
export function paysAgain(order: OrderRecord): boolean {
  return order.paystatus.status === 'failed';
}

/**
 * What the payment came to, as the order read after the window closed says: paid, not paid (and so cancelled, where
 * the platform cancels an order whose payment failed), or not yet known.
 */
export type PaymentOutcome = 'paid' | 'notPaid' | 'cancelled' | 'confirming';

export function paymentOutcome(order: OrderRecord): PaymentOutcome {
  if (isCancelled(order) && order.paystatus.status !== 'ok') return 'cancelled';
  switch (order.paystatus.status) {
    case 'ok':
      return 'paid';
    case 'failed':
    case 'error':
      return 'notPaid';
    default:
      return 'confirming';
  }
}

/** Which order a payment window was opened for: its id, or for PayPal (whose answer names no id) its token. */
export interface PaidOrderKey {
  orderId?: string;
  paypalToken?: string;
}

export function findPaidOrder(orders: readonly OrderRecord[], key: PaidOrderKey): OrderRecord | undefined {
  return orders.find(
    (order) =>
      (key.orderId !== undefined && order._id === key.orderId) ||
      (key.paypalToken !== undefined && order.paypal?.TOKEN === key.paypalToken),
  );
}

/** PayPal's express checkout for an order it holds a token of; undefined when that cannot be paid now. */
export function paypalRequest(
  order: OrderRecord,
  store: ShopRecord,
  hosts: PaymentHosts,
  addresses: readonly string[] = settingAddresses(settings),
): PaymentWindowRequest | undefined {
  if (!waiting(order) || !order.paypal) return undefined;
  return {
    type: 'paypal',
    method: 'GET',
    winURL: paypalPage(hosts.paypal_host, order.paypal.TOKEN, addresses),
    callbackURL: orderCheckAddress(shopHost(store, hosts.shop_host_suffix)),
  };
}

/** The gateway's payment page of the order; undefined when that cannot be paid now. */
export function gatewayRequest(
  order: OrderRecord,
  addresses: readonly string[] = settingAddresses(settings),
): PaymentWindowRequest | undefined {
  if (!waiting(order) || order.formData === undefined || !REOPENED_GATEWAYS.includes(order.payment.template)) return undefined;
  return {
    type: order.payment.template,
    method: 'GET',
    winURL: gatewayPage(order.paymentDomain, order._id, addresses),
    callbackURL: orderCheckAddress(order.paymentDomain),
  };
}

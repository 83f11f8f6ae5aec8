// The payment window requests for an order still waiting for payment: PayPal's express checkout, or the payment
// page of the shop's gateway.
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

/** Waiting for payment, and not cancelled: a cancelled order's units are on sale again, so it cannot be paid. */
const waiting = (order: OrderRecord): boolean => order.paystatus.status === 'wait' && !isCancelled(order);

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
export function gatewayRequest(order: OrderRecord, addresses: readonly string[] = settingAddresses(settings)): PaymentWindowRequest | undefined {
  if (!waiting(order) || order.formData === undefined || !REOPENED_GATEWAYS.includes(order.payment.template)) return undefined;
  return {
    type: order.payment.template,
    method: 'GET',
    winURL: gatewayPage(order.paymentDomain, order._id, addresses),
    callbackURL: orderCheckAddress(order.paymentDomain),
  };
}

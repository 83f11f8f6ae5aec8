// The payment window requests for an order still waiting for payment: PayPal's express checkout, or the payment
// page of the shop's gateway.
import type { OrderRecord } from '../records/order';
import type { ShopRecord } from '../records/shop';
import type { PaymentWindowRequest } from '../tools/payment-window';

/** The gateways whose payment page can be opened again for an order. */
export const REOPENED_GATEWAYS: ReadonlySet<string> = new Set(['pockii', 'neweb_mpp', 'greenworld_allpay_credit']);

export interface PaymentHosts {
  paypal_host: string;
  shop_host_suffix: string;
}

/** The shop's own web host: its domain, else its short name under the platform's shop hosts. */
export function shopHost(store: Pick<ShopRecord, 'domain' | 'cname'>, suffix: string): string {
  return store.domain || `${store.cname}.${suffix}`;
}

/** Loopback hosts (the demo platform) serve plain http; every other PayPal host is reached over https. */
function schemeOf(host: string): string {
  return /^(localhost|127\.0\.0\.1)(:\d+)?$/i.test(host) ? 'http' : 'https';
}

const waiting = (order: OrderRecord): boolean => order.paystatus.status === 'wait';

/** PayPal's express checkout for an order it holds a token of; undefined when that cannot be paid now. */
export function paypalRequest(order: OrderRecord, store: ShopRecord, hosts: PaymentHosts): PaymentWindowRequest | undefined {
  if (!waiting(order) || !order.paypal) return undefined;
  const query = new URLSearchParams({ cmd: '_express-checkout', useraction: 'commit', token: order.paypal.TOKEN });
  return {
    type: 'paypal',
    method: 'GET',
    winURL: `${schemeOf(hosts.paypal_host)}://${hosts.paypal_host}/cgi-bin/webscr?${query.toString()}`,
    callbackURL: `${shopHost(store, hosts.shop_host_suffix)}/order_check/`,
  };
}

/** The gateway's payment page of the order; undefined when that cannot be paid now. */
export function gatewayRequest(order: OrderRecord): PaymentWindowRequest | undefined {
  if (!waiting(order) || order.formData === undefined || !REOPENED_GATEWAYS.has(order.payment.template)) return undefined;
  return {
    type: order.payment.template,
    method: 'GET',
    winURL: `http://${order.paymentDomain}/mobileApp/payment/${encodeURIComponent(order._id)}`,
    callbackURL: `${order.paymentDomain}/order_check/`,
  };
}

// The payment providers' pages an order is paid on: PayPal's express checkout and the shop's gateway page, and the
// shop's /order_check/ address that ends the payment window. The checkout uses them after placing an order and the
// order page for paying an order later.
import type { PaymentWindowRequest } from '../tools/payment-window';
import { isRecord } from '../tools/api';
import { readText } from '../records/catalogue';
import { INNER_ID_TEMPLATES, OUTER_ID_TEMPLATES } from '../../config/payment-templates';

/** The shop's web host: its own domain, else its short name below the platform's host suffix. */
export function shopHost(store: { domain: string; cname: string }, hostSuffix: string): string {
  return store.domain || `${store.cname}.${hostSuffix}`;
}

/** Every address a settings record names: the pages take their scheme from them. */
export function settingAddresses(record: object): string[] {
  return Object.values(record).filter((value): value is string => typeof value === 'string');
}

/** A host put into an address: everything but host characters and the port's colon is percent-encoded, so it stays one host. */
export function encodeHost(host: string): string {
  return encodeURIComponent(host).replace(/%3A/gi, ':');
}

/**
 * The origin of a host's pages: https, unless the build settings name an http origin on that host (the demo platform
 * serves its pages over plain http on the local machine).
 */
export function pageOrigin(host: string, settingAddresses: readonly string[]): string {
  const encoded = encodeHost(host);
  const named = settingAddresses.some((address) => {
    try {
      const url = new URL(address);
      return url.protocol === 'http:' && url.host === encoded.toLowerCase();
    } catch {
      return false;
    }
  });
  return `${named ? 'http' : 'https'}://${encoded}`;
}

/** The text whose appearance in the payment window's address ends the payment (no scheme: either may come). */
export function orderCheckAddress(paymentDomain: string): string {
  return `${encodeHost(paymentDomain)}/order_check/`;
}

export function paypalPage(paypalHost: string, token: string, settingAddresses: readonly string[]): string {
  return `${pageOrigin(paypalHost, settingAddresses)}/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=${encodeURIComponent(token)}`;
}

export function gatewayPage(paymentDomain: string, orderId: string, settingAddresses: readonly string[]): string {
  return `${pageOrigin(paymentDomain, settingAddresses)}/mobileApp/payment/${encodeURIComponent(orderId)}`;
}

/** What a payment page is built from: the order's template, its id or its PayPal token, and where the shop lives. */
export interface PaymentPageInput {
  template: string;
  orderId?: string;
  paypalToken?: string;
  paymentDomain: string;
  paypalHost: string;
  /** Every address the build settings name, for the scheme of the pages. */
  settingAddresses: readonly string[];
}

/** The payment window's request for an order, or undefined when its template is not paid on a page or an id is missing. */
export function paymentWindowRequest(input: PaymentPageInput): PaymentWindowRequest | undefined {
  const { template, orderId, paypalToken, paymentDomain } = input;
  const callbackURL = orderCheckAddress(paymentDomain);
  if (template === 'paypal') {
    if (!paypalToken) return undefined;
    return { type: template, method: 'GET', winURL: paypalPage(input.paypalHost, paypalToken, input.settingAddresses), callbackURL };
  }
  if (!OUTER_ID_TEMPLATES.includes(template) && !INNER_ID_TEMPLATES.includes(template)) return undefined;
  if (!orderId) return undefined;
  return { type: template, method: 'GET', winURL: gatewayPage(paymentDomain, orderId, input.settingAddresses), callbackURL };
}

/** The order id and PayPal token of a successful order answer's `data`, where the template puts them. */
export function orderAnswerIds(template: string, data: unknown): { orderId?: string; paypalToken?: string } {
  const outer = isRecord(data) ? data : {};
  const inner = isRecord(outer.data) ? outer.data : {};
  if (template === 'paypal') return optionalIds(undefined, readText(inner.TOKEN));
  if (INNER_ID_TEMPLATES.includes(template)) return optionalIds(readText(inner.order_id), undefined);
  return optionalIds(readText(outer.order_id), undefined);
}

/**
 * Whether a successful order answer's `data` names the order placed (its id, at either place, or a PayPal token).
 * A success that names nothing, such as an empty list, placed no order the app could show or pay.
 */
export function namesPlacedOrder(data: unknown): boolean {
  const outer = isRecord(data) ? data : {};
  const inner = isRecord(outer.data) ? outer.data : {};
  return [outer.order_id, inner.order_id, inner.TOKEN].some((value) => readText(value) !== '');
}

function optionalIds(orderId: string | undefined, paypalToken: string | undefined): { orderId?: string; paypalToken?: string } {
  return { ...(orderId ? { orderId } : {}), ...(paypalToken ? { paypalToken } : {}) };
}

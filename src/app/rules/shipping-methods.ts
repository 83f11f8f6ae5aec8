// The payment methods the app offers, and the shipping methods a chosen payment method and the cart's value allow.
import { config, isKnownGateway, isKnownShipping, type DisplayNames } from '../../config';
import { readRecords, readText } from '../records/catalogue';
import type { PaymentMethod, ShippingEntry } from '../records/checkout';
import { isRecord } from '../tools/api';
import { readWholeNumberOrZero } from './whole-number';

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(readText).filter((text) => text !== '') : []);

/** The shop's payment methods whose gateway the app supports, in the shop's order; a method without a name shows its template. */
export function paymentMethods(gateways: readonly Record<string, unknown>[]): PaymentMethod[] {
  return gateways
    .filter((gateway) => isKnownGateway(readText(gateway.gatewayId)))
    .map((gateway) => {
      const template = readText(gateway.template);
      return {
        ...gateway,
        _id: readText(gateway._id),
        gatewayId: readText(gateway.gatewayId),
        name: readText(gateway.name) || template,
        template,
        excludeShipping: texts(gateway.excludeShipping),
      };
    });
}

/** The order-value window of a method with rules: offered from `minPurchase`, and up to `maxPurchase` when that is not 0. */
export interface OrderValueWindow {
  offered: boolean;
  minPurchase: number;
  /** Present only when the window has an upper end. */
  maxPurchase?: number;
}

export function orderValueWindow(rules: Record<string, unknown>, subtotal: number): OrderValueWindow {
  const min = readWholeNumberOrZero(rules.minPurchase);
  const max = readWholeNumberOrZero(rules.maxPurchase);
  if (max !== 0) return { offered: min <= subtotal && subtotal <= max, minPurchase: min, maxPurchase: max };
  return { offered: subtotal >= min, minPurchase: min };
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The table's name of a template in a language; the English name for a language the table lacks. */
function templateName(template: string, lang: string): string {
  const names = config.shippings[template]?.name;
  if (!names) return template;
  return Object.hasOwn(names, lang) ? names[lang as keyof DisplayNames] : names['en-US'];
}

/** A shop shipping method as the checkout offers it; undefined when it lies outside the cart value's window. */
export function shippingEntry(raw: Record<string, unknown>, subtotal: number, lang: string): ShippingEntry | undefined {
  const template = readText(raw.template);
  const desc = readText(raw.desc);
  const entry: ShippingEntry = {
    _id: readText(raw._id),
    name: readText(raw.name) || templateName(template, lang),
    message: desc,
    desc,
    price: raw.price,
    template,
    searchLink: readText(raw.searchLink),
  };
  if (!isRecord(raw.rules)) return entry;
  const { rules } = raw;
  if (isSet(rules.free)) entry.free = readWholeNumberOrZero(rules.free);
  if (isSet(rules.freeAmount)) entry.freeAmount = readWholeNumberOrZero(rules.freeAmount);
  const window = orderValueWindow(rules, subtotal);
  if (!window.offered) return undefined;
  entry.minPurchase = window.minPurchase;
  if (window.maxPurchase !== undefined) entry.maxPurchase = window.maxPurchase;
  return entry;
}

/** The shop's shipping methods the app can offer with the payment method for a cart of this value, in the shop's order. */
export function offeredShippings(
  shippings: readonly Record<string, unknown>[],
  payment: Pick<PaymentMethod, 'excludeShipping'>,
  subtotal: number,
  lang: string,
): ShippingEntry[] {
  return readRecords(shippings)
    .filter((raw) => isKnownShipping(readText(raw.template)) && !payment.excludeShipping.includes(readText(raw._id)))
    .map((raw) => shippingEntry(raw, subtotal, lang))
    .filter((entry): entry is ShippingEntry => entry !== undefined);
}

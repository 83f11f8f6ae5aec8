// The returning shopper's checkout: the choices of the last accepted order (payment, shipping, the address walk and
// street, the recipient), kept on the device for that shopper, and what of them the shop still offers when the
// next checkout opens. A choice the shop no longer offers is dropped, with every choice that hangs on it.
import type { AddressLevel, PaymentMethod, RecipientRecord, ShippingEntry, StaticOrder } from '../records/checkout';
import { isRecord } from '../tools/api';
import { isPickupTemplate, levelsOf, PICKUP_LEVELS } from './address-levels';

/** One chosen level of the address: its name and, in the place tree, its WOEID. */
export interface RememberedLevel {
  name: string;
  woeid?: string;
}

export interface RememberedCheckout {
  /** The shopper whose choices these are; no other shopper's checkout uses them. */
  userId: string;
  /** The payment method's id and template, and the shipping method's: a method replaced under the same id is not the same. */
  gatewayId: string;
  paymentTemplate: string;
  shippingId: string;
  shippingTemplate: string;
  /** The levels chosen, from the top of the shipping method's tree. */
  address: RememberedLevel[];
  street: string;
  recipient: Pick<RecipientRecord, 'recipient' | 'phone' | 'tel'>;
}

/** The choices of an order about to be placed, to keep once it is accepted. */
export function rememberCheckout(
  userId: string,
  checkout: StaticOrder & { gateway: PaymentMethod; shipping: ShippingEntry },
  recipient: RecipientRecord,
): RememberedCheckout {
  return {
    userId,
    gatewayId: checkout.gateway._id,
    paymentTemplate: checkout.gateway.template,
    shippingId: checkout.shipping._id,
    shippingTemplate: checkout.shipping.template,
    address: checkout.shippingAddress.flatMap((level) =>
      level.name === undefined ? [] : [level.woeid === undefined ? { name: level.name } : { name: level.name, woeid: level.woeid }],
    ),
    street: isPickupTemplate(checkout.shipping.template) ? '' : (checkout.street ?? ''),
    recipient: { recipient: recipient.recipient, phone: recipient.phone, tel: recipient.tel },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

function readLevel(value: unknown): RememberedLevel | undefined {
  if (!isRecord(value) || !isText(value.name) || value.name === '') return undefined;
  if (value.woeid === undefined) return { name: value.name };
  return isText(value.woeid) && value.woeid !== '' ? { name: value.name, woeid: value.woeid } : undefined;
}

/** The kept choices of this shopper; another shopper's, or a damaged or foreign value, read as none. */
export function readRememberedCheckout(kept: string | null, userId: string): RememberedCheckout | undefined {
  if (kept === null || userId === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.userId !== userId) return undefined;
  const { gatewayId, paymentTemplate, shippingId, shippingTemplate, street, recipient } = value;
  if (![gatewayId, paymentTemplate, shippingId, shippingTemplate, street].every(isText)) return undefined;
  if (!Array.isArray(value.address) || !isRecord(recipient)) return undefined;
  const address = value.address.map(readLevel);
  if (address.some((level) => level === undefined)) return undefined;
  const texts = [recipient.recipient, recipient.phone, recipient.tel];
  if (!texts.every(isText)) return undefined;
  return {
    userId,
    gatewayId: gatewayId as string,
    paymentTemplate: paymentTemplate as string,
    shippingId: shippingId as string,
    shippingTemplate: shippingTemplate as string,
    address: address as RememberedLevel[],
    street: street as string,
    recipient: { recipient: texts[0], phone: texts[1], tel: texts[2] },
  };
}

/**
 * The address walk of a shipping template rebuilt from the names chosen, as the sheets would have built it; none when
 * the names do not fit the template's tree (a place without its WOEID, a pickup walk that does not reach a store).
 */
export function rebuildAddress(template: string, chosen: readonly RememberedLevel[]): AddressLevel[] {
  const kinds = levelsOf(template);
  const pickup = isPickupTemplate(template);
  if (chosen.length === 0 || chosen.length > kinds.length) return [];
  if (pickup ? chosen.length !== PICKUP_LEVELS.length : chosen.some((level) => level.woeid === undefined)) return [];
  return chosen.map((level, depth) => {
    const { type, title } = kinds[depth];
    const above = chosen[depth - 1];
    if (pickup) {
      const walk: AddressLevel = { title, type, name: level.name };
      return above ? { ...walk, preName: above.name, prePath: chosen.slice(0, depth).map((entry) => entry.name) } : walk;
    }
    const place: AddressLevel = { title, type, name: level.name, woeid: level.woeid };
    return above ? { ...place, preWoeid: above.woeid } : place;
  });
}

/** What of the kept choices the shop still offers. */
export interface OfferedChoices {
  gateway?: PaymentMethod;
  shipping?: ShippingEntry;
  /** The address walk; empty when the shipping method is not offered. */
  address: AddressLevel[];
  street: string;
}

/**
 * The kept payment method if the shop still has it; then the kept shipping method if the shop still offers it for
 * that payment method and today's cart (its order-value window included); then the address, when it fits the method.
 */
export function offeredChoices(
  remembered: RememberedCheckout,
  gateways: readonly PaymentMethod[],
  shippingsFor: (gateway: PaymentMethod) => ShippingEntry[],
): OfferedChoices {
  const gateway = gateways.find((entry) => entry._id === remembered.gatewayId && entry.template === remembered.paymentTemplate);
  if (!gateway) return { address: [], street: '' };
  const shipping = shippingsFor(gateway).find(
    (entry) => entry._id === remembered.shippingId && entry.template === remembered.shippingTemplate,
  );
  if (!shipping) return { gateway, address: [], street: '' };
  const address = rebuildAddress(shipping.template, remembered.address);
  return { gateway, shipping, address, street: address.length > 0 ? remembered.street : '' };
}

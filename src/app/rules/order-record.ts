// The order record posted to the store API, built from the checkout state, the cart and the typed recipient.
import type { UserRecord } from '../records/account';
import type { CartRecord, PromotionLine } from '../records/cart';
import type { EzShipStore, MyOrder, OrderLine, OrderUserAgent, RecipientRecord, SendTo, StaticOrder } from '../records/checkout';
import type { ShopRecord } from '../records/shop';
import { isPickupTemplate } from './address-levels';
import { shopHost } from './payment-pages';

export interface OrderSources {
  store: Pick<ShopRecord, '_id' | 'domain' | 'cname'>;
  user: Pick<UserRecord, '_id' | 'name' | 'phone' | 'tel'>;
  /** A checkout with its payment and shipping methods chosen. */
  checkout: StaticOrder & Required<Pick<StaticOrder, 'gateway' | 'shipping'>>;
  cart: Pick<CartRecord, 'stores' | 'activites'>;
  recipient: RecipientRecord;
  lang: string;
  hostSuffix: string;
  userAgent: OrderUserAgent;
  /** The push subscriber id kept on the device; null when there is none. */
  deviceId: string | null;
  ezShipStore: EzShipStore | undefined;
  shippingZip: string | undefined;
}

const own = (value: unknown, typed: string): string => (typeof value === 'string' && value !== '' ? value : typed);

/** Every cart line, then every promotion line in the order the promotions and bundles were added, without `display`. */
export function orderLines(cart: Pick<CartRecord, 'stores' | 'activites'>): OrderLine[] {
  const lines: OrderLine[] = cart.stores.map(({ display: _display, ...line }) => ({ ...line }));
  for (const bundles of Object.values(cart.activites)) {
    for (const bundle of Object.values<PromotionLine[]>(bundles)) {
      for (const { display: _display, ...line } of bundle) lines.push({ ...line });
    }
  }
  return lines;
}

/** The recipient with the place-tree address: street, each level present with its WOEID, and the postal code. */
function placeAddress(recipient: RecipientRecord, checkout: StaticOrder, shippingZip: string | undefined): SendTo {
  const sendTo: SendTo = { ...recipient, street: checkout.street ?? '' };
  const [country, city, county] = checkout.shippingAddress;
  if (country) Object.assign(sendTo, { country: country.name ?? '', countryCode: country.woeid ?? '' });
  if (city) Object.assign(sendTo, { city: city.name ?? '', cityCode: city.woeid ?? '' });
  if (county) Object.assign(sendTo, { county: county.name ?? '', countyCode: county.woeid ?? '' });
  sendTo.zip = shippingZip ?? '';
  return sendTo;
}

export function buildOrder(sources: OrderSources): MyOrder {
  const { store, user, checkout, recipient } = sources;
  const pickup = isPickupTemplate(checkout.shipping.template);
  const order: MyOrder = {
    store_id: store._id,
    orderNo: true,
    user: user._id,
    payment: checkout.gateway._id,
    shipping: checkout.shipping._id,
    paymentTemplate: checkout.gateway.template,
    shippingTemplate: checkout.shipping.template,
    sendTo: pickup ? { ...recipient } : placeAddress(recipient, checkout, sources.shippingZip),
    member: { name: own(user.name, recipient.recipient), phone: own(user.phone, recipient.phone), tel: own(user.tel, recipient.tel) },
    points: checkout.usePoint ? checkout.usePoint : false,
    paymentDomain: shopHost(store, sources.hostSuffix),
    userLanguage: sources.lang,
    otherInfo: {},
    userAgent: sources.userAgent,
    products: orderLines(sources.cart),
  };
  if (sources.deviceId) order.deviceId = sources.deviceId;
  if (pickup && sources.ezShipStore) {
    const { ST_CATE, ST_CODE, ST_NAME, ST_ADDR, ST_TEL } = sources.ezShipStore;
    order.temp = { st_cate: ST_CATE, st_code: ST_CODE, st_name: ST_NAME, st_addr: ST_ADDR, st_tel: ST_TEL };
  }
  return order;
}

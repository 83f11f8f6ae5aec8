// An order record as the app posts it for the test shop: paid by bank transfer, sent home, one plain tea by default.
import { IDS, SHOP_ID } from './shop-fixture';

export type OrderLine = Record<string, unknown>;

/**
 * The default price repeats the fixture's selling price for plain tea, so a test of a mismatched
 * price passes its own as the second argument.
 */
export const plainTea = (qty: number, price = 250): OrderLine => ({
  pId: IDS.plainProduct,
  vId: IDS.plainVariant,
  qty,
  price,
  cartlock: '1',
});

/**
 * `changes` is spread last and only one level deep: a key in it replaces the whole default value.
 * Passing `sendTo: { zip: '200' }` drops the recipient and street, and a `products` key there wins
 * over the first argument.
 */
export function orderRecord(products: OrderLine[] = [plainTea(1)], changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    store_id: SHOP_ID,
    orderNo: true,
    user: IDS.alice,
    payment: IDS.customPayment,
    shipping: IDS.homeDelivery,
    paymentTemplate: 'custom',
    shippingTemplate: 'tCat',
    sendTo: {
      recipient: 'Alice',
      phone: '0912345678',
      tel: '02-2720-0000',
      comment: 'Ring twice',
      street: '1 Tea Road',
      country: 'Taiwan',
      countryCode: 23424971,
      zip: '100',
    },
    member: { name: 'Alice', phone: '0912345678', tel: '' },
    points: false,
    paymentDomain: 'testshop.shops.localhost:8080',
    userLanguage: 'zh-TW',
    otherInfo: {},
    userAgent: { isApp: true, browserName: 'Chrome', browserVersion: '120', os: 'Android', deviceModel: '', deviceType: 'mobile' },
    deviceId: 'device-1',
    products,
    ...changes,
  };
}

/*
 * Checks the order record built from the checkout state, the cart and the typed recipient. One
 * helper assembles a complete set of sources, and each test changes just the part it is about, so
 * a difference in the result comes from that part. The shipping template decides between a home
 * address and a pickup store, while the payment template is only copied through. The cart lines
 * are compared through orderLines in the whole-record test and checked in detail in the last
 * block.
 */
import { describe, expect, it } from 'vitest';
import type { CartRecord } from '../records/cart';
import type { AddressLevel, EzShipStore, PaymentMethod, ShippingEntry, StaticOrder } from '../records/checkout';
import { cartLine, promotionLine } from '../stores/product-store.fixture';
import { buildOrder, orderLines, type OrderSources } from './order-record';

/**
 * Promotion lines are nested two deep, by promotion and then by bundle, and are flattened in
 * insertion order. A bundle key this large is beyond the range of array indexes, so JavaScript
 * does not sort it ahead of other keys.
 */
const cart: Pick<CartRecord, 'stores' | 'activites'> = {
  stores: [cartLine('p1', 2, 100)],
  activites: { promo: { '1700000000001': [promotionLine(50, { itemIndex: 0 }), promotionLine(50, { itemIndex: 1 })] } },
};

const payment = (template: string): PaymentMethod => ({
  _id: `pay-${template}`,
  gatewayId: 'g',
  name: template,
  template,
  excludeShipping: [],
});
const home: ShippingEntry = { _id: 'ship-home', name: 'Home', message: '', desc: '', price: 60, template: 'tCat', searchLink: '' };
const pickup: ShippingEntry = { ...home, _id: 'ship-pickup', template: 'ezShip' };
/**
 * The levels are read by position (country, city, county), not by their type, so this order
 * matters.
 */
const placeLevels: AddressLevel[] = [
  { title: 'cart-country', type: 'country', name: 'Taiwan', woeid: '23424971' },
  { title: 'cart-area', type: 'city', name: 'Taipei', woeid: '2306179', preWoeid: '23424971' },
  { title: 'cart-county', type: 'county', name: 'Daan', woeid: '90000001', preWoeid: '2306179' },
];
const pickupStore: EzShipStore = {
  ST_CATE: 'TM',
  ST_CODE: '123',
  ST_NAME: 'A 店',
  ST_ADDR: '1 Road',
  ST_TEL: '02-1',
  LONGITUDE: ['121'],
  LATITUDE: ['25'],
};

/**
 * The checkout patch is merged into the default checkout, so the chosen methods stay. A checkout
 * given in changes would replace the whole object, because changes is spread last.
 */
function sources(
  template: string,
  shipping: ShippingEntry,
  changes: Partial<OrderSources> = {},
  checkout: Partial<StaticOrder> = {},
): OrderSources {
  return {
    store: { _id: 'shop', domain: '', cname: 'tea' },
    user: { _id: 'u1', name: 'Ann', phone: '', tel: undefined },
    checkout: {
      gateways: [],
      shippings: [],
      shippingAddress: placeLevels,
      shippingsNext: true,
      street: '5 Tea Road',
      gateway: payment(template),
      shipping,
      ...checkout,
    },
    cart,
    recipient: { recipient: 'Typed Name', phone: '0912', tel: '02-2', comment: '' },
    lang: 'zh-TW',
    hostSuffix: 'shops.example',
    userAgent: { isApp: true, browserName: 'Chrome', browserVersion: '120', os: 'Android', deviceModel: '', deviceType: 'mobile' },
    deviceId: 'device-1',
    ezShipStore: undefined,
    shippingZip: '106',
    ...changes,
  };
}

describe('buildOrder', () => {
  it.each(['paypal', 'neweb_mpp', 'allpay', 'atm', 'custom'])('carries the %s payment method and the home address', (template) => {
    // The empty phone and the undefined tel of the user cover both ways a value can be missing.
    // toEqual ignores keys that are undefined, so this comparison alone would not notice one.
    expect(buildOrder(sources(template, home))).toEqual({
      store_id: 'shop',
      orderNo: true,
      user: 'u1',
      payment: `pay-${template}`,
      shipping: 'ship-home',
      paymentTemplate: template,
      shippingTemplate: 'tCat',
      sendTo: {
        recipient: 'Typed Name',
        phone: '0912',
        tel: '02-2',
        comment: '',
        street: '5 Tea Road',
        country: 'Taiwan',
        countryCode: '23424971',
        city: 'Taipei',
        cityCode: '2306179',
        county: 'Daan',
        countyCode: '90000001',
        zip: '106',
      },
      // The user record's own values win over what was typed; missing ones take the typed text.
      member: { name: 'Ann', phone: '0912', tel: '02-2' },
      points: false,
      paymentDomain: 'tea.shops.example',
      userLanguage: 'zh-TW',
      otherInfo: {},
      userAgent: sources(template, home).userAgent,
      deviceId: 'device-1',
      products: orderLines(cart),
    });
  });

  it('sends a pickup order with its store and without the home address', () => {
    // The checkout still holds a street and place levels here; the pickup template is what keeps
    // them out of sendTo. The store's coordinates are not sent.
    const order = buildOrder(sources('atm', pickup, { ezShipStore: pickupStore }));
    expect(order.sendTo).toEqual({ recipient: 'Typed Name', phone: '0912', tel: '02-2', comment: '' });
    expect(order.temp).toEqual({ st_cate: 'TM', st_code: '123', st_name: 'A 店', st_addr: '1 Road', st_tel: '02-1' });
  });

  it('sends a country without states with its street and postal code only', () => {
    // Only the country remains, so the city and county keys are not added, while the postal code
    // is still written, as an empty text.
    const order = buildOrder(sources('custom', home, { shippingZip: undefined }, { shippingAddress: placeLevels.slice(0, 1) }));
    expect(order.sendTo).toEqual({
      recipient: 'Typed Name',
      phone: '0912',
      tel: '02-2',
      comment: '',
      street: '5 Tea Road',
      country: 'Taiwan',
      countryCode: '23424971',
      zip: '',
    });
  });

  // Zero is falsy, so using 0 points sends false, the same as never choosing any.
  it.each([
    ['no points set', {}, false],
    ['0 points', { usePoint: 0 }, false],
    ['points used', { usePoint: 120 }, 120],
  ])('points: %s', (_name, checkout, points) => {
    expect(buildOrder(sources('custom', home, {}, checkout)).points).toBe(points);
  });

  it("uses the shop's own domain, and leaves out a device id the device does not have", () => {
    const order = buildOrder(sources('custom', home, { store: { _id: 'shop', domain: 'tea.example', cname: 'tea' }, deviceId: null }));
    expect(order.paymentDomain).toBe('tea.example');
    // Checks that the key itself is absent, which toEqual would not tell apart from an undefined
    // value.
    expect(order).not.toHaveProperty('deviceId');
  });
});

describe('orderLines', () => {
  it('copies the cart lines, then the promotion lines, without their display and without changing the cart', () => {
    const lines = orderLines(cart);
    expect(lines.map((line) => [line.pId, line.qty, line.price])).toEqual([
      ['p1', 2, 100],
      ['p', 1, 50],
      ['p', 1, 50],
    ]);
    expect(lines.every((line) => !('display' in line))).toBe(true);
    // The cart is shared by all tests here, so removing display from its own lines, and not from
    // copies, would also spoil the others.
    expect(cart.stores[0].display.title).toBe('p1');
  });
});

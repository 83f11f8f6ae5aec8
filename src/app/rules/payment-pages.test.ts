/*
 * Pins the web addresses an order is paid at and how the ids in them are read from an order
 * answer. The two halves meet at those ids: what orderAnswerIds extracts is what
 * paymentWindowRequest needs to build a window address, while namesPlacedOrder checks only that
 * some id is present. Expected addresses are spelled out in full, so a change of scheme, encoding
 * or path shows as a differing string.
 */
import { describe, expect, it } from 'vitest';
import { namesPlacedOrder, orderAnswerIds, orderCheckAddress, pageOrigin, paymentWindowRequest, shopHost } from './payment-pages';

/**
 * Mixes entry forms on purpose: the first two parse as http addresses, 'localhost:8080' parses
 * with "localhost:" as its scheme, and 'shops.localhost' does not parse and is skipped.
 */
const DEMO_SETTINGS = ['http://localhost:8080/api/', 'http://localhost:8080', 'localhost:8080', 'shops.localhost'];
const REAL_SETTINGS = ['https://api.platform.example/', 'www.paypal.example'];

describe('shopHost', () => {
  it.each([
    ['its own domain', { domain: 'tea.example', cname: 'tea' }, 'tea.example'],
    ['its short name below the platform', { domain: '', cname: 'tea' }, 'tea.shops.example'],
  ])('a shop with %s', (_name, store, host) => {
    expect(shopHost(store, 'shops.example')).toBe(host);
  });
});

describe('pageOrigin', () => {
  // The port counts as part of the host, so settings naming localhost:8080 leave localhost:9090 on
  // https.
  it.each([
    ['https for a host the settings do not name over http', 'tea.example', REAL_SETTINGS, 'https://tea.example'],
    ['http where the settings name an http origin on the host', 'localhost:8080', DEMO_SETTINGS, 'http://localhost:8080'],
    ['https for the same host on another port', 'localhost:9090', DEMO_SETTINGS, 'https://localhost:9090'],
    ['a host with a path or user part stays one host', 'evil.example/x?y#@z', REAL_SETTINGS, 'https://evil.example%2Fx%3Fy%23%40z'],
  ])('%s', (_name, host, settings, origin) => {
    expect(pageOrigin(host, settings)).toBe(origin);
  });
});

describe('paymentWindowRequest', () => {
  const base = { paymentDomain: 'tea.example', paypalHost: 'www.paypal.example', settingAddresses: REAL_SETTINGS };
  const callbackURL = 'tea.example/order_check/';

  // The ids carry reserved characters: "&" becomes %26 so the token stays one query value, and "/"
  // becomes %2F so the order id stays one path segment.
  it.each([
    [
      'paypal',
      { paypalToken: 'EC-1 2&3' },
      'https://www.paypal.example/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=EC-1%202%263',
    ],
    ['allpay', { orderId: 'o1' }, 'https://tea.example/mobileApp/payment/o1'],
    ['neweb_mpp', { orderId: 'o/../2' }, 'https://tea.example/mobileApp/payment/o%2F..%2F2'],
    ['cathay_credit_instalment', { orderId: 'o3' }, 'https://tea.example/mobileApp/payment/o3'],
  ])("%s opens its page and ends at the shop's check address", (template, ids, winURL) => {
    expect(paymentWindowRequest({ ...base, template, ...ids })).toEqual({ type: template, method: 'GET', winURL, callbackURL });
  });

  // PayPal is decided by its token alone, so an order id does not help it.
  it.each([
    ['a template paid elsewhere', 'atm', { orderId: 'o1' }],
    ['a custom template', 'custom', { orderId: 'o1' }],
    ['PayPal without its token', 'paypal', { orderId: 'o1' }],
    ['a gateway page without the order id', 'neweb_mpp', {}],
  ])('has no page for %s', (_name, template, ids) => {
    expect(paymentWindowRequest({ ...base, template, ...ids })).toBeUndefined();
  });

  it('ends at the check address whatever scheme the shop answers it with', () => {
    expect(orderCheckAddress('localhost:8080')).toBe('localhost:8080/order_check/');
  });
});

describe('orderAnswerIds', () => {
  // Each template is read at one place with no fallback, so neweb_mpp with only an outer order_id
  // gives no id.
  it.each([
    ['an outer id', 'allpay', { order_id: 'o1', orderNo: 'n' }, { orderId: 'o1' }],
    ['an inner id', 'neweb_mpp', { data: { order_id: 'o2' } }, { orderId: 'o2' }],
    ['an inner id asked for at the outer place', 'neweb_mpp', { order_id: 'o2' }, {}],
    ['the PayPal token', 'paypal', { data: { order_id: 'o3', TOKEN: 'EC-9' } }, { paypalToken: 'EC-9' }],
    ['no data', 'allpay', undefined, {}],
  ])('reads %s', (_name, template, data, ids) => {
    expect(orderAnswerIds(template, data)).toEqual(ids);
  });
});

describe('namesPlacedOrder', () => {
  // Unlike orderAnswerIds, this check takes no template and accepts an id at either place; an
  // empty string counts as no id.
  it.each([
    ['an outer id', { order_id: 'o1', orderNo: 'n' }, true],
    ['an inner id', { data: { order_id: 'o2' } }, true],
    ['a PayPal token', { data: { TOKEN: 'EC-9' } }, true],
    ['an empty list', [], false],
    ['an empty id', { order_id: '' }, false],
    ['no data', undefined, false],
  ])('%s: %s', (_name, data, named) => {
    expect(namesPlacedOrder(data)).toBe(named);
  });
});

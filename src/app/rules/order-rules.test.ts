/*
 * Checks the rules behind the order pages: the totals, status texts, joined lines and addresses,
 * payment window requests, the outcome of a payment and the pull gesture. The rules take plain
 * values and return plain values, so the tables list inputs beside results. Orders come from a
 * shared fixture whose defaults can be paid, and each case overrides the fields it is about. The
 * payment blocks follow the shopper's path: a request is built only for a payable order, and the
 * order is later found again and its status read.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { idMap, type TypesTable } from '../records/catalogue';
import type { OrderLineType } from '../records/order';
import { orderOf } from '../records/order.fixture';
import { product } from '../stores/product-store.fixture';
import { joinedAddress, joinedLine } from './order-lines';
import { findPaidOrder, gatewayRequest, paymentOutcome, paypalRequest, shopHost } from './order-payment';
import { orderTotals } from './order-totals';
import { orderStatusLook, payStatusLook } from './pay-status';
import { pullDistance, releasesRefresh } from './pull-to-refresh';
import { toShopRecord } from '../records/shop';

describe('orderTotals', () => {
  // Without overrides the order totals 600 plus 100 freight, hence 700. In the full case the sum
  // uses whole parts, 600 + 100 - 50 - 20 = 630, while the other lines keep their fractions. An
  // order paid in another currency shows its payTotal alone, even with a discount and points set.
  it.each<[string, Parameters<typeof orderOf>[1], [string, number, string][]]>([
    [
      'paid in another currency: one line in it',
      { currency: { store: 'TWD', pay: 'USD', payTotal: 21.5 }, discount: 50, points: 10 },
      [['user-payType3', 21.5, 'USD']],
    ],
    ['free freight: no freight line, nothing added', { freight: 0 }, [['user-payType3', 600, 'TWD']]],
    [
      'no discount and points: total and freight',
      {},
      [
        ['user-payType2', 100, 'TWD'],
        ['user-payType3', 700, 'TWD'],
      ],
    ],
    [
      'every amount, whole-number parts',
      { total: 600.9, freight: 100.5, discount: 50.2, points: 20.7 },
      [
        ['user-payType1', 50.2, 'TWD'],
        ['user-payType2', 100.5, 'TWD'],
        ['cart-point', 20.7, 'TWD'],
        ['user-payType3', 630, 'TWD'],
      ],
    ],
    [
      'no currency record reads as the shop currency',
      { currency: undefined, total: 10, freight: undefined },
      [['user-payType3', 10, 'TWD']],
    ],
  ])('%s', (_, fields, lines) => {
    expect(orderTotals(orderOf(1, fields), 'TWD').map((line) => [line.key, line.amount, line.currency])).toEqual(lines);
  });
});

describe('payStatusLook', () => {
  // "constructor" is there because every plain object inherits a property of that name; a lookup
  // that did not check for own keys would find it instead of reading the status as unknown.
  it.each([
    ['wait', 'user-payment1', '#58595b'],
    ['paid', 'user-payment2', '#58595b'],
    ['ok', 'user-payment3', '#2E7D32'],
    ['error', 'user-payment4', '#D0021B'],
    ['failed', 'user-payment5', '#D0021B'],
    ['refunded', 'order-statusUnknown', '#58595b'],
    ['', 'order-statusUnknown', '#58595b'],
    ['constructor', 'order-statusUnknown', '#58595b'],
  ])('%s reads %s in %s', (status, key, colour) => {
    expect(payStatusLook(status)).toEqual({ key, colour });
  });

  it.each([
    ['a cancelled order reads cancelled, whatever its payment', 'failed', 'cancel', 'order-cancelled'],
    ['a cancelled order waiting for payment too', 'wait', 'cancel', 'order-cancelled'],
    ['any other order reads its payment status', 'failed', 'normal', 'user-payment5'],
  ])('%s', (_name, payment, status, key) => {
    expect(orderStatusLook({ paystatus: { status: payment }, status: { status } }).key).toBe(key);
  });
});

describe('joinedLine', () => {
  const sold = product(1, { class: 'cups', image: 'cup.jpg' });
  const types: TypesTable = idMap();
  // A level keeps its own caption under "name", in the same map as its value ids, so a value whose
  // id is "name" would look known without a separate check.
  types.cups = { colour: Object.assign(idMap<string>(), { name: 'Colour', red: 'Red' }) };
  const catalogue = { cname: 'demoshop', products: [sold], types };
  const line = (productId: string, type: OrderLineType[] = [{ typeId: 'colour', _id: 'red', name: 'Red' }]) => ({
    productId,
    title: 'Cup',
    amount: 1,
    price: 9,
    type,
  });

  it('a product still sold gets its picture and the type level names', () => {
    expect(joinedLine(line(sold._id), catalogue)).toEqual({
      ...line(sold._id, [{ typeId: 'colour', _id: 'red', name: 'Red', title: 'Colour' }]),
      show: true,
      image: `${settings.image_base_url}corlanda/shop/demoshop/products/${sold._id}/original/cup.jpg?w=100`,
    });
  });

  // Each case fails at a different step: the level is not in the class, the value is not in the
  // level, or the id hits the level's caption, which is an own key and needs the explicit
  // exclusion.
  it.each([
    ['an unknown level', [{ typeId: 'size', _id: 'red', name: 'Red' }]],
    ['an unknown value', [{ typeId: 'colour', _id: 'blue', name: 'Blue' }]],
    ["a value id that reads as the level's name", [{ typeId: 'colour', _id: 'name', name: 'x' }]],
  ])('%s gets no title', (_, type) => {
    expect(joinedLine(line(sold._id, type), catalogue).type[0].title).toBeUndefined();
  });

  it('a product no longer in the catalogue keeps show false, without picture or titles', () => {
    // The line arrives with an old title, which must be stripped, since the level names can no
    // longer be looked up without the product's class.
    const joined = joinedLine(line('gone', [{ typeId: 'colour', _id: 'red', name: 'Red', title: 'Old' }]), catalogue);
    expect(joined.show).toBe(false);
    expect(joined.image).toBeUndefined();
    expect(joined.type[0].title).toBeUndefined();
  });
});

describe('joinedAddress', () => {
  // The parts are joined with no separator, so an empty one leaves no gap.
  it.each([
    ['every part', {}, '103TWTaipeiDatongMain St 1'],
    ['only city and street', { zip: '', country: '', county: '' }, 'TaipeiMain St 1'],
  ])('%s', (_, fields, address) => {
    expect(joinedAddress({ ...orderOf(1).recipient, ...fields })).toBe(address);
  });
});

describe('payment window requests', () => {
  const shop = (domain: string) => toShopRecord({ cname: 'demoshop', domain, status: { store: true } });
  const hosts = { paypal_host: 'www.pay.example', shop_host_suffix: 'shops.example' };

  it.each([
    ['the shop domain', 'shop.example', 'shop.example/order_check/'],
    ['the short name under the shop hosts without a domain', '', 'demoshop.shops.example/order_check/'],
  ])('PayPal calls back to %s', (_, domain, callbackURL) => {
    // The space in the token shows that it is encoded for the query string, as %20.
    const order = orderOf(1, { paypal: { TOKEN: 'EC-1 2' } });
    expect(paypalRequest(order, shop(domain), hosts)).toEqual({
      type: 'paypal',
      method: 'GET',
      winURL: 'https://www.pay.example/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=EC-1%202',
      callbackURL,
    });
  });

  it('a PayPal host the settings name over http (the demo platform) is reached over http', () => {
    const order = orderOf(1, { paypal: { TOKEN: 'EC-1' } });
    // The addresses are passed in place of the build settings, so the result does not depend on
    // them. The same host and port named over https gives an https page, which shows that the
    // scheme comes from the address and not from the host being local.
    const local = { ...hosts, paypal_host: 'localhost:8080' };
    expect(paypalRequest(order, shop(''), local, ['http://localhost:8080/api/'])?.winURL).toMatch(
      /^http:\/\/localhost:8080\/cgi-bin\/webscr\?/,
    );
    expect(paypalRequest(order, shop(''), local, ['https://localhost:8080/api/'])?.winURL).toMatch(/^https:\/\/localhost:8080\//);
  });

  it.each(['pockii', 'neweb_mpp', 'greenworld_allpay_credit'])('the %s gateway page opens again', (template) => {
    // The form data only has to be present; its content does not go into the request. The page's
    // host comes from the order's payment domain, port included, and turns to http only when an
    // address names that same host over http.
    const order = orderOf(2, { formData: { a: 1 }, payment: { template, name: '', message: '' } });
    expect(gatewayRequest(order, ['https://api.example/'])).toEqual({
      type: template,
      method: 'GET',
      winURL: `https://shop.example:8080/mobileApp/payment/${order._id}`,
      callbackURL: 'shop.example:8080/order_check/',
    });
    expect(gatewayRequest(order, ['http://shop.example:8080/api/'])?.winURL).toBe(
      `http://shop.example:8080/mobileApp/payment/${order._id}`,
    );
  });

  // The case's fields are spread last over an order that could be paid, so a single condition
  // causes each refusal. A status of "error" is refused here although its outcome reads as not
  // paid: only "wait" and "failed" may be paid again.
  it.each<[string, Parameters<typeof orderOf>[1]]>([
    ['paid', { paystatus: { status: 'paid', history: [] } }],
    ['confirmed', { paystatus: { status: 'ok', history: [] } }],
    ['with data that was wrong', { paystatus: { status: 'error', history: [] } }],
    ['no form', { formData: undefined }],
    ['another gateway', { payment: { template: 'allpay', name: '', message: '' } }],
  ])('no gateway page when %s', (_, fields) => {
    const order = orderOf(2, { formData: {}, payment: { template: 'neweb_mpp', name: '', message: '' }, ...fields });
    expect(gatewayRequest(order)).toBeUndefined();
  });

  it.each(['wait', 'failed'])('a %s order may be paid on its pages (again)', (status) => {
    const paystatus = { status, history: [] };
    expect(paypalRequest(orderOf(1, { paypal: { TOKEN: 't' }, paystatus }), shop(''), hosts)).toBeDefined();
    expect(gatewayRequest(orderOf(2, { formData: {}, payment: { template: 'pockii', name: '', message: '' }, paystatus }))).toBeDefined();
  });

  it('no PayPal page for an order that is not waiting, or without a token', () => {
    // This order has a token but is already confirmed; the next one is refused for having no
    // token.
    expect(
      paypalRequest(orderOf(1, { paypal: { TOKEN: 't' }, paystatus: { status: 'ok', history: [] } }), shop(''), hosts),
    ).toBeUndefined();
    expect(paypalRequest(orderOf(1), shop(''), hosts)).toBeUndefined();
  });

  it('the shop host', () => {
    expect(shopHost({ domain: '', cname: 'a' }, 'b.example')).toBe('a.b.example');
  });
});

describe('pull to refresh', () => {
  // The pull follows at half the finger's travel, 80 giving 40, and stops at 88, where half of 400
  // would be 200. Upward travel counts as 0. The refresh threshold lies above 40 and no higher
  // than 56.
  it.each([
    [-30, 0, false],
    [0, 0, false],
    [80, 40, false],
    [112, 56, true],
    [400, 88, true],
  ])('a finger moved %i px pulls %i px; letting go refreshes: %s', (travel, distance, refreshes) => {
    expect(pullDistance(travel)).toBe(distance);
    // The threshold is compared with the pulled distance, not the finger's travel: a travel of 80
    // is more than 56, yet it does not refresh.
    expect(releasesRefresh(pullDistance(travel))).toBe(refreshes);
  });
});

describe('what a payment came to', () => {
  // Only "ok" means paid. The status "paid" is still awaiting confirmation, and an unfamiliar one
  // such as "refunded" also falls to confirming, so the shopper is not told of a result that is
  // not known.
  it.each([
    ['ok', 'paid'],
    ['failed', 'notPaid'],
    ['error', 'notPaid'],
    ['wait', 'confirming'],
    ['paid', 'confirming'],
    ['refunded', 'confirming'],
  ])('the status %s reads as %s', (status, outcome) => {
    expect(paymentOutcome(orderOf(1, { paystatus: { status, history: [] } }))).toBe(outcome);
  });

  it('finds the order by its id, or a PayPal order by its token', () => {
    const orders = [orderOf(1), orderOf(2, { paypal: { TOKEN: 'EC-2' } })];
    expect(findPaidOrder(orders, { orderId: orderOf(1)._id })?._id).toBe(orderOf(1)._id);
    expect(findPaidOrder(orders, { paypalToken: 'EC-2' })?._id).toBe(orderOf(2)._id);
    expect(findPaidOrder(orders, { paypalToken: 'EC-9' })).toBeUndefined();
    // The first order has no PayPal record, so its token reads as undefined. Without the check
    // that the key names a token, an empty key would match that order, undefined being equal to
    // undefined.
    expect(findPaidOrder(orders, {})).toBeUndefined();
  });
});

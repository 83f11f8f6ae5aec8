/*
 * Checks which payment and shipping methods a checkout offers by passing plain shop records to the
 * rules. The payment case covers filtering by gateway and the fallback for an empty name. The
 * window cases fix both ends of the order-value range as inclusive, and the shipping cases combine
 * that window with the known templates and a payment method's exclusions over one shared list.
 */
import { describe, expect, it } from 'vitest';
import { offeredShippings, orderValueWindow, paymentMethods } from './shipping-methods';

const PAYPAL_GATEWAY = '5183832a3226b1a573000006';
const ATM_GATEWAY = '5167cbe9b0c5dbd06d000001';

describe('paymentMethods', () => {
  it('offers the gateways the app supports, in order, named by their template when the shop gave no name', () => {
    const methods = paymentMethods([
      { _id: 'g1', gatewayId: PAYPAL_GATEWAY, name: 'PayPal', template: 'paypal', excludeShipping: ['s3'] },
      { _id: 'g2', gatewayId: 'unknown-gateway', name: 'Wallet', template: 'wallet' },
      { _id: 'g3', gatewayId: ATM_GATEWAY, name: '', template: 'atm' },
    ]);
    // Each result also keeps the fields of its raw gateway, so the comparison is narrowed to these
    // three. g3 lists no exclusions and still gets an empty array, which the shipping filter can
    // search without a check.
    expect(methods.map(({ _id, name, excludeShipping }) => ({ _id, name, excludeShipping }))).toEqual([
      { _id: 'g1', name: 'PayPal', excludeShipping: ['s3'] },
      { _id: 'g3', name: 'atm', excludeShipping: [] },
    ]);
  });
});

describe('orderValueWindow', () => {
  // A maximum of 0 means no upper end, so 500 passes the first row. Text that is no number reads
  // as 0, which makes the last row a window from 0 without a top.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['a minimum without a maximum, at the minimum', { minPurchase: 500, maxPurchase: 0 }, 500, true],
    ['a minimum without a maximum, below it', { minPurchase: 500, maxPurchase: 0 }, 499, false],
    ['a window, at its top', { minPurchase: 500, maxPurchase: 800 }, 800, true],
    ['a window, just above it', { minPurchase: 500, maxPurchase: 800 }, 801, false],
    ['a window, below it', { minPurchase: 500, maxPurchase: 800 }, 499, false],
    ['values given as text', { minPurchase: '500', maxPurchase: '800' }, 600, true],
    ['values that are not numbers count 0', { minPurchase: 'x', maxPurchase: 'y' }, 0, true],
  ])('%s', (_name, rules, subtotal, offered) => {
    expect(orderValueWindow(rules, subtotal).offered).toBe(offered);
  });

  it.each([
    ['with an upper end', { minPurchase: 500, maxPurchase: 800 }, { offered: true, minPurchase: 500, maxPurchase: 800 }],
    ['without one', { minPurchase: 500 }, { offered: true, minPurchase: 500 }],
  ])('gives the window %s', (_name, rules, window) => {
    expect(orderValueWindow(rules, 600)).toEqual(window);
  });
});

describe('offeredShippings', () => {
  // s1 is open from 0 to 2999, s2 from 500 upwards, and s3 has no rules and so no window. s4 stays
  // out at each subtotal because of its template.
  const shop = [
    { _id: 's1', name: 'Home', template: 'custom', desc: '3 days', price: 120, rules: { minPurchase: 0, maxPurchase: 2999 } },
    {
      _id: 's2',
      name: '',
      template: 'tCat',
      desc: 'Free from 1500',
      price: '150',
      rules: { minPurchase: 500, maxPurchase: 0, free: 1500, freeAmount: '5' },
    },
    { _id: 's3', name: 'Pickup', template: 'ezShip', desc: 'At a store', price: 60, searchLink: 'https://track.example/' },
    { _id: 's4', name: 'Courier', template: 'dhlWorldwide', desc: 'Not offered', price: 900 },
  ];
  const ids = (subtotal: number, exclude: string[] = [], lang = 'en-US') =>
    offeredShippings(shop, { excludeShipping: exclude }, subtotal, lang).map((entry) => entry._id);

  it.each([
    ["a small cart: below the second method's minimum", 300, [], ['s1', 's3']],
    ['a middle cart: every known template', 1000, [], ['s1', 's2', 's3']],
    ["a large cart: above the first method's maximum", 3000, [], ['s2', 's3']],
    ['a payment method that excludes pickup', 1000, ['s3'], ['s1', 's2']],
  ])('%s', (_name, subtotal, exclude, expected) => {
    expect(ids(subtotal, exclude)).toEqual(expected);
  });

  it("builds each entry with its message, rules and the template's name in the language when the shop gave none", () => {
    // The skipped first slot is s1, which is offered at 1000; a subtotal above 2999 would drop it
    // and shift the other two.
    const [, tCat, pickup] = offeredShippings(shop, { excludeShipping: [] }, 1000, 'zh-TW');
    // The price passes through as text, while freeAmount is read into a number; the maximum of 0
    // leaves no maxPurchase key.
    expect(tCat).toEqual({
      _id: 's2',
      name: '黑貓宅急便',
      message: 'Free from 1500',
      desc: 'Free from 1500',
      price: '150',
      template: 'tCat',
      searchLink: '',
      free: 1500,
      freeAmount: 5,
      minPurchase: 500,
    });
    expect(pickup).toEqual({
      _id: 's3',
      name: 'Pickup',
      message: 'At a store',
      desc: 'At a store',
      price: 60,
      template: 'ezShip',
      searchLink: 'https://track.example/',
    });
  });
});

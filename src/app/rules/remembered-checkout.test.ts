/*
 * Follows a shopper's checkout choices from an accepted order to the next checkout: they are
 * reduced to a plain record, written as JSON, read back, and matched against what the shop offers
 * now. Address walks come in two shapes, places linked by WOEID and pickup stores linked by the
 * names above them, and both are rebuilt from the short kept form. The shared methods and walks at
 * the top serve all groups of cases, and a helper builds the kept record with single fields
 * changed.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentMethod, ShippingEntry, StaticOrder } from '../records/checkout';
import { offeredChoices, readRememberedCheckout, rebuildAddress, rememberCheckout, type RememberedCheckout } from './remembered-checkout';

const cash: PaymentMethod = { _id: 'g-cash', gatewayId: 'cod', name: 'Cash on delivery', template: 'cod', excludeShipping: [] };
const card: PaymentMethod = { _id: 'g-card', gatewayId: 'neweb', name: 'Credit card', template: 'neweb_mpp', excludeShipping: [] };
const home: ShippingEntry = { _id: 's-home', name: 'Home delivery', message: '', desc: '', price: 100, template: 'normal', searchLink: '' };
const pickup: ShippingEntry = { ...home, _id: 's-pickup', name: 'Store pickup', template: 'ezShip' };

const placeWalk = [
  { name: 'Taiwan', woeid: '1' },
  { name: 'Taipei City', woeid: '2' },
  { name: 'Xinyi District', woeid: '3' },
];
const pickupWalk = [{ name: '台北市' }, { name: '信義區' }, { name: '松仁路' }, { name: '松仁門市' }];

/**
 * The default record is a cash order delivered home, and it equals what the round trip below must
 * give back.
 */
const remembered = (change: Partial<RememberedCheckout> = {}): RememberedCheckout => ({
  userId: 'u1',
  gatewayId: cash._id,
  paymentTemplate: cash.template,
  shippingId: home._id,
  shippingTemplate: home.template,
  address: placeWalk,
  street: '松仁路 100 號',
  recipient: { recipient: 'Wang', phone: '0911222333', tel: '' },
  ...change,
});

describe('rememberCheckout and readRememberedCheckout', () => {
  const checkout: StaticOrder & { gateway: PaymentMethod; shipping: ShippingEntry } = {
    gateways: [cash],
    shippings: [home],
    gateway: cash,
    shipping: home,
    shippingAddress: rebuildAddress('normal', placeWalk),
    shippingsNext: true,
    street: '松仁路 100 號',
  };
  // Goes through JSON as the device storage does. The comment is passed in so that the test can
  // show it is left out.
  const kept = JSON.stringify(rememberCheckout('u1', checkout, { recipient: 'Wang', phone: '0911222333', tel: '', comment: 'ring twice' }));

  // An empty user id reads as none even before the record is parsed, so a checkout without a
  // shopper id gets no one's choices.
  it('keeps the choices and the recipient, not the note, and reads them back for the same shopper only', () => {
    expect(readRememberedCheckout(kept, 'u1')).toEqual(remembered());
    expect(readRememberedCheckout(kept, 'u2')).toBeUndefined();
    expect(readRememberedCheckout(kept, '')).toBeUndefined();
  });

  // One unreadable part discards the whole record, not just that part. In the last row
  // JSON.stringify drops the undefined shippingId, so the field is absent when read.
  it.each([
    ['nothing kept', null],
    ['not JSON', 'not json'],
    ['not a record', '[1,2]'],
    ['a level without a name', JSON.stringify(remembered({ address: [{ name: '' }] }))],
    ['a recipient that is not text', JSON.stringify({ ...remembered(), recipient: { recipient: 1, phone: '', tel: '' } })],
    ['a missing method', JSON.stringify({ ...remembered(), shippingId: undefined })],
  ])('reads %s as none', (_case, value) => {
    expect(readRememberedCheckout(value, 'u1')).toBeUndefined();
  });
});

describe('rebuildAddress', () => {
  it('rebuilds the place walk with each level under its parent', () => {
    expect(rebuildAddress('normal', placeWalk)).toEqual([
      { title: 'cart-country', type: 'country', name: 'Taiwan', woeid: '1' },
      { title: 'cart-area', type: 'city', name: 'Taipei City', woeid: '2', preWoeid: '1' },
      { title: 'cart-county', type: 'county', name: 'Xinyi District', woeid: '3', preWoeid: '2' },
    ]);
  });

  // A store is identified by the whole path above it, because road and district names can repeat;
  // the last level therefore carries all three names.
  it('rebuilds the pickup walk with the path above each level', () => {
    expect(rebuildAddress('ezShip', pickupWalk).at(-1)).toEqual({
      title: 'cart-store',
      type: 'ezShipStore',
      name: '松仁門市',
      preName: '松仁路',
      prePath: ['台北市', '信義區', '松仁路'],
    });
  });

  // The extra level x has a WOEID, so only the length check can refuse it. The place walk fails
  // for pickup because it has three levels where a pickup walk needs four.
  it.each([
    ['no levels', 'normal', []],
    ['a place without its WOEID', 'normal', [{ name: 'Taiwan' }]],
    ['more levels than the tree', 'normal', [...placeWalk, { name: 'x', woeid: '9' }]],
    ['a pickup walk short of a store', 'ezShip', pickupWalk.slice(0, 3)],
    ['a place walk for a pickup method', 'ezShip', placeWalk],
  ])('gives nothing for %s', (_case, template, chosen) => {
    expect(rebuildAddress(template, chosen)).toEqual([]);
  });
});

describe('offeredChoices', () => {
  const offered = (shippings: ShippingEntry[]) => () => shippings;
  const walk = rebuildAddress('normal', placeWalk);
  // Choices fall in order of dependence: losing the payment method clears everything, losing the
  // shipping method keeps only the payment. In the last row both methods still match, but the
  // pickup levels have no WOEID, so the address is empty and the street goes with it.
  it.each<[string, RememberedCheckout, PaymentMethod[], ShippingEntry[], object]>([
    [
      'everything still offered',
      remembered(),
      [card, cash],
      [home, pickup],
      { gateway: cash, shipping: home, address: walk, street: '松仁路 100 號' },
    ],
    ['a payment method switched off: all asks again', remembered(), [card], [home], { address: [], street: '' }],
    ['a payment method replaced under its id', remembered({ paymentTemplate: 'other' }), [cash], [home], { address: [], street: '' }],
    [
      'a shipping method no longer offered (off, excluded or out of its window)',
      remembered(),
      [cash],
      [pickup],
      { gateway: cash, address: [], street: '' },
    ],
    [
      'a pickup walk for a method that now delivers home',
      remembered({ shippingTemplate: 'normal', address: pickupWalk }),
      [cash],
      [home],
      { gateway: cash, shipping: home, address: [], street: '' },
    ],
  ])('%s', (_case, kept, gateways, shippings, choices) => {
    expect(offeredChoices(kept, gateways, offered(shippings))).toEqual(choices);
  });

  // The callback records its argument: shipping methods depend on the payment method, so it must
  // be asked once, with the kept cash method and not the first one listed.
  it('asks for the shipping methods of the payment method found', () => {
    const asked: PaymentMethod[] = [];
    offeredChoices(remembered(), [card, cash], (gateway) => (asked.push(gateway), [home]));
    expect(asked).toEqual([cash]);
  });
});

/*
 * Renders the checkout page over real stores and checks what it shows, what it sends and what it
 * refuses. The set-up puts a shopper on the page with an order half made; each test then changes
 * the order or types into the fields, confirms, and compares the alerts and the recorded actions.
 * Fields are found by their visible labels, so the page must be drawn in English. The later tests
 * redraw the same view to see which parts follow the store and which keep the shopper's typing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackRouteAction, CheckOutAction } from '../actions/application-action';
import type { StaticOrder } from '../records/checkout';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { CartCheckout } from './Page.CartCheckout';

let stores: Stores;
let executed: ExecutedAction[];

/**
 * The least the page needs: freight and points, but no shipping, payment or recipient yet. Tests
 * spread it into a new object and lay their own choices over it, so this one stays unchanged.
 */
const checkout: StaticOrder = { gateways: [], shippings: [], shippingAddress: [], shippingsNext: true, freight: 120, usePoint: 20 };

beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  await speak('en-US');
  const { application, product } = stores;
  application.ready = true;
  // Two moves, so that the page has a shipping step behind it in the route history; the back
  // button of the last test relies on that.
  application.handleBackRoute('Cartshippings');
  application.handleBackRoute('CartCheckout');
  application.user = { _id: 'u1', name: 'Wang Hsiao-ming', phone: '0912345678', tel: '02-2550-1234' };
  application.staticOrder = { ...checkout };
  // Set by hand, without cart lines or updateCart. The expected total follows from it: 1000 + 120
  // freight − 20 points = 1100.
  product.cart.subtotal = 1000;
  executed = recordExecutedActions();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const show = () => render(<CartCheckout application={stores.application} product={stores.product} />);
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Sends an input event, as typing does, with the whole new value; it replaces the text already in
 * the field and does not add to it.
 */
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
/**
 * Keeps only the message and title of each alert, so an empty list means that nothing was refused.
 */
const alerts = () => stores.device.alerts.map(({ message, title }) => [message, title]);

// The fields' visible labels, which name them.
const NAME = "Recipient's Name";
/**
 * These must match the English texts letter for letter, with '(optional)' where it is part of the
 * label, because getByLabelText compares the full label.
 */
const MOBILE = "Recipient's Cell Number";
const PHONE = "Recipient's Phone Number (optional)";
const NOTE = 'Write a Note (optional)';

describe('Page.CartCheckout', () => {
  it('shows the totals with freight and points, and the recipient filled from the shopper', () => {
    show();
    // Freight is in: the total, with the points taken off.
    expect(document.querySelector('[data-cart-total]')?.textContent).toBe('My Shopping BagFREIGHTNT$120Points−NT$20TOTALNT$1,100');
    // Values are read in the order name, mobile, landline, note. The user's phone fills the mobile
    // field and tel the landline; the note has no source and starts empty.
    expect([NAME, MOBILE, PHONE, NOTE].map((label) => field(label).value)).toEqual([
      'Wang Hsiao-ming',
      '0912345678',
      '02-2550-1234',
      '',
    ]);
    expect([field(MOBILE).type, field(PHONE).type]).toEqual(['tel', 'tel']);
    expect([NAME, MOBILE, PHONE].map((label) => field(label).autocomplete)).toEqual(['name', 'tel', 'tel']);
  });

  it.each<[string, Partial<StaticOrder>, unknown, string[]]>([
    [
      'a home delivery',
      {
        shipping: { _id: 's1', name: 'Home delivery', message: '', desc: '', price: 120, template: 'custom', searchLink: '' },
        shippingAddress: [
          { title: 'cart-country', type: 'country', name: 'Taiwan', woeid: '1' },
          { title: 'cart-area', type: 'city', name: 'Taipei City', woeid: '2' },
        ],
        street: '100 Dihua Street',
      },
      undefined,
      ['Items Purchased', 'Teapot × 3', 'Cup × 1', 'Delivery to', '100 Dihua Street', 'Taiwan, Taipei City', 'Method of Payment', 'ATM transfer', 'Method of Shipment', 'Home delivery', 'TOTAL', 'NT$1,100'],
    ],
    [
      'a pickup at a convenience store',
      { shipping: { _id: 's2', name: 'Store pickup', message: '', desc: '', price: 60, template: 'ezShip', searchLink: '' } },
      { ST_NAME: 'Dihua store', ST_ADDR: '1 Dihua Street', ST_CATE: 'TG', ST_CODE: '1', ST_TEL: '', LONGITUDE: [], LATITUDE: [] },
      ['Items Purchased', 'Teapot × 3', 'Cup × 1', 'Delivery to', 'Dihua store', '1 Dihua Street', 'Method of Payment', 'ATM transfer', 'Method of Shipment', 'Store pickup', 'TOTAL', 'NT$1,100'],
    ],
  ])('shows a short review of %s: the items, where they go, the payment, the shipping and the total', (_, choices, pickupStore, lines) => {
    const line = (title: string, qty: number) => ({ pId: title, vId: 'v', qty, price: 100, cartlock: '1', display: { title, image: '', quantity: 9, remainAmount: 9, variants: [], count: 9 } });
    // Teapot stands in two separate lines, 2 and 1, with a Cup between them. The review adds lines
    // of the same product up to 'Teapot × 3' and keeps the place of the first.
    stores.product.cart.stores = [line('Teapot', 2), line('Cup', 1), line('Teapot', 1)];
    // The case's choices are spread last, so they add the shipping and address to the shared order
    // without touching its freight of 120.
    stores.application.staticOrder = { ...checkout, gateway: { _id: 'g', gatewayId: 'x', name: 'ATM transfer', template: 'atm', excludeShipping: [] }, ...choices };
    // Undefined for the home delivery, where the street and area are shown; for the pickup the
    // store's name and address take their place.
    stores.application.ezShipStore = pickupStore as typeof stores.application.ezShipStore;
    show();
    const review = document.querySelector('[data-order-review]') as HTMLElement;
    // Reads the review as flat lines in document order. A dd is taken itself only when it has no
    // elements inside; otherwise its div or li children are taken, so no text is counted twice.
    expect([...review.querySelectorAll('dt, li, dd > div, dd:not(:has(*))')].map((node) => node.textContent)).toEqual(lines);
  });

  it('confirms at once with the filled values and an empty note', () => {
    show();
    confirm();
    expect(alerts()).toEqual([]);
    // All four fields are sent each time, and an untouched note goes as an empty string, not as a
    // missing value.
    expect(executed).toEqual([
      [CheckOutAction, [{ recipient: 'Wang Hsiao-ming', phone: '0912345678', tel: '02-2550-1234', comment: '' }]],
    ]);
  });

  it('fills the recipient of the last accepted order in place of the shopper’s own', () => {
    // The user from the set-up is still there, so this shows which source wins: all three values
    // come from the order's recipient and none is mixed in from the user.
    stores.application.staticOrder = { ...checkout, recipient: { recipient: 'Lin Mei', phone: '0933444555', tel: '02-8888-0000' } };
    show();
    confirm();
    expect(executed).toEqual([[CheckOutAction, [{ recipient: 'Lin Mei', phone: '0933444555', tel: '02-8888-0000', comment: '' }]]]);
  });

  it('sends what was typed over the shopper’s own values', () => {
    show();
    type(NAME, 'Lin Mei-hua');
    type(NOTE, 'Ring twice');
    confirm();
    // Only the two typed fields differ; the mobile and landline still carry the values filled in
    // at the first drawing.
    expect(executed).toEqual([[CheckOutAction, [{ recipient: 'Lin Mei-hua', phone: '0912345678', tel: '02-2550-1234', comment: 'Ring twice' }]]]);
  });

  it('takes an empty landline: the mobile number reaches the recipient', () => {
    show();
    type(PHONE, '');
    confirm();
    expect(alerts()).toEqual([]);
    // A cleared landline is sent as an empty string. The user's own number must not come back in
    // its place, and the mobile is not copied into it.
    expect(executed).toEqual([[CheckOutAction, [{ recipient: 'Wang Hsiao-ming', phone: '0912345678', tel: '', comment: '' }]]]);
  });

  it.each<[string, [string, string, string], string]>([
    ['an empty name, whatever else is empty', ['', '', ''], 'Please enter the name of the recipient.'],
    ['an empty mobile number', ['Ann', '', '02-1'], "Please enter the recipient's cell number."],
  ])('refuses %s with its message and sends nothing', (_, [name, mobile, phone], message) => {
    show();
    type(NAME, name);
    type(MOBILE, mobile);
    type(PHONE, phone);
    confirm();
    // Exactly one alert, even when all three fields are empty: the name is checked first and the
    // checks stop at the first failure. The second case fills the other fields, so only the mobile
    // can be the cause.
    expect(alerts()).toEqual([[message, 'Alert']]);
    expect(executed).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lies under the loading view while the order is on its way, through every redraw until its answer', () => {
    const view = show();
    expect(screen.queryByRole('status')).toBeNull();
    // The loading view follows this flag in the store, not a state of the page. The second redraw
    // without any change shows that it stays until the flag is cleared.
    stores.application.ordering = true;
    view.rerender(<CartCheckout application={stores.application} product={stores.product} />);
    view.rerender(<CartCheckout application={stores.application} product={stores.product} />);
    expect(screen.getByRole('status')).toBeTruthy();
    stores.application.ordering = false;
    view.rerender(<CartCheckout application={stores.application} product={stores.product} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps the typed fields when the page is drawn again after a failed order', () => {
    const view = show();
    type(NAME, 'Lin Mei-hua');
    type(NOTE, 'Ring twice');
    // Redraws the same component in place, so its state lives on. The values filled from the user
    // must not overwrite the typed ones on a later drawing.
    view.rerender(<CartCheckout application={stores.application} product={stores.product} />);
    expect([field(NAME).value, field(NOTE).value]).toEqual(['Lin Mei-hua', 'Ring twice']);
  });

  it('shows an empty body once the order has been accepted, without a tab bar; back steps back to shipping', () => {
    // A missing order is how the page sees an accepted one. It must still draw without it, fields
    // and confirm button gone, and keep the header's back button working.
    stores.application.staticOrder = undefined;
    show();
    expect(screen.queryByLabelText(NAME)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // 'History' is the step-back target rather than a page name, so back retraces the recorded
    // route to shipping.
    expect(executed).toEqual([[BackRouteAction, ['History']]]);
  });
});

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

const checkout: StaticOrder = { gateways: [], shippings: [], shippingAddress: [], shippingsNext: true, freight: 120, usePoint: 20 };

beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  await speak('en-US');
  const { application, product } = stores;
  application.ready = true;
  application.handleBackRoute('Cartshippings');
  application.handleBackRoute('CartCheckout');
  application.user = { _id: 'u1', name: 'Wang Hsiao-ming', phone: '0912345678', tel: '02-2550-1234' };
  application.staticOrder = { ...checkout };
  product.cart.subtotal = 1000;
  executed = recordExecutedActions();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const show = () => render(<CartCheckout application={stores.application} product={stores.product} />);
const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const type = (placeholder: string, text: string) => fireEvent.input(field(placeholder), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
const alerts = () => stores.device.alerts.map(({ message, title }) => [message, title]);

const NAME = "Recepient's Name";
const MOBILE = "Recepient's Cell Number";
const PHONE = "Recepient's Phone Number";
const NOTE = 'Write a Note';

describe('Page.CartCheckout', () => {
  it('shows the totals with freight and points, and the recipient filled from the shopper', () => {
    show();
    expect(document.querySelector('[data-cart-total]')?.textContent).toBe('My SHOPPING BAGFREIGHTNT$120PointsNT$20SUBTOTALNT$1,100');
    expect([NAME, MOBILE, PHONE, NOTE].map((placeholder) => field(placeholder).value)).toEqual([
      'Wang Hsiao-ming',
      '0912345678',
      '02-2550-1234',
      '',
    ]);
    expect([field(MOBILE).type, field(PHONE).type]).toEqual(['tel', 'tel']);
  });

  it('confirms at once with the filled values and an empty note', () => {
    show();
    confirm();
    expect(alerts()).toEqual([]);
    expect(executed).toEqual([
      [CheckOutAction, [{ recipient: 'Wang Hsiao-ming', phone: '0912345678', tel: '02-2550-1234', comment: '' }]],
    ]);
  });

  it('fills the recipient of the last accepted order in place of the shopper’s own', () => {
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
    expect(executed).toEqual([[CheckOutAction, [{ recipient: 'Lin Mei-hua', phone: '0912345678', tel: '02-2550-1234', comment: 'Ring twice' }]]]);
  });

  it.each<[string, [string, string, string], string]>([
    ['an empty name, whatever else is empty', ['', '', ''], 'Please enter the name of the recepient.'],
    ['an empty mobile number', ['Ann', '', '02-1'], "Please enter the recepient's cell number."],
    ['an empty phone number', ['Ann', '0912', ''], "Please enter the recepient's phone number."],
  ])('refuses %s with its message and sends nothing', (_, [name, mobile, phone], message) => {
    show();
    type(NAME, name);
    type(MOBILE, mobile);
    type(PHONE, phone);
    confirm();
    expect(alerts()).toEqual([[message, 'Alert']]);
    expect(executed).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lies under the loading view while the order is on its way, through every redraw until its answer', () => {
    const view = show();
    expect(screen.queryByRole('status')).toBeNull();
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
    view.rerender(<CartCheckout application={stores.application} product={stores.product} />);
    expect([field(NAME).value, field(NOTE).value]).toEqual(['Lin Mei-hua', 'Ring twice']);
  });

  it('shows an empty body once the order has been accepted, without a tab bar; back leads to shipping', () => {
    stores.application.staticOrder = undefined;
    show();
    expect(screen.queryByPlaceholderText(NAME)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(executed).toEqual([[BackRouteAction, ['Cartshippings']]]);
  });
});

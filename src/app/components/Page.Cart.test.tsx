/*
 * Renders the cart screen over real stores and checks what the shopper reads and which actions the
 * buttons send. Each test fills the cart through showCart, finds lines and bundles by their data
 * attributes, and compares the recorded actions as pairs of action class and constructor
 * arguments. The stores and the record are made anew before each test, so lines, bundles and
 * clicks do not carry over. The second group sets the change notices directly on the product store
 * and reads them in two languages.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackRouteAction } from '../actions/application-action';
import { AddQtyAction, CartChangesSeenAction, DeleteCartActivityAction, ReduceQtyAction } from '../actions/product-action';
import type { CartLine, PromotionLine } from '../records/cart';
import { tabsAfterMove } from '../rules/navigation';
import { freshStores, promotionLine, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { Cart } from './Page.Cart';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { loadLaterScript } from '../later-script';

let stores: Stores;
let executed: ExecutedAction[];

// The product screen's and the cart's handlers reach their rules through the later script.
beforeAll(loadLaterScript);

beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  await speak('en-US');
  stores.application.ready = true;
  // Recording starts last, so the list a test compares holds what its own clicks send and nothing
  // from the set-up above.
  executed = recordExecutedActions();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the values the tests vary are parameters. remainAmount decides whether plus can be pressed,
 * while quantity and count stay at 10. The pId is built from the title, so lines with different
 * titles also get different list keys.
 */
const cartLine = (title: string, qty: number, price: number, remainAmount: number): CartLine => ({
  pId: `p-${title}`,
  vId: 'v',
  qty,
  price,
  cartlock: '1',
  display: {
    title,
    image: `${title}.jpg`,
    quantity: 10,
    remainAmount,
    variants: [
      { title: 'Size', value: 'L' },
      { title: 'Colour', value: 'Red' },
    ],
    count: 10,
  },
});

/**
 * No qty is given here, so it comes from the promotionLine fixture. The tests count each such line
 * as one unit: four lines read 'Qty: 4'.
 */
const bundleLine = (title: string, price: number): PromotionLine =>
  promotionLine(price, {
    pId: `p-${title}`,
    itemCount: 4,
    display: { title, image: `${title}.jpg`, variants: [{ title: 'Size', value: 'S' }] },
  });

/** The cart screen over the given lines and bundles, its totals computed by the store. */
function showCart(lines: CartLine[], bundles: Record<string, Record<string, PromotionLine[]>> = {}) {
  // The lines and bundles must be in place before updateCart runs, because the screen reads the
  // finished subtotal and does not add up prices itself. Without that call the checkout button
  // would depend on a stale subtotal.
  const { application, product } = stores;
  product.cart.stores = lines;
  Object.assign(product.cart.activites, bundles);
  product.updateCart();
  return render(<Cart application={application} product={product} />);
}

const lineBoxes = () => [...document.querySelectorAll<HTMLElement>('[data-cart-line]')];
const bundleBoxes = () => [...document.querySelectorAll<HTMLElement>('[data-cart-bundle]')];
const totals = () => document.querySelector('[data-cart-total]') as HTMLElement;
/**
 * A query that gives null when nothing matches, so the same helper serves tests that expect the
 * button and tests that expect none.
 */
const checkoutButton = () => screen.queryByRole('button', { name: 'Checkout' });

describe('Page.Cart', () => {
  it('shows an empty cart as the totals block, a subtotal of 0 and the shipping note, says how to fill it, and offers no checkout', () => {
    showCart([]);
    expect(totals().textContent).toBe('My Shopping BagSUBTOTALNT$0(excluding shipping)');
    expect(document.querySelector('[data-cart-empty]')?.textContent).toBe('Your shopping bag is empty. Add products from the Shop tab.');
    expect(lineBoxes()).toEqual([]);
    expect(checkoutButton()).toBeNull();
  });

  it('draws each line with its picture, title, unit price, chosen values and quantity', () => {
    showCart([cartLine('Shirt', 2, 250, 3), cartLine('Mug', 1, 300, 0)]);
    expect(lineBoxes().map((box) => box.textContent)).toEqual(['ShirtNT$250Size: LColour: RedQty: 2', 'MugNT$300Size: LColour: RedQty: 1']);
    expect(lineBoxes()[0].querySelector('img')?.getAttribute('src')).toBe('Shirt.jpg');
    // 2 × 250 for the shirts plus 1 × 300 for the mug makes 800.
    expect(within(totals()).getByText('NT$800')).toBeTruthy();
    expect(checkoutButton()).toBeTruthy();
  });

  it('shows amounts in the display currency', () => {
    Object.assign(stores.application, { currency: 'USD', rate: 0.5 });
    showCart([cartLine('Shirt', 2, 250, 3)]);
    // The store keeps the price as 250; the rate of 0.5 is applied for display. One shirt reads
    // 125.00 and the subtotal of 500 reads 250.00.
    expect(within(lineBoxes()[0]).getByText('$125.00')).toBeTruthy();
    expect(within(totals()).getByText('$250.00')).toBeTruthy();
  });

  it('sends the line position with plus and minus, and greys a plus with nothing left', () => {
    showCart([cartLine('Shirt', 2, 250, 3), cartLine('Mug', 1, 300, 0)]);
    const [shirt, mug] = lineBoxes();
    fireEvent.click(within(mug).getByRole('button', { name: 'minus' }));
    fireEvent.click(within(shirt).getByRole('button', { name: 'plus' }));
    fireEvent.click(within(mug).getByRole('button', { name: 'plus' }));
    // Three clicks leave two records: the mug has a remainAmount of 0, so its plus is disabled and
    // its click sends nothing. The arguments are positions in cart.stores, 1 for the mug and 0 for
    // the shirt.
    expect(executed).toEqual([
      [ReduceQtyAction, [1]],
      [AddQtyAction, [0]],
    ]);
    const greyed = within(mug).getByRole<HTMLButtonElement>('button', { name: 'plus' });
    expect(greyed.disabled).toBe(true);
    expect(greyed.style.opacity).toBe('0.35');
  });

  it('draws a bundle of four lines with their total quantity and one minus that removes it', () => {
    const lines = ['A', 'B', 'C', 'D'].map((title) => bundleLine(title, 50));
    // The promotion 'emptied' has no bundles under it and must draw no box, which is why one box
    // is expected from two promotions.
    showCart([], { promo: { '1700000000000': lines }, emptied: {} });
    expect(bundleBoxes()).toHaveLength(1);
    const [bundle] = bundleBoxes();
    expect(bundle.textContent).toBe('ANT$50Size: SBNT$50Size: SCNT$50Size: SDNT$50Size: SQty: 4');
    const minus = within(bundle).getAllByRole('button');
    expect(minus).toHaveLength(1);
    fireEvent.click(minus[0]);
    // A bundle has no position; its promotion id and its key under that promotion name it
    // together, and the whole bundle goes at once.
    expect(executed).toEqual([[DeleteCartActivityAction, [{ optionalId: 'promo', optionalTime: '1700000000000' }]]]);
  });

  it('shows the lines of a cart that costs nothing, without the checkout button', () => {
    // With a price of 0 the subtotal is 0 although a line exists. The button follows the subtotal,
    // not the number of lines.
    showCart([cartLine('Sample', 1, 0, 1)]);
    expect(lineBoxes()).toHaveLength(1);
    expect(checkoutButton()).toBeNull();
  });

  it('draws the header without buttons and the cart tab with the cart quantity, lines and bundles together', () => {
    stores.application.handleBackRoute('Cart');
    showCart([cartLine('Shirt', 2, 250, 3)], { promo: { '1700000000000': [bundleLine('A', 50), bundleLine('B', 50)] } });
    expect(within(screen.getByRole('banner')).queryAllByRole('button')).toEqual([]);
    const badge = document.querySelector('[data-badge]');
    // Two shirts from the line plus one unit from each of the two bundle lines make 4.
    expect(badge?.textContent).toBe('4');
    expect(badge?.closest('button')?.textContent).toContain('Cart');
  });

  it('draws no badge once the last unit is gone', () => {
    showCart([]);
    expect(document.querySelector('[data-badge]')).toBeNull();
  });

  it.each([
    ['a signed-in shopper goes to shipping', { _id: 'u1' }, 'Cartshippings', 0],
    ['without a user the shopper is asked to sign in first', undefined, 'UserLogin', 1],
  ])('checkout: %s', (_, user, route, alerts) => {
    const { application, device } = stores;
    // The checkout route is chosen from both the user and the tab bar, so the two are set to
    // agree: the tab bar gets 'User' for a signed-in shopper and 'UserLogin' otherwise.
    Object.assign(application, { user, toolBar: tabsAfterMove(application.toolBar, user ? 'User' : 'UserLogin') });
    showCart([cartLine('Shirt', 1, 250, 3)]);
    fireEvent.click(checkoutButton() as HTMLElement);
    expect(executed).toEqual([[BackRouteAction, [route]]]);
    expect(device.alerts.map(({ message, title }) => [message, title])).toEqual(alerts ? [['Please log in before payment.', 'Alert']] : []);
  });
});

describe('what the check of the kept cart changed', () => {
  it.each([
    [
      'en-US',
      [
        'Mug is no longer sold and was taken out.',
        'Only 2 of Teapot can be had, so your bag now holds 2.',
        'Teapot now costs NT$680 (was NT$700).',
        'Tea is sold out and was taken out.',
        'The bundle “Two for 150” can no longer be had and was taken out.',
      ],
      'OK, got it',
    ],
    [
      'zh-TW',
      [
        '「Mug」已下架，已從購物車移除。',
        '「Teapot」僅剩 2 件，購物車已改為 2 件。',
        '「Teapot」價格已由 $700 改為 $680。',
        '「Tea」已售完，已從購物車移除。',
        '「Two for 150」組合已無法購買，已從購物車移除。',
      ],
      '知道了',
    ],
  ])('is told in %s until the shopper has read it', async (tag, lines, seen) => {
    vi.restoreAllMocks();
    await speak(tag);
    // Recording starts again after the language change, and the variable must take the new list,
    // since the one from beforeEach belongs to the recorder that was just removed.
    executed = recordExecutedActions();
    // One change of each kind, so every branch of changeText is read in both languages. The order
    // here is also the order expected in the list.
    stores.product.cartChanges = [
      { kind: 'gone', title: 'Mug' },
      { kind: 'fewer', title: 'Teapot', qty: 2 },
      { kind: 'price', title: 'Teapot', from: 700, to: 680 },
      { kind: 'soldOut', title: 'Tea' },
      { kind: 'bundleGone', title: 'Two for 150' },
    ];
    render(<Cart application={stores.application} product={stores.product} />);
    // getByRole fails on more than one match, so this also shows that the empty list of buy-again
    // changes draws no second notice.
    const notice = screen.getByRole('status');
    expect(
      within(notice)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(lines);
    fireEvent.click(within(notice).getByRole('button', { name: seen }));
    expect(executed.map(([action]) => action)).toEqual([CartChangesSeenAction]);
  });

  it('is not shown when nothing changed', () => {
    render(<Cart application={stores.application} product={stores.product} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

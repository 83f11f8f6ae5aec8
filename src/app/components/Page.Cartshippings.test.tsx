/*
 * Drives the first checkout step through its rows, fields and touches, then checks what it draws
 * and which actions it starts. Each test puts an order into freshly made stores and draws the page
 * from it, so the order must be in place before the render. Started actions land in one shared
 * list as pairs of class and arguments, and the expectations mostly compare that list. The points
 * field and the swipe act only after a wait, so their tests run on a fake clock and step it to
 * just before and exactly onto the deadline.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackRouteAction,
  CartToCheckoutAction,
  PointAction,
  PointUseAction,
  SelectedItemAction,
  ShippingsAction,
  ShippingsSelectedAction,
  ShippingsSelectedCloseAction,
  StreetAction,
} from '../actions/application-action';
import type { EzShipStore, PaymentMethod, ShippingEntry, ShippingsSelected, StaticOrder } from '../records/checkout';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { mapSize } from '../rules/static-map';
import { Cartshippings, POINTS_SETTLE_MS } from './Page.Cartshippings';

let stores: Stores;
let executed: ExecutedAction[];

const creditCard: PaymentMethod = { _id: 'g2', gatewayId: 'gw-2', name: 'Credit card', template: 'neweb_mpp', excludeShipping: [] };
const transfer: PaymentMethod = { _id: 'g3', gatewayId: 'gw-3', name: 'atm', template: 'atm', excludeShipping: [] };
/**
 * The template decides the way through the page: with 'custom' Next refuses an empty street, while
 * with 'ezShip', as in the pickup entry below, it asks for none.
 */
const homeDelivery: ShippingEntry = {
  _id: 's1',
  name: 'Home delivery',
  message: 'In 3 days',
  desc: 'In 3 days',
  price: 120,
  template: 'custom',
  searchLink: '',
};
const pickup: ShippingEntry = { _id: 's3', name: 'Store pickup', message: '', desc: '', price: 60, template: 'ezShip', searchLink: '' };
/**
 * The coordinates are texts in one-element lists, longitude before latitude, while the map address
 * needs the latitude first.
 */
const pickupStore: EzShipStore = {
  ST_CATE: 'TFM',
  ST_CODE: '123',
  ST_NAME: '全家 信義店',
  ST_ADDR: '台北市信義區松仁路 1 號',
  ST_TEL: '02-1234',
  LONGITUDE: ['121.5467'],
  LATITUDE: ['25.0416'],
};

/** The checkout before any choice: the offered payment methods only. */
const freshCheckout = (fields: Partial<StaticOrder> = {}): StaticOrder => ({
  gateways: [creditCard, transfer],
  shippings: [],
  shippingAddress: [],
  shippingsNext: false,
  ...fields,
});

/** A place-tree address walked to the county: street field and Next are shown. */
const homeCheckout = (fields: Partial<StaticOrder> = {}): StaticOrder =>
  freshCheckout({
    gateway: creditCard,
    shippings: [homeDelivery, pickup],
    shipping: homeDelivery,
    freight: 120,
    shippingAddress: [
      { title: 'cart-country', type: 'country', name: 'Taiwan', woeid: '23424971' },
      { title: 'cart-area', type: 'city', name: 'Taipei', woeid: '2306179', preWoeid: '23424971' },
      { title: 'cart-county', type: 'county', name: 'Xinyi', woeid: '90000', preWoeid: '2306179' },
    ],
    shippingsNext: true,
    ...fields,
  });

/** A pickup-tree address walked to the store. */
const pickupCheckout = (): StaticOrder =>
  freshCheckout({
    gateway: transfer,
    shippings: [homeDelivery, pickup],
    shipping: pickup,
    freight: 60,
    shippingAddress: [
      { title: 'cart-area', type: 'ezShipCities', name: '台北市' },
      { title: 'cart-county', type: 'ezShipCounty', name: '信義區', preName: '台北市' },
      { title: 'cart-street', type: 'ezShipStreet', name: '松仁路', preName: '信義區' },
      { title: 'cart-store', type: 'ezShipStore', name: '全家 信義店', preName: '松仁路' },
    ],
  });

// The expectations compare whole English texts, so the language must be in place before anything
// is drawn. Recording starts last, with a new list for each test, which keeps this setup out of
// it.
beforeEach(async () => {
  stores = freshStores();
  DeviceReady();
  await speak('en-US');
  stores.application.ready = true;
  stores.application.handleBackRoute('Cart');
  stores.application.handleBackRoute('Cartshippings');
  stores.product.cart.subtotal = 1000;
  executed = recordExecutedActions();
});
afterEach(() => {
  // Unmounting comes first because it makes the page clear its pending points timer, and under a
  // fake clock that timer must be cleared before the real clock returns.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the order before rendering, since the page looks at it as soon as it is mounted: with
 * undefined it asks for a checkout to be built, with an order it starts nothing.
 */
function show(order: StaticOrder | undefined) {
  stores.application.staticOrder = order;
  return render(<Cartshippings application={stores.application} product={stores.product} />);
}

/**
 * A row's text is its label and value run together with nothing between, so a chosen payment reads
 * 'Method of PaymentCredit card' and an unchosen one just 'Method of Payment'.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-choice-row]')].map((row) => row.textContent);
/**
 * The query gives null when there is no such button, so tests can assert its absence; those that
 * click it add the non-null mark themselves.
 */
const nextButton = () => screen.queryByRole('button', { name: 'Next' });
const alerts = () => stores.device.alerts.map(({ message, title }) => [message, title]);
/**
 * The page draws the sheet only when there is an order, so this cast holds only after show was
 * given one.
 */
const sheet = () => document.querySelector('[data-choice-sheet]') as HTMLElement;
/**
 * Matches the start of the label, because the rest changes with the total and the cap.
 */
const pointsField = () => screen.getByLabelText<HTMLInputElement>(/^Points/);
const type = (field: HTMLElement, text: string) => fireEvent.input(field, { target: { value: text } });

describe('Page.Cartshippings', () => {
  it('builds the checkout when there is none, showing the loading view until it comes', () => {
    show(undefined);
    // Comparing the entire list also proves that the build is asked for once and that nothing else
    // is started.
    expect(executed).toEqual([[ShippingsAction, [stores.application]]]);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('keeps a checkout already built, and draws it without a tab bar, its back stepping back to the cart', () => {
    show(freshCheckout());
    expect(executed).toEqual([]);
    expect(screen.queryByRole('navigation')).toBeNull();
    // Names match by case: 'back' is the page's own arrow, while the sheet's arrow is called
    // 'Back'.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(executed).toEqual([[BackRouteAction, ['History']]]);
  });

  it('before a payment method is chosen shows the totals and the payment row only, points waiting', () => {
    // The order does hold points here, but its list of shipping methods is empty, and the points
    // row is drawn only along with the shipping row.
    show(freshCheckout({ point: { total: 300, limit: false, use: '' } }));
    expect(document.querySelector('[data-cart-total]')).toBeTruthy();
    expect(rows()).toEqual(['Method of Payment']);
    expect(screen.queryByLabelText(/^Points/)).toBeNull();
    expect(nextButton()).toBeNull();
  });

  it('shows each choice with its current value, and each row opens its list', () => {
    show(homeCheckout({ point: { total: 300, limit: false, use: '' } }));
    expect(rows()).toEqual([
      'Method of PaymentCredit card',
      'Method of ShipmentHome delivery',
      'CountryTaiwan',
      'CityTaipei',
      'CountyXinyi',
    ]);
    // The points row has no choice mark, so it is not clicked. An address row opens the list of
    // its level's own type, which is why the kinds follow the order of the address.
    for (const row of document.querySelectorAll('[data-choice-row]')) fireEvent.click(row);
    expect(executed).toEqual(
      ['payment', 'shippings', 'country', 'city', 'county'].map((kind) => [ShippingsSelectedAction, [kind, stores.application]]),
    );
  });

  // The cap of 0 guards the strict comparison with false: a plain truth test would take 0 for no
  // cap and drop the maximum from the label.
  it.each<[string, number | false, string]>([
    ['without a cap', false, 'Points (current total: NT$300)'],
    ['with a cap of 0, which lets nothing be spent', 0, 'Points (current total: NT$300, maximum discount: NT$0)'],
    ['with a cap', 200, 'Points (current total: NT$300, maximum discount: NT$200)'],
  ])('labels the points %s, in the shop’s currency whatever the display currency', (_, limit, label) => {
    // With this rate a converted 300 would read 9, so a label still saying NT$300 shows that the
    // display currency plays no part.
    stores.application.currency = 'USD';
    stores.application.rate = 0.03;
    show(homeCheckout({ point: { total: 300, limit, use: '' } }));
    expect(pointsField().labels?.[0]?.textContent).toBe(label);
  });
});

describe('the points field', () => {
  beforeEach(() => vi.useFakeTimers());

  const settled = () => executed.filter(([action]) => action === PointAction).map(([, args]) => args[0]);

  // The note's element is drawn together with the field, so no note reads as an empty text;
  // undefined would mean that the points row itself is missing.
  const cutNote = () => document.querySelector('[data-points-cut]')?.textContent;

  // The lower of total and cap wins: 999 against a total of 300 and a cap of 200 gives 200, and
  // the note names the cap. Letters and negatives become 0 without a note.
  it.each<[string, string, number | false, number, string]>([
    ['more than the shopper has', '999', false, 300, 'You have NT$300 in points: the field shows all of them.'],
    ['more than the cap', '999', 200, 200, 'Points can cover at most NT$200: the field shows the most you can use.'],
    ['letters', 'abc', false, 0, ''],
    ['a negative number', '-50', false, 0, ''],
    ['a figure within both', '150', 200, 150, ''],
  ])('applies %s one second after the last keystroke, clamped, and says beside the field what cut it', (_, text, limit, points, note) => {
    show(homeCheckout({ point: { total: 300, limit, use: '' } }));
    type(pointsField(), text);
    // At 999 ms nothing may have happened; the single millisecond further down completes the wait.
    void act(() => void vi.advanceTimersByTime(POINTS_SETTLE_MS - 1));
    expect(settled()).toEqual([]);
    expect(cutNote()).toBe('');
    void act(() => void vi.advanceTimersByTime(1));
    expect(settled()).toEqual([points]);
    // The settle gives the field a new key, so it is drawn anew and shows the applied figure in
    // place of the typed text.
    expect(pointsField().value).toBe(String(points));
    expect(cutNote()).toBe(note);
  });

  it('hands every keystroke on and restarts the wait, applying only the last text', () => {
    show(homeCheckout({ point: { total: 300, limit: false, use: '' } }));
    type(pointsField(), '1');
    // The second keystroke at 600 ms moves the deadline from 1000 to 1600. At 1200 ms nothing has
    // been applied yet, and the last 400 ms reach the new deadline.
    void act(() => void vi.advanceTimersByTime(600));
    type(pointsField(), '12');
    void act(() => void vi.advanceTimersByTime(600));
    expect(settled()).toEqual([]);
    void act(() => void vi.advanceTimersByTime(400));
    expect(settled()).toEqual([12]);
    expect(executed.filter(([action]) => action === PointUseAction).map(([, args]) => args[0])).toEqual(['1', '12']);
  });

  it('applies nothing once the page has closed', () => {
    const view = show(homeCheckout({ point: { total: 300, limit: false, use: '' } }));
    type(pointsField(), '100');
    view.unmount();
    // Twice the wait passes after unmounting, so a timer left running would have fired and been
    // recorded.
    vi.advanceTimersByTime(POINTS_SETTLE_MS * 2);
    expect(settled()).toEqual([]);
  });
});

describe('Next', () => {
  it('with an empty street asks for the address and stays', () => {
    show(homeCheckout());
    // This order has no street, so the field is empty, and the 'custom' template makes that a
    // reason to stop.
    fireEvent.click(nextButton()!);
    expect(alerts()).toEqual([['Please specify the shipping address.', 'Alert']]);
    expect(executed).toEqual([]);
  });

  it('hands on the typed street and the typed points, unclamped', () => {
    show(homeCheckout({ street: 'Old Rd 1', point: { total: 300, limit: false, use: '' } }));
    const street = screen.getByLabelText<HTMLInputElement>('Street');
    expect(street.value).toBe('Old Rd 1');
    type(street, 'Songren Rd 100');
    // Next reads the field's text directly, before the wait is over, so 999 goes on as typed
    // although the shopper has 300.
    type(pointsField(), '999');
    fireEvent.click(nextButton()!);
    expect(executed.filter(([action]) => action !== PointUseAction)).toEqual([
      [StreetAction, ['Songren Rd 100']],
      [CartToCheckoutAction, [{ street: 'Songren Rd 100', pointUse: '999' }]],
    ]);
  });

  it('waits for the address to be complete and for a payment method', () => {
    // The address is unfinished and no pickup store is set, so neither of the two conditions that
    // bring up Next is met.
    const walking = homeCheckout({ shippingsNext: false });
    show(walking);
    expect(nextButton()).toBeNull();
    expect(screen.queryByLabelText('Street')).toBeNull();
  });

  it('with a pickup store shows its map (latitude first), no street field, and goes on without a street', () => {
    // The pickup order leaves shippingsNext false, so the found store alone brings up both the map
    // and Next.
    stores.application.ezShipStore = pickupStore;
    show(pickupCheckout());
    expect(screen.queryByLabelText('Street')).toBeNull();
    const map = within(document.querySelector('[data-store-map]') as HTMLElement);
    // The map is as wide as the app's column, which a wide window holds to a phone's width.
    const { width, height } = mapSize(Math.min(window.innerWidth, 480));
    // The same latitude and longitude pair serves as centre and marker; %7C is the encoded bar
    // between the marker's colour and its position.
    expect(map.getByRole('img', { name: 'Map of the pickup store' }).getAttribute('src')).toContain(
      `center=25.0416,121.5467&zoom=16&size=${width}x${height}&markers=color:red%7C25.0416,121.5467`,
    );
    expect(map.getByText('全家 信義店')).toBeTruthy();
    fireEvent.click(nextButton()!);
    expect(alerts()).toEqual([]);
    // The street and points fields are not drawn, so both read as empty and their keys are left
    // out, giving an empty object instead of empty texts.
    expect(executed).toEqual([[CartToCheckoutAction, [{}]]]);
  });

  it('with a pickup store not yet found shows neither map nor Next', () => {
    show(pickupCheckout());
    expect(document.querySelector('[data-store-map]')).toBeNull();
    expect(nextButton()).toBeNull();
  });
});

describe('the selector sheet', () => {
  // Gives an open list of the two shipping methods with 'Home delivery' chosen; the fields passed
  // in replace these defaults.
  const paymentSheet = (fields: Partial<ShippingsSelected> = {}): ShippingsSelected => ({
    title: 'cart-shippings',
    type: 'shippings',
    data: [homeDelivery, pickup],
    selected: 'Home delivery',
    ...fields,
  });
  // The back arrow is a button too, so it is taken out by its label to leave the choices alone.
  const entries = () =>
    within(sheet())
      .queryAllByRole('button')
      .filter((button) => button.getAttribute('aria-label') !== 'Back');

  it('is parked and hidden while no list is open', () => {
    show(freshCheckout());
    expect(sheet().className).toBe('selected-container');
    expect(sheet().getAttribute('aria-hidden')).toBe('true');
  });

  it('slides in with its title in capitals, each entry with its message, the choice ticked', () => {
    show(homeCheckout({ shippingsSelected: paymentSheet() }));
    expect(sheet().className).toBe('selected-container active');
    // The text itself is in capitals; capitals made by a style would not show in textContent.
    expect(within(sheet()).getByRole('heading').textContent).toBe('METHOD OF SHIPMENT');
    // The pickup entry has an empty message, so it gets no brackets after its name.
    expect(entries().map((entry) => [entry.textContent, entry.getAttribute('aria-current')])).toEqual([
      ['Home delivery(In 3 days)', 'true'],
      ['Store pickup', null],
    ]);
  });

  it('does nothing for the entry already chosen and applies another', () => {
    show(homeCheckout({ shippingsSelected: paymentSheet() }));
    fireEvent.click(entries()[0]);
    expect(executed).toEqual([]);
    fireEvent.click(entries()[1]);
    expect(executed).toEqual([[SelectedItemAction, [pickup, stores.application]]]);
  });

  it('shows the loading view while its list is being fetched', () => {
    show(freshCheckout({ shippingsSelected: { title: 'cart-country', type: 'country', data: [], selected: '', ready: false } }));
    expect(within(sheet()).getByRole('status')).toBeTruthy();
  });

  it('takes the focus when it slides in, at its back arrow', () => {
    // Drawn closed first and then with the list open, because the focus has to move at that
    // change.
    const view = show(homeCheckout());
    stores.application.staticOrder = homeCheckout({ shippingsSelected: paymentSheet() });
    view.rerender(<Cartshippings application={stores.application} product={stores.product} />);
    expect(document.activeElement).toBe(within(sheet()).getByRole('button', { name: 'Back' }));
  });

  it('closes by its back arrow', () => {
    show(homeCheckout({ shippingsSelected: paymentSheet() }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Back' }));
    expect(executed).toEqual([[ShippingsSelectedCloseAction, []]]);
  });

  describe('swiped to the right', () => {
    beforeEach(() => vi.useFakeTimers());

    // Drags from x = 20 with 2 px of vertical drift and leaves the finger down, so a test can look
    // at the sheet in mid-drag before it ends the touch.
    const swipe = (distance: number) => {
      fireEvent.touchStart(sheet(), { touches: [{ clientX: 20, clientY: 300 }] });
      fireEvent.touchMove(sheet(), { touches: [{ clientX: 20 + distance, clientY: 302 }] });
    };

    it('follows the finger and springs back from 100 px', () => {
      show(homeCheckout({ shippingsSelected: paymentSheet() }));
      swipe(100);
      // An open sheet rests at -100%, and the finger's distance is added to that. After release
      // the empty transform hands the position back to the class.
      expect(sheet().style.transform).toBe('translateX(calc(-100% + 100px))');
      fireEvent.touchEnd(sheet());
      expect(sheet().style.transform).toBe('');
      // The close comes on a timer, so the clock runs well past the slide to show that none was
      // set.
      vi.advanceTimersByTime(1000);
      expect(executed).toEqual([]);
    });

    it('slides out from 101 px and closes once the slide has ended', () => {
      show(homeCheckout({ shippingsSelected: paymentSheet() }));
      swipe(101);
      fireEvent.touchEnd(sheet());
      // Zero is the parked position outside the page, so the sheet slides out first. The close
      // must wait the full 300 ms, or the list would vanish in mid-slide.
      expect(sheet().style.transform).toBe('translateX(0)');
      void act(() => void vi.advanceTimersByTime(299));
      expect(executed).toEqual([]);
      void act(() => void vi.advanceTimersByTime(1));
      expect(executed).toEqual([[ShippingsSelectedCloseAction, []]]);
    });
  });
});

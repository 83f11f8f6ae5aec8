/*
 * Checks the header and the tab bar by drawing Frame alone, then the root Container with its
 * store, language and back button listeners. A test first builds fresh stores, usually through
 * loadedShop, then draws, taps or presses back, and compares the route, the route history or the
 * list of actions run. The stores variable and the pretended platform are shared by the whole
 * module, so the stores must be made before anything is drawn. Frame is handed its stores as props
 * and drawn again by hand, while Container redraws itself.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../../testing/fake-fetch';
import { Locale } from '../../velmora/locale';
import { toShopRecord } from '../records/shop';
import type { ApplicationStore } from '../stores/application-store';
import { actionsSettled, freshStores, type Stores } from '../stores/product-store.fixture';
import { BackRouteAction, ShippingsSelectedCloseAction } from '../actions/application-action';
import { Container } from './Container';
import { recordExecutedActions } from './executed-actions.fixture';
import { Frame } from './_Page.Frame';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be lifted too; an
 * ordinary const would not be initialised yet.
 */
const facts = vi.hoisted(() => ({ platform: 'browser' }));
vi.mock('../tools/DeviceReady', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter, so that the platform is looked up at each read and a test can change it after the
  // import; a plain property would stay at 'browser'.
  get platform() {
    return facts.platform;
  },
}));

/**
 * Positions matter: the tab bar takes its background from 1 and its text from 2, the highlighted
 * tab its background from 0, and the cart's badge its colour from 4.
 */
const theme = ['#EEEEEE', '#123456', '#FFFFFF', 'red', '#777777', '#e6a91b', '#FFFFFF'];
let stores: Stores;

/** Stores of a loaded shop on the given route, its history ending there, in the given language. */
async function loadedShop(route = 'Home', language = 'en-US'): Promise<ApplicationStore> {
  stores = freshStores({ language });
  // Awaited before anything is drawn, because the tests look up buttons and captions by their
  // words in this language.
  await Locale.setLocale(language);
  const { application } = stores;
  application.store = toShopRecord({ name: 'Daily Goods Studio', mobileName: '', currency: 'TWD', status: { store: '1' } });
  application.ready = true;
  // A copy, so that a test changing the application's colours cannot alter the theme of the next
  // one.
  application.colors = [...theme];
  // Fresh stores already start on Home. Another route is added behind it, so 'Products' gives the
  // history Home, Products.
  if (route !== 'Home') application.handleBackRoute(route);
  return application;
}

const drawFrame = (props: { barShow?: boolean; title?: string } = {}) =>
  render(<Frame application={stores.application} product={stores.product} {...props} />);

/**
 * The click handlers start actions without awaiting them. Waiting inside act lets both the actions
 * and the redraws they cause finish before the test goes on.
 */
async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await act(actionsSettled);
}

afterEach(() => {
  cleanup();
  // Put back after each test, or the iOS row would leave its platform to the tests that follow.
  facts.platform = 'browser';
});

describe('Header', () => {
  // The rows go down the order of preference: a title given to the frame wins over the app name,
  // which wins over the shop's name, used when the app name is empty. Characters without an upper
  // case stay as they are.
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['the page’s title', 'My bag', { mobileName: 'Daily', name: 'Daily Goods' }, 'MY BAG'],
    ['the shop’s app name', undefined, { mobileName: 'Daily', name: 'Daily Goods' }, 'DAILY'],
    ['the shop’s name', undefined, { mobileName: '', name: 'Daily Goods 日日' }, 'DAILY GOODS 日日'],
  ])('shows %s in upper case', async (_name, title, names, expected) => {
    const application = await loadedShop();
    application.store = toShopRecord({ ...names, status: { store: '1' } });
    drawFrame({ title });
    expect(screen.getByRole('heading').textContent).toBe(expected);
  });

  // The columns are the route, barShow, the page that back leads to (undefined when no back button
  // may be drawn) and whether the magnifier shows. ProductShow appears with both values of
  // barShow, since its back button depends on it.
  it.each<[string, boolean, string | undefined, boolean]>([
    ['Home', true, undefined, true],
    ['Products', true, undefined, true],
    ['CustomPage', true, undefined, true],
    ['ProductShow', true, undefined, true],
    // Back goes back, to the page the shopper came from.
    ['ProductShow', false, 'Products', true],
    ['ProductActivites', false, 'Products', true],
    ['UserOrder', false, 'Products', false],
    ['CartCheckout', false, 'Products', false],
    ['Search', false, 'Products', false],
    ['User', false, 'Products', false],
    ['Cart', false, undefined, false],
  ])('on %s with barShow %s leads back to %s, with search %s', async (route, barShow, backTo, search) => {
    // Starting from Products gives back a destination other than Home: for UserOrder the history
    // is Home, Products, UserOrder, and back must land on Products.
    const application = await loadedShop('Products');
    application.handleBackRoute(route);
    drawFrame({ barShow });
    expect(screen.queryByRole('button', { name: 'search' }) !== null).toBe(search);
    const back = screen.queryByRole('button', { name: 'back' });
    expect(back !== null).toBe(backTo !== undefined);
    if (back) await tap(back);
    // Without a back button nothing was tapped, so the route must still be the one opened.
    expect(application.route).toBe(backTo ?? route);
  });

  it.each([
    ['ProductShow', 'Products'],
    ['UserOrder', 'UserOrders'],
    ['CartCheckout', 'Cartshippings'],
    ['Search', undefined],
    ['User', undefined],
  ])('on %s opened at its address, with nothing to go back to, leads to %s', async (route, parent) => {
    const application = await loadedShop();
    application.route = route;
    // Written directly, since loadedShop would leave Home in front of the route. With a single
    // entry there is no earlier page, so back has to lead to a parent page such as UserOrders for
    // UserOrder.
    application.routeHistory = [route];
    drawFrame({ barShow: false });
    const back = screen.queryByRole('button', { name: 'back' });
    expect(back !== null).toBe(parent !== undefined);
    if (back) await tap(back);
    expect(application.route).toBe(parent ?? route);
  });

  it('only goes back from the account page, signed in as before', async () => {
    const application = await loadedShop('User');
    application.user = { _id: 'u1' };
    const executed = recordExecutedActions();
    drawFrame({ barShow: false });
    await tap(screen.getByRole('button', { name: 'back' }));
    // The whole list is compared, so a second action beside the step back, such as one that signs
    // the shopper out, would fail the test.
    expect(executed).toEqual([[BackRouteAction, ['History']]]);
  });

  it('goes home from the title, and does nothing there when already home', async () => {
    const application = await loadedShop('Products');
    const { rerender } = drawFrame();
    await tap(screen.getByRole('heading'));
    expect([application.route, application.routeHistory]).toEqual(['Home', ['Home', 'Products', 'Home']]);
    // Container's subscription is not at work here, so the frame is drawn again by hand before the
    // next tap.
    rerender(<Frame application={application} product={stores.product} />);
    await tap(screen.getByRole('heading'));
    expect(application.routeHistory).toEqual(['Home', 'Products', 'Home']);
  });

  it('opens the search from the magnifier', async () => {
    const application = await loadedShop();
    drawFrame();
    await tap(screen.getByRole('button', { name: 'search' }));
    expect(application.route).toBe('Search');
  });

  it.each([
    ['iOS', '70px', '20px'],
    ['Android', '44px', ''],
    ['browser', '44px', ''],
  ])('is as high on %s as its status bar needs: %s', async (platform, height, paddingTop) => {
    // Set before drawing, so that the header is laid out for this platform.
    facts.platform = platform;
    await loadedShop();
    drawFrame();
    const header = screen.getByRole('banner');
    expect([header.style.height, header.style.paddingTop]).toEqual([height, paddingTop]);
    expect([header.style.backgroundColor, header.style.color]).toEqual(['#123456', '#FFFFFF']);
  });
});

describe('Footer', () => {
  // Looks inside the navigation only, which leaves out the header's buttons, and queries afresh at
  // each call so that a redraw is seen. The positions are 0 User, 1 Home, 2 Shop and 3 Cart.
  const tabs = () => within(screen.getByRole('navigation')).getAllByRole('button');

  it('shows the four tabs with their captions, the current section highlighted', async () => {
    await loadedShop('ProductShow');
    drawFrame();
    expect(tabs().map((tab) => tab.textContent)).toEqual(['User', 'Home', 'Shop', 'Cart']);
    // ProductShow belongs to the shop's section, so the tab at position 2 is highlighted although
    // the route is not Products itself.
    expect(tabs().map((tab) => tab.getAttribute('aria-current'))).toEqual([null, null, 'page', null]);
    expect(tabs()[2].style.backgroundColor).toBe('#EEEEEE');
    expect(tabs()[1].style.backgroundColor).toBe('transparent');
  });

  it('moves to a tab’s route, and a second tap returns to the tab’s first page', async () => {
    const application = await loadedShop('ProductShow');
    const { rerender } = drawFrame();
    await tap(tabs()[1]);
    expect(application.route).toBe('Home');
    rerender(<Frame application={application} product={stores.product} />);
    await tap(tabs()[2]);
    expect(application.route).toBe('ProductShow');
    rerender(<Frame application={application} product={stores.product} />);
    await tap(tabs()[2]);
    expect(application.route).toBe('Products');
    rerender(<Frame application={application} product={stores.product} />);
    await tap(tabs()[2]);
    // Four taps add three entries: Home, then ProductShow as the last page visited in the shop's
    // section, then Products as its first page. The fourth tap finds the route already at that
    // first page and adds nothing.
    expect(application.routeHistory).toEqual(['Home', 'ProductShow', 'Home', 'ProductShow', 'Products']);
  });

  // The account section's first page depends on the sign-in: User for a signed-in shopper,
  // UserLogin otherwise. That is why the rows say which case they are.
  it.each<[string, string, boolean, string]>([
    ['a promotion', 'ProductActivites', false, 'Products'],
    ['an order', 'UserOrder', true, 'User'],
    ['the sign-up form', 'UserSignUp', false, 'UserLogin'],
    ['the shipping step', 'Cartshippings', true, 'Cart'],
  ])('a second tap on the tab of %s returns to its first page', async (_case, route, signedIn, root) => {
    const application = await loadedShop(route);
    if (signedIn) application.user = { _id: 'u1' };
    drawFrame();
    const tab = tabs().find((button) => button.getAttribute('aria-current') === 'page');
    // The cast only satisfies the compiler. If no tab were highlighted, fireEvent would throw on
    // undefined and the test would fail here.
    await tap(tab as Element);
    expect(application.route).toBe(root);
  });

  it('a second tap on the shop tab keeps the category chosen, and leaves no promotion on the list', async () => {
    const application = await loadedShop();
    const { product } = stores;
    product.handleProduct({ products: [] });
    product.handleSearchProducts({ key: 'Mugs', name: 'Mugs' });
    await act(actionsSettled);
    application.handleBackRoute('ProductShow');
    drawFrame();
    // Recording starts after the filter and the route are set up, so the list holds just what the
    // tap runs.
    const executed = recordExecutedActions();
    await tap(tabs()[2]);
    expect(executed.map(([action, args]) => [action.name, args])).toEqual([['SearchProductsAction', [{ key: 'Mugs', name: 'Mugs' }]]]);
  });

  it('carries the cart count while it is not 0, also on the later pages of the cart', async () => {
    const application = await loadedShop('Cartshippings');
    stores.product.cart.quantity = 3;
    const { container, rerender } = drawFrame();
    expect(tabs()[3].querySelector('[data-badge]')?.textContent).toBe('3');
    // Cartshippings is a later page of the cart's section, and the badge goes by the tab's
    // position, not by its route. Exactly one badge may appear in the whole frame.
    expect(container.querySelectorAll('[data-badge]')).toHaveLength(1);
    stores.product.cart.quantity = 0;
    rerender(<Frame application={application} product={stores.product} />);
    expect(container.querySelector('[data-badge]')).toBeNull();
  });
});

describe('Container', () => {
  // Container's first page asks the server for data as soon as it is drawn. Answering each GET
  // with a 500 keeps these tests off the network and leaves the stores as loadedShop filled them.
  beforeEach(() => {
    fakeFetch()
      .when('GET', () => true)
      .reply(500, {});
  });

  it('draws nothing but the shop’s background for a route without a page', async () => {
    const application = await loadedShop();
    const { container } = render(<Container />);
    await act(() => application.handleBackRoute('Nowhere'));
    expect(container.firstElementChild?.className).toBe('backdrop');
    expect(container.firstElementChild?.innerHTML).toBe('');
  });

  it('shows the loading view on the first page until the shop is ready, having started the bootstrap', async () => {
    // Not loadedShop, which would mark the shop as ready and so skip the loading view.
    stores = freshStores();
    await Locale.setLocale('en-US');
    const server = fakeFetch();
    server.when('GET', () => true).reply(500, {});
    render(<Container />);
    expect(screen.getByRole('status').textContent).toBe('Loading…');
    await act(actionsSettled);
    expect(server.requests[0].url).toContain('token?from=store');
    // The failed request must not count as a loaded shop: ready stays false and the loading view
    // remains.
    expect(stores.application.ready).toBe(false);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('redraws on every store change and steps back on the device’s back button', async () => {
    const application = await loadedShop();
    render(<Container />);
    await act(() => application.handleBackRoute('Products'));
    await act(() => application.handleBackRoute('ProductShow'));
    await act(() => application.handleBackRoute('Home'));
    expect(screen.getByRole('heading').textContent).toBe('DAILY GOODS STUDIO');
    // The history is now Home, Products, ProductShow, Home, so one step back leads to ProductShow.
    stores.device.pressBack();
    await act(actionsSettled);
    expect(application.route).toBe('ProductShow');
  });

  it('on the shipping screen the device’s back button closes an open choice list first, then steps back', async () => {
    const application = await loadedShop('Cartshippings');
    application.staticOrder = {
      gateways: [],
      shippings: [],
      shippingAddress: [],
      shippingsNext: false,
      shippingsSelected: { title: 'cart-payment', type: 'payment', data: [], selected: '' },
    };
    render(<Container />);
    const executed = recordExecutedActions();
    stores.device.pressBack();
    expect(executed).toEqual([[ShippingsSelectedCloseAction, []]]);
    // Container holds the same store object and reads the order at the moment of the press, so
    // removing the choice takes effect without a redraw. The second press then finds nothing to
    // close and steps back in the history.
    delete application.staticOrder.shippingsSelected;
    stores.device.pressBack();
    expect(executed.slice(1)).toEqual([[BackRouteAction, ['History']]]);
  });

  it.each(['Cartshippings', 'CartCheckout'])('draws the %s page without a tab bar', async (route) => {
    const application = await loadedShop(route);
    application.staticOrder = { gateways: [], shippings: [], shippingAddress: [], shippingsNext: false };
    render(<Container />);
    // The page comes with the later script, whose first import takes a moment on a busy machine.
    expect(await screen.findByRole('button', { name: 'back' }, { timeout: 5000 })).toBeTruthy();
    // Checked after the back button has appeared; before the page is drawn, a missing tab bar
    // would prove nothing.
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('redraws the header and the tabs in the new language after a language change', async () => {
    await loadedShop('Home', 'en-US');
    render(<Container />);
    const captions = () =>
      within(screen.getByRole('navigation'))
        .getAllByRole('button')
        .map((tab) => tab.textContent);
    expect(captions()).toEqual(['User', 'Home', 'Shop', 'Cart']);
    await act(() => Locale.setLocale('zh-TW'));
    expect(captions()).toEqual(['會員', '首頁', '商品', '購物車']);
    // The shop's name is data, not a translated text, so the heading stays the same while the
    // captions change.
    expect(screen.getByRole('heading').textContent).toBe('DAILY GOODS STUDIO');
  });

  it('stops listening to the stores, the language and the back button when it goes away', async () => {
    const application = await loadedShop();
    const { unmount } = render(<Container />);
    // Counting one listener first shows that the zero after unmounting comes from its removal.
    expect(stores.device.backButtonListenerCount()).toBe(1);
    unmount();
    expect(stores.device.backButtonListenerCount()).toBe(0);
    // With Container gone, a store change and a language change must still go through without an
    // error.
    expect(() => application.handleBackRoute('Products')).not.toThrow();
    await expect(Locale.setLocale('zh-TW')).resolves.toBeUndefined();
  });
});

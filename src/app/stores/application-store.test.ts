/*
 * Runs the application store through construction, acceptance of a shop, currency and language
 * choice, and navigation, on a test device and against a fake server. Each test builds its store
 * through registeredStore, which installs a new device first, because the store's constructor
 * reads its saved settings from there. Tests then either call a handler directly or execute an
 * action that reaches the store through the dispatcher, and compare fields, change events, saved
 * settings and requests. The device and the server are shared variables that are replaced as tests
 * start, so they refer to the latest set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { installDevice } from '../../platform/device';
import { createTestDevice, type TestDevice } from '../../platform/test-device';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { Dispatcher } from '../../velmora/dispatcher';
import { Locale } from '../../velmora/locale';
import { INIT_STORE } from '../../velmora/store-base';
import { LocaleStore } from '../../velmora/stores/locale-store';
import {
  ApplicationAction,
  BackRouteAction,
  CurrencyAction,
  LayoutIdAction,
  RememberedPasswordAction,
  type ApplicationPayload,
} from '../actions/application-action';
import { createLocale } from '../locales';
import { CATALOGUE_PAGES_IN_FLIGHT } from '../actions/product-action-catalogue';
import { fallbackCurrencyData, toShopRecord, type CurrencyTable } from '../records/shop';
import { legibleColors } from '../rules/theme';
import { getShades } from '../tools/tools';
import { ApplicationStore } from './application-store';

const ids = config.market_apps;
/**
 * The six colours a store starts with, and the result expected whenever the shop's own choice
 * cannot be used. Entry 2 matters twice, since entry 6 is worked out from it.
 */
const defaults = ['#F1F2F2', '#58595b', '#FFF', 'red', '#777', '#e6a91b'];
let testDevice: TestDevice;

/** A store as the driver leaves it: made on a device with the given saved settings and registered. */
function registeredStore(storage: Record<string, string> = {}, credentials: Record<string, string> = {}): ApplicationStore {
  testDevice = createTestDevice({ storage, credentials });
  installDevice(testDevice);
  // The set-up before each test has already registered a store, so the dispatcher is cleared
  // before another one is made.
  Dispatcher.getInstance().destroy();
  const store = new ApplicationStore();
  store[INIT_STORE]();
  Dispatcher.getInstance().register(store);
  return store;
}

/**
 * Counts only from the moment of subscribing, so call it after the set-up whose changes do not
 * matter. The returned function reads the count at the time it is called.
 */
function countChanges(store: ApplicationStore): () => number {
  let changes = 0;
  store.subscribe(() => changes++);
  return () => changes;
}

/**
 * Both marks default to on, since a feature needs its add-on switched on and also shown; a case
 * turns off one at a time.
 */
const app = (appId: string, status = '1', show = '1') => ({ appId, status, show, value: {} });

/** What the bootstrap starts once the store has taken its payload. */
const followBootstrap = (taken: ApplicationPayload) =>
  (new ApplicationAction(settings.storeId, Promise.resolve()) as unknown as { follow(payload: ApplicationPayload): void }).follow(taken);

/**
 * The shop fields are spread last, so a case can replace any default, even with undefined, as the
 * test of a missing status does.
 */
function payload(shop: Record<string, unknown> = {}, currencyData: CurrencyTable = fallbackCurrencyData): ApplicationPayload {
  return {
    token: 'store-token',
    now: 1_700_000_000,
    store: toShopRecord({ _id: settings.storeId, name: 'Daily Goods', currency: 'TWD', status: { store: '1' }, ...shop }),
    currencyData,
    pages: [{ title: 'About', layout: 'l1', url: 'about' }],
  };
}

let server: FakeServer;

// Registers a store even for tests that make their own, so a device and a dispatcher are in place
// from the start.
beforeEach(() => {
  registeredStore();
  // The catalogue downloads an accepted shop starts find an empty catalogue.
  server = fakeFetch();
  server.when('GET', () => true).reply(200, { data: [] });
});

describe('construction', () => {
  it('starts with every field of the model', () => {
    const store = registeredStore();
    expect(store).toMatchObject({
      storeId: settings.storeId,
      ready: false,
      route: 'Home',
      routeHistory: ['Home'],
      lang: 'zh-TW',
      currency: undefined,
      rate: 1,
      rememberMe: false,
      userEmail: '',
      userPassword: '',
      displayActivities: [],
      nextPlace: {},
      nextEzShip: {},
      pages: [],
      layouts: {},
      layoutId: '',
      display: { count: 0, offset: 0, limit: 20, more: true, maxOffset: 0, show: [] },
      bulkdiscount: 1,
      activeBulkdiscount: 1,
      colors: defaults,
      qa_orders: {},
    });
    expect(store.toolBar.map((tab) => [tab.route, tab.title, tab.styleName])).toEqual([
      ['UserLogin', 'footer-user', 'item'],
      ['Home', 'footer-home', 'itemActive'],
      ['Products', 'footer-shop', 'item'],
      ['Cart', 'footer-cart', 'item'],
    ]);
    // These fields are only declared on the class, without an initial value, so the property
    // itself must be missing until a shop is accepted. A check for undefined would not tell the
    // two apart.
    for (const later of ['token', 'store', 'now', 'useCurrency', 'currencyData']) expect(store).not.toHaveProperty(later);
  });

  // Only the exact text "true" switches remember-me on, and a missing currency stays undefined so
  // that the shop's currency can take its place later.
  it.each<[string, Record<string, string>, Partial<ApplicationStore>]>([
    ['nothing saved', {}, { lang: 'zh-TW', currency: undefined, rememberMe: false, userEmail: '' }],
    [
      'saved settings',
      { lang: 'en-US', currency: 'USD', rememberMe: 'true', userEmail: 'demo@shop.example' },
      { lang: 'en-US', currency: 'USD', rememberMe: true, userEmail: 'demo@shop.example' },
    ],
    ['a remember-me text other than true', { rememberMe: 'TRUE' }, { rememberMe: false }],
  ])('restores %s from the device', (_name, storage, expected) => {
    expect(registeredStore(storage)).toMatchObject(expected);
  });

  // The password lives among the device's credentials, apart from the ordinary storage, and the
  // constructor leaves it empty. It arrives by an action, with one change event.
  it('takes the remembered password once its action has read the secure store', async () => {
    const store = registeredStore({}, { userPassword: 's3cret' });
    const changes = countChanges(store);
    await new RememberedPasswordAction().exec();
    expect(store.userPassword).toBe('s3cret');
    expect(changes()).toBe(1);
  });
});

describe('handleApplication', () => {
  it('changes nothing and stays silent for a shop record whose status does not say the store is set', () => {
    // Each of these gives no usable status.store, so handleApplication returns before its first
    // assignment. The undefined case also needs toShopRecord to supply a status object, because
    // the handler reads its store field directly.
    for (const status of [undefined, {}, { store: '' }]) {
      const store = registeredStore();
      const changes = countChanges(store);
      store.handleApplication(payload({ status }));
      followBootstrap(payload({ status }));
      expect(store.ready).toBe(false);
      expect(store).not.toHaveProperty('store');
      expect(store.pages).toEqual([]);
      expect(changes()).toBe(0);
    }
    expect(server.requests).toEqual([]);
  });

  it('accepts the shop record with one change event, and the bootstrap then starts the catalogue downloads at once', () => {
    const store = registeredStore();
    const changes = countChanges(store);
    store.handleApplication(payload());
    // Accepting the shop sends nothing by itself; the downloads belong to the action's follow
    // step, which runs once the store has its data.
    expect(server.requests).toEqual([]);
    followBootstrap(payload());
    expect(store).toMatchObject({ ready: true, token: 'store-token', now: 1_700_000_000, pages: [{ title: 'About' }] });
    expect(store.store?.name).toBe('Daily Goods');
    expect(changes()).toBe(1);
    // Cuts off the base address and the query, leaving just the resource name beside the token it
    // was sent with.
    const sent = server.requests.map((request) => [
      request.url.slice(settings.api_base_url.length).split('?')[0],
      request.headers.authorization,
    ]);
    // The catalogue's first pages go out together.
    expect(sent).toEqual([
      ['categories', 'store-token'],
      ...Array.from({ length: CATALOGUE_PAGES_IN_FLIGHT }, () => ['products', 'store-token']),
      ['types', 'store-token'],
    ]);
    expect(server.requests.every((request) => request.url.includes(`storeId=${settings.storeId}`))).toBe(true);
  });

  it.each<[string, ReturnType<typeof app>[], string[]]>([
    [
      'every add-on on and shown',
      [app(ids.currency_user), app(ids.language_selector), app(ids.auth_facebook), app(ids.hide_price), app(ids.discount_points)],
      ['useCurrency', 'useLanguage', 'useFacebook', 'useHidePrice', 'discount_points'],
    ],
    ['an add-on on but not shown', [app(ids.currency_user, '1', '0')], []],
    ['an add-on shown but off', [app(ids.language_selector, '0', '1')], []],
    ['add-ons the flags do not name', [app(ids.discount_bulkdiscount), app('000000000000000000000000')], []],
  ])('switches features on for %s', (_name, apps, on) => {
    const store = registeredStore();
    store.handleApplication(payload({ apps }));
    const flags = ['useCurrency', 'useLanguage', 'useFacebook', 'useHidePrice', 'discount_points'] as const;
    // Filtering by truth treats a flag that is false like one that is absent, and lists the names
    // in the order of flags, not of the shop's add-ons.
    expect(flags.filter((flag) => store[flag])).toEqual(on);
  });

  // The table gives units per US dollar, so the rate is the chosen currency's figure divided by
  // the shop currency's: 1 / 30.7535 turns 100 TWD into about 3.25 USD. When either figure is
  // missing, the shop currency is shown at rate 1.
  it.each<[string, boolean, string | undefined, CurrencyTable, string, number]>([
    ['currency choice off: a saved currency is ignored', false, 'USD', fallbackCurrencyData, 'TWD', 1],
    ['currency choice on, nothing saved: the shop currency', true, undefined, fallbackCurrencyData, 'TWD', 1],
    ['currency choice on, USD saved, built-in table', true, 'USD', fallbackCurrencyData, 'USD', 1 / 30.7535],
    ['currency choice on, a code the table lacks: the shop currency', true, 'XYZ', fallbackCurrencyData, 'TWD', 1],
    ['currency choice on, a table without the shop currency', true, 'USD', { USD: 1, JPY: 150 }, 'TWD', 1],
  ])('%s', (_name, useCurrency, saved, table, currency, rate) => {
    const store = registeredStore(saved ? { currency: saved } : {});
    store.handleApplication(payload({ apps: useCurrency ? [app(ids.currency_user)] : [] }, table));
    expect(store.currency).toBe(currency);
    expect(store.rate).toBe(rate);
    expect(store.currencyData).toBe(useCurrency ? table : undefined);
    // Accepting a shop never writes the currency, so a saved code stays on the device even when it
    // is ignored or unknown to the table.
    expect(testDevice.storage.getItem('currency')).toBe(saved ?? null);
  });

  // Only the first colour differs between themes, which is enough to tell which one was picked.
  const theme = (id: string, first: string) => ({ _id: id, colors: [first, '#111', '#000000', 'blue', '#222', '#333'] });
  const themes = ['t1', 't2', 't3', 't4', 't5', 't6'].map((id) => theme(id, `#${id}`));

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'mobileColor over color2',
      { mobileColor: ['#010101', '#020202', '#404040', '#030303', '#050505', '#060606'], color2: { selected: 't1', themes } },
      ['#010101', '#020202', '#404040', '#030303', '#050505', '#060606'],
    ],
    ['the selected theme of color2', { color2: { selected: 't3', themes } }, theme('t3', '#t3').colors],
    ['a selection only the sixth theme matches', { color2: { selected: 't6', themes } }, defaults],
    ['a selection no theme matches', { color2: { selected: 'zz', themes: themes.slice(0, 3) } }, defaults],
    ['neither', {}, defaults],
    ['seven colours of the shop', { mobileColor: [...defaults, '#ABCDEF'] }, defaults],
  ])('colours from %s, made legible, with entry 6 recomputed from entry 2', (_name, shop, expected) => {
    const store = registeredStore();
    store.handleApplication(payload(shop));
    // Entries 0 to 5 are the legible colours, while entry 6 is the shade of entry 2 as it was
    // before being made legible. In the seven-colour case, the shop's own #ABCDEF therefore does
    // not appear there.
    expect(store.colors).toEqual([...legibleColors(expected).slice(0, 6), getShades(expected[2])]);
  });
});

describe('currency and language choice', () => {
  it('shows the chosen currency at its rate and saves it', async () => {
    const store = registeredStore();
    // With 32 TWD and 160 JPY to the dollar, the rate is 160 / 32 = 5, so 100 TWD shows as 500
    // JPY.
    store.handleApplication(payload({ apps: [app(ids.currency_user)] }, { USD: 1, TWD: 32, JPY: 160 }));
    const changes = countChanges(store);
    await new CurrencyAction('JPY').exec();
    expect([store.currency, store.rate, changes()]).toEqual(['JPY', 5, 1]);
    expect(testDevice.storage.getItem('currency')).toBe('JPY');
    // An unknown code falls back to TWD, which differs from the code asked for, so handleCurrency
    // skips the write and JPY stays saved.
    await new CurrencyAction('XYZ').exec();
    expect([store.currency, store.rate]).toEqual(['TWD', 1]);
    expect(testDevice.storage.getItem('currency')).toBe('JPY');
  });

  it('keeps and saves the chosen language before the locale store hears of it, without a change of its own', async () => {
    createLocale();
    const store = registeredStore();
    LocaleStore.getInstance().destroy();
    const localeStore = LocaleStore.getInstance();
    localeStore[INIT_STORE]();
    Dispatcher.getInstance().register(localeStore);
    // A marker that survives only if the subscriber never runs: the application store must emit
    // nothing here, as the locale store's change already redraws the pages.
    let localeWhenStoreHeard: string | undefined = 'unset';
    store.subscribe(() => (localeWhenStoreHeard = localeStore.locale));
    const changes = countChanges(store);
    await Locale.setLocale('en-US');
    expect(store.lang).toBe('en-US');
    expect(testDevice.storage.getItem('lang')).toBe('en-US');
    expect(changes()).toBe(0);
    expect(localeWhenStoreHeard).toBe('unset');
    expect(localeStore.locale).toBe('en-US');
  });

  // The device's language and the catalogue differ in each pair. The store has to end on the
  // catalogue, which handleLoadLocales takes from the loaded mapping, and not on the tag that was
  // asked for.
  it.each([
    ['en-GB', 'en-US'],
    ['zh-HK', 'zh-TW'],
  ])('follows the catalogue in use for a device in %s (%s), whatever language was kept before', async (device, catalogue) => {
    createLocale();
    testDevice.storage.setItem('lang', catalogue === 'en-US' ? 'zh-TW' : 'en-US');
    const store = registeredStore();
    LocaleStore.getInstance().destroy();
    const localeStore = LocaleStore.getInstance();
    localeStore[INIT_STORE]();
    Dispatcher.getInstance().register(localeStore);
    await Locale.setLocale(device);
    // Orders, place lookups and the side menu's language list carry the language the shopper reads.
    expect(store.lang).toBe(catalogue);
  });
});

describe('navigation', () => {
  const go = (...targets: string[]) => Promise.all(targets.map((target) => new BackRouteAction(target).exec()));

  // Each move is awaited before the next, because a step back depends on the history the previous
  // move left. Going back to Products drops ProductShow from the end, and opening it again adds it
  // once more.
  it('walks the worked example forward and back', async () => {
    const store = registeredStore();
    for (const target of ['Products', 'ProductShow']) await go(target);
    expect(store.routeHistory).toEqual(['Home', 'Products', 'ProductShow']);
    await go('History');
    // The page stepped back to ends the history as the page on show, so that back from a page opened from it
    // returns to it.
    expect([store.route, store.routeHistory]).toEqual(['Products', ['Home', 'Products']]);
    expect(store.toolBar[2]).toMatchObject({ route: 'Products', styleName: 'itemActive' });
    await go('ProductShow');
    await go('History');
    expect([store.route, store.routeHistory]).toEqual(['Products', ['Home', 'Products']]);
    await go('History');
    expect([store.route, store.routeHistory]).toEqual(['Home', ['Home']]);
    expect(store.toolBar.map((tab) => tab.styleName)).toEqual(['item', 'itemActive', 'item', 'item']);
  });

  // The history holds Home twice, so there is an earlier entry but no other route to return to.
  // moveTo then yields nothing, and handleBackRoute returns before it assigns or emits anything.
  it('stays on the page, silently, when a step back has nowhere to go', async () => {
    const store = registeredStore();
    await go('Home');
    const changes = countChanges(store);
    await go('History');
    expect([store.route, store.routeHistory, changes()]).toEqual(['Home', ['Home', 'Home'], 0]);
  });

  // Three visits to Cart in a row count as one step back: all three entries go, and the history
  // ends at Products.
  it('never lands a step back on the route it starts from, and does not come forward again', async () => {
    const store = registeredStore();
    for (const target of ['Products', 'Cart', 'Cart', 'Cart']) await go(target);
    await go('History');
    expect([store.route, store.routeHistory]).toEqual(['Products', ['Home', 'Products']]);
    await go('History');
    expect(store.route).toBe('Home');
  });

  // The tab at index 2 remembers ProductShow although the shopper has since gone to Home, so
  // pressing it resumes there.
  it('brings the shop tab back to the last page of its section', async () => {
    const store = registeredStore();
    for (const target of ['Products', 'ProductShow', 'Home']) await go(target);
    expect(store.toolBar[2].route).toBe('ProductShow');
  });

  it('opens a custom page by its layout id without touching the tabs', async () => {
    const store = registeredStore();
    await go('Products');
    // Taken while Products is the current route; opening the custom page must leave these tabs
    // equal. The layout id and the route arrive in a single change, because handleLayoutId leaves
    // the emitting to handleBackRoute.
    const tabs = store.toolBar;
    const changes = countChanges(store);
    await new LayoutIdAction('l1').exec();
    expect([store.layoutId, store.route, changes()]).toEqual(['l1', 'CustomPage', 1]);
    expect(store.toolBar).toEqual(tabs);
  });
});

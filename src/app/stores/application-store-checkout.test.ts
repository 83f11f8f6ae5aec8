/*
 * Drives the checkout from its opening to the placed order by running the real actions on fresh
 * stores against a fake server, then reads the result back from the stores. Every test starts
 * signed in on the shipping page with a cart of 600. Most tests then go through startCheckout and
 * pick, which opens a sheet, taps an entry and waits for the lookups that follow. Server answers
 * have to be registered before the step that asks for them, and an answer taken with hang() is
 * held back until the test replies, which is how late and overlapping answers are put in order.
 * State is read through checkout(), so a test sees the checkout as it stands at that moment.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { AddQtyAction, ReduceQtyAction } from '../actions/product-action-cart';
import { CATALOGUE_PAGES_IN_FLIGHT } from '../actions/product-action-catalogue';
import { orderOf } from '../records/order.fixture';
import {
  CartToCheckoutAction,
  CheckOutAction,
  LogoutAction,
  PointAction,
  PointUseAction,
  SelectedItemAction,
  ShippingsAction,
  ShippingsSelectedAction,
  ShippingsSelectedCloseAction,
  StreetAction,
} from '../actions/application-action';
import { loadLaterScript } from '../later-script';
import type { Place, RecipientRecord, SheetEntry, SheetType } from '../records/checkout';
import { toShopRecord } from '../records/shop';
import { DeviceReady } from '../tools/DeviceReady';
import { CHECKOUT_CHOICES_KEY } from './application-store-checkout';
import { actionsSettled, cartLine, countChanges, freshStores, speak, type Stores } from './product-store.fixture';

const VOUCHERS = '52d4d029e55675e017000001';
/**
 * The checkout picks its supported methods by gatewayId: the fixture's wallet has a template and a
 * name like the others but an id outside these three, and it is missing from the offered list.
 */
const PAYPAL = '5183832a3226b1a573000006';
const MPP = '51ecdd35079eaa685a000001';
const ATM = '5167cbe9b0c5dbd06d000001';
/**
 * The clock of the application is pinned to this value so that point grants are open or closed in
 * the same way on every run. A grant that ends exactly at NOW already counts as closed.
 */
const NOW = 1_800_000_000;
const places = settings.place_lookup_url;
const pickup = settings.pickup_store_url;

/**
 * The raw shop record, turned into the application's form by toShopRecord. Its values carry the
 * cases below: PayPal excludes the pickup shipping, one method has no name of its own, points may
 * pay 30 percent of the cart, and home delivery costs 150 until the cart reaches 1500.
 */
const shop = {
  _id: 'shop1',
  cname: 'tea',
  domain: '',
  currency: 'TWD',
  status: { store: '1' },
  apps: [{ appId: VOUCHERS, status: '1', show: '1', value: { percent: '30' } }],
  activity: { withPoints: 'N', withBulkdiscount: 'N', withFreeShipping: 'N' },
  gateways: [
    { _id: 'pay-paypal', gatewayId: PAYPAL, name: 'PayPal', template: 'paypal', excludeShipping: ['ship-pickup'] },
    { _id: 'pay-card', gatewayId: MPP, name: 'Card', template: 'neweb_mpp' },
    { _id: 'pay-atm', gatewayId: ATM, name: '', template: 'atm' },
    { _id: 'pay-wallet', gatewayId: 'not-supported', name: 'Wallet', template: 'wallet' },
  ],
  shippings: [
    { _id: 'ship-home', name: 'Home', template: 'tCat', desc: '2 days', price: 150, rules: { minPurchase: 0, maxPurchase: 0, free: 1500 } },
    { _id: 'ship-pickup', name: 'Pickup', template: 'ezShip', desc: 'At a store', price: 60 },
  ],
};

/**
 * The comment belongs to a single order: the remembered recipient is expected without it, while
 * changing it makes the order a different one with a new key.
 */
const recipient: RecipientRecord = { recipient: 'Ann', phone: '0912', tel: '02-1', comment: '' };

let stores: Stores;
let server: FakeServer;

// The confirm asks for the later script (the user-agent parser comes with it); it is loaded once, ahead of the tests.
beforeAll(() => loadLaterScript().then(() => undefined), 60_000);

// The stores are replaced first because all later lines write into them, and the fake server is
// renewed so that neither answers nor recorded requests pass from one test to the next.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  DeviceReady();
  server = fakeFetch();
  const { application, product } = stores;
  application.store = toShopRecord(shop);
  application.token = 'user-token';
  application.now = NOW;
  application.lang = 'en-US';
  // Only the first grant is open, since a start and end of 0 set no bounds. The second ended at 2,
  // long before NOW, so the total is 500 and not 1400.
  application.user = {
    _id: 'u1',
    name: 'Ann',
    points: [
      { points: 500, start: 0, end: 0 },
      { points: 900, start: 1, end: 2 },
    ],
  };
  // Two units at 300 make the cart of 600 that the point cap is worked out from. The lines are
  // assigned directly, so updateCart has to follow to bring the cart's totals in step.
  product.cart.stores = [cartLine('p1', 2, 300)];
  product.updateCart();
  application.routeHistory = ['Home', 'Cart', 'Cartshippings'];
  application.route = 'Cartshippings';
});

/**
 * A function rather than a stored value, because a later startCheckout can put another object in
 * its place and a changed cart removes it. Tests that expect it gone read staticOrder directly, as
 * the assertion here claims it exists.
 */
const checkout = () => stores.application.staticOrder!;
const open = (type: SheetType) => new ShippingsSelectedAction(type, stores.application).exec();
const choose = (entry: SheetEntry) => new SelectedItemAction(entry, stores.application).exec();
/**
 * Gives undefined when no sheet is open and an empty list when a sheet is open without entries, so
 * the two cases can be told apart.
 */
const sheetNames = () => checkout().shippingsSelected?.data.map((entry) => entry.name);
/**
 * Pairs each address level with its chosen name. A level with an undefined name is one the walk
 * has reached but the shopper has not filled yet.
 */
const levelTypes = () => checkout().shippingAddress.map((level) => [level.type, level.name]);
/**
 * Lists the addresses in the order they were asked for, whatever the method, so a length check on
 * it also proves that nothing else was requested.
 */
const requested = () => server.requests.map((request) => request.url);
const placesAnswer = (list: Place[]) => ({ places: { place: list } });

async function startCheckout(): Promise<void> {
  // Waits for the action only. When remembered choices are put back, the lookups they start are
  // still running afterwards, and those tests also wait for actionsSettled.
  await new ShippingsAction(stores.application).exec();
}

/** Opens a sheet and taps the entry of that name. */
async function pick(type: SheetType, name: string): Promise<void> {
  await open(type);
  // A sheet whose list is still on its way has ready set to false and no entries, so searching at
  // once would find nothing. A sheet that did not open is not waited for and ends in the error
  // below.
  if (checkout().shippingsSelected?.ready === false) await actionsSettled();
  const entry = checkout().shippingsSelected?.data.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`The ${type} sheet has no entry "${name}": ${JSON.stringify(sheetNames())}`);
  await choose(entry);
  // Choosing an entry may ask for the next level, and waiting here lets callers see that level at
  // once. The wait also ends while a hung answer is outstanding, which the tests of late answers
  // depend on.
  await actionsSettled();
}

describe('opening the checkout', () => {
  it('offers the supported payment methods, named by their template when unnamed, and the open points with the cap', async () => {
    await startCheckout();
    expect(checkout().gateways.map((gateway) => gateway.name)).toEqual(['PayPal', 'Card', 'atm']);
    // 500 open points (the closed grant does not count); 30 % of the 600 cart caps them at 180.
    expect(checkout().point).toEqual({ total: 500, limit: 180, use: '' });
    // No shipping method, address level or Next is offered on opening, because each of them
    // depends on a choice made earlier in the chain, starting with the payment method.
    expect(checkout()).toMatchObject({ shippings: [], shippingAddress: [], shippingsNext: false });
  });

  // Each case changes the shop or the shopper before the checkout opens, since the points field is
  // worked out at that moment. In the second case a status of 0 is enough to hide it although show
  // is 1; in the third the grant ends at NOW and is closed.
  it.each([
    ['the shop takes no points', () => (stores.application.store!.apps = [])],
    [
      'the vouchers add-on is off',
      () => (stores.application.store!.apps = [{ appId: VOUCHERS, status: '0', show: '1', value: { percent: 30 } }]),
    ],
    ['the shopper has no open points', () => (stores.application.user!.points = [{ points: 100, start: 1, end: NOW }])],
  ])('shows no points field when %s', async (_name, arrange) => {
    arrange();
    await startCheckout();
    expect(checkout().point).toBeUndefined();
  });

  it('shows no cap when the points stay below it', async () => {
    // 100 percent of the 600 cart is 600, which is above the 500 open points, so the limit is
    // false instead of a number. The percent is a number here and a string in the shop fixture,
    // and both forms have to work.
    stores.application.store!.apps = [{ appId: VOUCHERS, status: '1', show: '0', value: { percent: 100 } }];
    await startCheckout();
    expect(checkout().point).toEqual({ total: 500, limit: false, use: '' });
  });
});

describe('the sheets', () => {
  // Runs after the outer setup, so the stores are already filled. Tests here can still register
  // place answers, because none are asked for until a shipping method is chosen.
  beforeEach(startCheckout);

  it('opens with the current choice and closes', async () => {
    await pick('payment', 'Card');
    await open('payment');
    // The sheet marks its current choice by the entry's name, not by its id.
    expect(checkout().shippingsSelected).toMatchObject({ title: 'cart-payment', type: 'payment', selected: 'Card' });
    await new ShippingsSelectedCloseAction().exec();
    expect(checkout().shippingsSelected).toBeUndefined();
  });

  it('asks for the countries once, shows the loading view, and fills in with the priority countries first', async () => {
    // The answer is held back so that the sheet can be opened twice while the lookup is under way.
    // Both openings have to share the single request.
    const countries = server.when('GET', (url) => url.startsWith(`${places}v1/countries?`)).hang();
    await pick('payment', 'Card');
    await pick('shippings', 'Home');
    await open('country');
    await open('country');
    expect(checkout().shippingsSelected).toMatchObject({ type: 'country', ready: false, data: [] });
    expect(requested().filter((url) => url.includes('v1/countries'))).toHaveLength(1);
    // Being the first request of all, it also shows that choosing the payment method needed no
    // lookup.
    expect(requested()[0]).toMatch(new RegExp(`^${places}v1/countries\\?lang=en-US&format=json&appid=[0-9a-f]{32}$`));
    countries.reply(
      200,
      placesAnswer([
        { woeid: '1', name: 'Xland' },
        { woeid: '23424971', name: 'Taiwan' },
      ]),
    );
    await actionsSettled();
    expect(checkout().shippingsSelected).toMatchObject({ ready: true });
    // The service answered with Taiwan second and the sheet lists it first, so the order shown is
    // not the order received.
    expect(sheetNames()).toEqual(['Taiwan', 'Xland']);
  });

  // The failure is stored like an answer: the second opening shows ready true with an empty list,
  // unlike the loading state with ready false, and the request count stays at one.
  it('keeps a failed country lookup as an empty list and asks no more', async () => {
    server.when('GET', (url) => url.includes('v1/countries')).reply(500, {});
    await pick('payment', 'Card');
    await pick('shippings', 'Home');
    await open('country');
    await actionsSettled();
    await open('country');
    expect(checkout().shippingsSelected).toMatchObject({ ready: true, data: [] });
    expect(requested()).toHaveLength(1);
  });

  // Without a payment and shipping method the address has no levels, so a request for the city
  // sheet is ignored instead of opening an empty one.
  it('does not open the sheet of a level the walk has not reached', async () => {
    await open('city');
    expect(checkout().shippingsSelected).toBeUndefined();
  });
});

describe('payment and shipping', () => {
  beforeEach(startCheckout);

  // PayPal lists the pickup shipping in excludeShipping and leaves only home delivery, while the
  // unnamed method, picked by its template name, allows both. The chosen shipping decides the
  // first level: pickup starts with its own cities, not with a country.
  it('offers the shipping methods the payment method allows, then the freight and the first level of the chosen one', async () => {
    await pick('payment', 'PayPal');
    expect(checkout().shippings.map((entry) => entry._id)).toEqual(['ship-home']);
    await pick('payment', 'atm');
    expect(checkout().shippings.map((entry) => entry._id)).toEqual(['ship-home', 'ship-pickup']);
    await pick('shippings', 'Pickup');
    expect(checkout()).toMatchObject({ freight: 60, shippingAddress: [{ title: 'cart-area', type: 'ezShipCities' }] });
  });

  it('drops the shipping choice, its freight, the address and Next when the payment method changes', async () => {
    server.when('GET', (url) => url.includes('v1/countries')).reply(200, placesAnswer([{ woeid: '5', name: 'Nowhere' }]));
    server.when('GET', (url) => url.includes('v1/states/5')).reply(200, placesAnswer([]));
    await pick('payment', 'Card');
    await pick('shippings', 'Home');
    await pick('country', 'Nowhere');
    expect(checkout().shippingsNext).toBe(true);
    // This payment method allows home delivery too, yet the choice is dropped all the same. Every
    // value that rested on the shipping method goes with it, so no freight or address of an
    // earlier choice can reach the order.
    await pick('payment', 'atm');
    expect(checkout()).toMatchObject({ shippingAddress: [], shippingsNext: false });
    expect(checkout().shipping).toBeUndefined();
    expect(checkout().freight).toBeUndefined();
  });

  it("makes the freight free from the shipping method's free value", async () => {
    // Five units at 300 make exactly 1500, the free value of home delivery, so the bound is
    // inclusive. The checkout is started again to be built on the new cart.
    stores.product.cart.stores = [cartLine('p1', 5, 300)];
    stores.product.updateCart();
    await startCheckout();
    await pick('payment', 'Card');
    await pick('shippings', 'Home');
    expect(checkout().freight).toBe(0);
  });
});

describe('the place tree', () => {
  // The countries are the same for all tests here and are registered before home delivery is
  // picked. The states differ by test and are added there, ahead of the pick of their country.
  beforeEach(async () => {
    server
      .when('GET', (url) => url.includes('v1/countries'))
      .reply(
        200,
        placesAnswer([
          { woeid: '23424971', name: 'Taiwan' },
          { woeid: '9', name: 'Islands' },
        ]),
      );
    await startCheckout();
    await pick('payment', 'Card');
    await pick('shippings', 'Home');
  });

  // Each level is asked for with the woeid of the one chosen before it: country 23424971 gives
  // states, state 2306179 gives counties, and county 300 gives the place record whose postal
  // becomes shippingZip. The levels are called city and county where the service speaks of states
  // and counties.
  it("walks country, state and county, completing the address with the county's postal code", async () => {
    server
      .when('GET', (url) => url.startsWith(`${places}v1/states/23424971?`))
      .reply(200, placesAnswer([{ woeid: '2306179', name: 'Taipei' }]));
    server.when('GET', (url) => url.startsWith(`${places}v1/counties/2306179?`)).reply(200, placesAnswer([{ woeid: '300', name: 'Daan' }]));
    server.when('GET', (url) => url.startsWith(`${places}v1/place/300?`)).reply(200, { place: { woeid: 300, postal: '106' } });
    await pick('country', 'Taiwan');
    expect(levelTypes()).toEqual([
      ['country', 'Taiwan'],
      ['city', undefined],
    ]);
    await pick('city', 'Taipei');
    await pick('county', 'Daan');
    expect(levelTypes()).toEqual([
      ['country', 'Taiwan'],
      ['city', 'Taipei'],
      ['county', 'Daan'],
    ]);
    expect(checkout().shippingsNext).toBe(true);
    expect(stores.application.shippingZip).toBe('106');
    expect(requested().find((url) => url.includes('v1/states/'))).toMatch(/\?lang=en-US&format=json&appid=[0-9a-f]{32}$/);
  });

  // Picking Islands in between removes the city level, and picking Taiwan again has to bring it
  // back from the list kept under the country's woeid, so the states address is requested once
  // over three picks.
  it('appends the states of a country looked up before without asking again', async () => {
    server.when('GET', (url) => url.includes('v1/states/23424971')).reply(200, placesAnswer([{ woeid: '2306179', name: 'Taipei' }]));
    server.when('GET', (url) => url.includes('v1/states/9')).reply(200, placesAnswer([]));
    await pick('country', 'Taiwan');
    await pick('country', 'Islands');
    await pick('country', 'Taiwan');
    expect(levelTypes()).toEqual([
      ['country', 'Taiwan'],
      ['city', undefined],
    ]);
    expect(requested().filter((url) => url.includes('v1/states/23424971'))).toHaveLength(1);
  });

  // An empty list and a failed lookup are treated alike: no further level is added and Next opens
  // at the country. Without this a shopper from such a place could not get past the address.
  it.each([
    ['no states', 200, placesAnswer([])],
    ['a failed lookup', 500, {}],
  ])('completes the address at the country when it has %s', async (_name, status, body) => {
    server.when('GET', (url) => url.includes('v1/states/9')).reply(status, body);
    await pick('country', 'Islands');
    expect(levelTypes()).toEqual([['country', 'Islands']]);
    expect(checkout().shippingsNext).toBe(true);
  });

  // The states of Taiwan are answered only after Islands has been chosen and its own states have
  // arrived. The late list must not replace the offered level, open a sheet or mix its names into
  // the one for Islands.
  it('drops a late answer for a country no longer chosen, and a postal code of a county no longer chosen', async () => {
    const taiwanStates = server.when('GET', (url) => url.includes('v1/states/23424971')).hang();
    server.when('GET', (url) => url.includes('v1/states/9')).reply(200, placesAnswer([{ woeid: '91', name: 'North' }]));
    await pick('country', 'Taiwan');
    await pick('country', 'Islands');
    taiwanStates.reply(200, placesAnswer([{ woeid: '2306179', name: 'Taipei' }]));
    await actionsSettled();
    expect(levelTypes()).toEqual([
      ['country', 'Islands'],
      ['city', undefined],
    ]);
    expect(sheetNames()).toBeUndefined();
    await open('city');
    expect(sheetNames()).toEqual(['North']);
  });

  it('clears the postal code of an earlier county when a new walk starts', async () => {
    server.when('GET', (url) => url.includes('v1/states/23424971')).reply(200, placesAnswer([{ woeid: '2306179', name: 'Taipei' }]));
    server
      .when('GET', (url) => url.includes('v1/counties/2306179'))
      .reply(
        200,
        placesAnswer([
          { woeid: '300', name: 'Daan' },
          { woeid: '301', name: 'Xinyi' },
        ]),
      );
    // Daan's postal code is held back until Xinyi has been chosen and has set 110. The late 106
    // must then be ignored, or the order would carry the code of another county.
    const daanPostal = server.when('GET', (url) => url.includes('v1/place/300')).hang();
    server.when('GET', (url) => url.includes('v1/place/301')).reply(200, { place: { postal: '110' } });
    server.when('GET', (url) => url.includes('v1/states/9')).reply(200, placesAnswer([]));
    await pick('country', 'Taiwan');
    await pick('city', 'Taipei');
    await pick('county', 'Daan');
    await pick('county', 'Xinyi');
    daanPostal.reply(200, { place: { postal: '106' } });
    await actionsSettled();
    expect(stores.application.shippingZip).toBe('110');
    // Islands has no counties to supply a code of their own, so the 110 left by Xinyi would stay
    // in the order's address if choosing a country did not clear it.
    await pick('country', 'Islands');
    expect(stores.application.shippingZip).toBeUndefined();
  });
});

describe('the pickup tree', () => {
  beforeEach(async () => {
    await startCheckout();
    await pick('payment', 'atm');
    await pick('shippings', 'Pickup');
  });

  // The pickup service answers with a bare list of names, without ids, so a name is both the label
  // shown and the key of the next request. The trailing question mark in the paths keeps one
  // endpoint's prefix from matching another.
  const answerList = (path: string, names: string[]) => server.when('GET', (url) => url.startsWith(`${pickup}${path}`)).reply(200, names);

  // Each endpoint is named after the level already chosen and returns the one below it: cities
  // answers with districts, districts with roads, stores with the stores of a road. The cities
  // themselves need no request, as the first one sent already carries the chosen city.
  it('walks city, district, road and store, asking with the whole path', async () => {
    answerList('ezship/cities?', ['中正區']);
    answerList('ezship/districts?', ['中山路']);
    answerList('ezship/stores?', ['A 店']);
    server
      .when('GET', (url) => url.startsWith(`${pickup}ezship/store/find_stname?`))
      .reply(200, { ST_NAME: 'A 店', ST_CODE: '1', LONGITUDE: ['121.5'], LATITUDE: ['25.0'] });
    await pick('ezShipCities', '台北市');
    await pick('ezShipCounty', '中正區');
    await pick('ezShipStreet', '中山路');
    await pick('ezShipStore', 'A 店');
    expect(levelTypes()).toEqual([
      ['ezShipCities', '台北市'],
      ['ezShipCounty', '中正區'],
      ['ezShipStreet', '中山路'],
      ['ezShipStore', 'A 店'],
    ]);
    // The coordinates stay in the one-element lists the service sends. The store record is kept on
    // the application store, apart from the address levels.
    expect(stores.application.ezShipStore).toMatchObject({ ST_NAME: 'A 店', ST_CODE: '1', LONGITUDE: ['121.5'] });
    // A chosen pickup store completes the walk without setting Next, unlike the place tree, so the
    // store record is what marks this address as complete.
    expect(checkout().shippingsNext).toBe(false);
    const city = encodeURIComponent('台北市');
    const district = encodeURIComponent('中正區');
    expect(requested()).toEqual([
      `${pickup}ezship/cities?isfox=Y&vStore_Type=ALL&city_name=${city}`,
      `${pickup}ezship/districts?isfox=Y&vStore_Type=ALL&city_name=${city}&district_name=${district}`,
      `${pickup}ezship/stores?isfox=Y&vStore_Type=ALL&city_name=${city}&district_name=${district}&road_name=${encodeURIComponent('中山路')}`,
      `${pickup}ezship/store/find_stname?isfox=Y&vStore_Type=ALL&find_stname=${encodeURIComponent('A 店')}`,
    ]);
  });

  // Both cities have a district called 中正區. Lists kept under the district's name alone would offer
  // 重慶南路 for the second city, so they have to be kept by the whole path.
  it('keeps the roads of a district apart from those of a district of the same name in another city', async () => {
    answerList('ezship/cities?', ['中正區']);
    server.when('GET', (url) => url.includes('districts') && url.includes(encodeURIComponent('台北市'))).reply(200, ['重慶南路']);
    server.when('GET', (url) => url.includes('districts') && url.includes(encodeURIComponent('基隆市'))).reply(200, ['義一路']);
    await pick('ezShipCities', '台北市');
    await pick('ezShipCounty', '中正區');
    await pick('ezShipCities', '基隆市');
    await pick('ezShipCounty', '中正區');
    await open('ezShipStreet');
    expect(sheetNames()).toEqual(['義一路']);
  });

  it('adds no level for an empty or failed list, and drops a store record that comes after another choice', async () => {
    // An empty list of districts leaves the city as the last level, so no sheet without entries is
    // offered.
    server.when('GET', (url) => url.includes('ezship/cities') && url.includes(encodeURIComponent('宜蘭縣'))).reply(200, []);
    await pick('ezShipCities', '宜蘭縣');
    expect(levelTypes()).toEqual([['ezShipCities', '宜蘭縣']]);

    answerList('ezship/cities?', ['中正區']);
    answerList('ezship/districts?', ['中山路']);
    answerList('ezship/stores?', ['A 店', 'B 店']);
    // Store A's record is held back and store B's lookup fails. When A finally answers, B is the
    // chosen store, so A's record is dropped and none remains; an order must not name a store that
    // is no longer selected.
    const storeA = server.when('GET', (url) => url.includes('find_stname') && url.includes(encodeURIComponent('A 店'))).hang();
    server.when('GET', (url) => url.includes('find_stname') && url.includes(encodeURIComponent('B 店'))).reply(500, {});
    await pick('ezShipCities', '台北市');
    await pick('ezShipCounty', '中正區');
    await pick('ezShipStreet', '中山路');
    await pick('ezShipStore', 'A 店');
    await pick('ezShipStore', 'B 店');
    storeA.reply(200, { ST_NAME: 'A 店' });
    await actionsSettled();
    expect(stores.application.ezShipStore).toBeUndefined();
  });
});

describe('points, street and the way to the confirm page', () => {
  beforeEach(async () => {
    await startCheckout();
    await pick('payment', 'Card');
  });

  // PointUseAction keeps the typed text as it is, even above the cap, so that typing is not
  // disturbed. PointAction settles the number: 999 becomes the cap of 180, and -20 becomes 0.
  it('shows the typed text, then settles the clamped points', async () => {
    await new PointUseAction('999').exec();
    expect(checkout().point?.use).toBe('999');
    await new PointAction(999).exec();
    expect(checkout()).toMatchObject({ usePoint: 180, point: { use: 180 } });
    await new PointAction(-20).exec();
    expect(checkout().usePoint).toBe(0);
  });

  it('never lets the points pay more than the order is worth', async () => {
    // Without a percent there is no cap, so all 500 points could be used and only the worth of the
    // order holds them back.
    stores.application.store!.apps = [{ appId: VOUCHERS, status: '1', show: '1', value: {} }];
    await startCheckout();
    await pick('payment', 'Card');
    await pick('shippings', 'Home');
    expect(checkout().point).toEqual({ total: 500, limit: false, use: '' });
    // Written straight onto the cart without a cart action, so the checkout begun above is not
    // dropped. The order is now worth 300 plus 150 freight, which is less than the 500 points.
    stores.product.cart.subtotal = 300;
    await new PointAction(500).exec();
    // 300 of goods and 150 freight.
    expect(checkout().usePoint).toBe(450);
  });

  // Next brings the final field values along, so a street sent earlier is replaced by 6 Tea Road.
  // The points arrive as the text 150 and are settled to a number, unchanged as they are below the
  // cap of 180.
  it('keeps the street and the typed points on Next, settled, and moves to the confirm page', async () => {
    await new StreetAction('5 Tea Road').exec();
    await new CartToCheckoutAction({ street: '6 Tea Road', pointUse: '150' }).exec();
    expect(checkout()).toMatchObject({ street: '6 Tea Road', usePoint: 150, point: { use: 150 } });
    expect(stores.application.route).toBe('CartCheckout');
  });
});

describe('a changed cart or shopper', () => {
  beforeEach(startCheckout);

  // Both quantity actions change the cart's revision, which makes takeCart forget the checkout,
  // since freight, cap and points were worked out for the old cart. Signing out has to reach the
  // same end without a cart change.
  it.each<[string, () => void | Promise<void>]>([
    ['a unit more in the cart', () => new AddQtyAction(0).exec()],
    ['a unit less in the cart', () => new ReduceQtyAction(0).exec()],
    [
      'signing out',
      () => {
        // Signing out asks the server, so the answer is put in place before the action runs.
        server.reply(200, { code: 200, data: [] });
        return new LogoutAction({ token: 'tok' }).exec();
      },
    ],
  ])('builds the checkout afresh after %s', async (_name, change) => {
    await change();
    expect(stores.application.staticOrder).toBeUndefined();
  });

  // The cart has one line at index 0, so index 7 changes nothing and the revision stays the same.
  // The check is on identity: a checkout rebuilt with equal values would fail it too.
  it('keeps the checkout when a tap changed nothing in the cart', async () => {
    const checkout = stores.application.staticOrder;
    await new AddQtyAction(7).exec();
    expect(stores.application.staticOrder).toBe(checkout);
  });
});

describe('placing the order', () => {
  const orderAnswer = (data: unknown) => ({ code: 200, data });

  // Islands has no states, so a single pick completes the address. The products answer is needed
  // because an accepted order reloads the catalogue.
  beforeEach(async () => {
    server.when('GET', (url) => url.includes('v1/countries')).reply(200, placesAnswer([{ woeid: '9', name: 'Islands' }]));
    server.when('GET', (url) => url.includes('v1/states/9')).reply(200, placesAnswer([]));
    server.when('GET', (url) => url.startsWith(`${settings.api_base_url}products`)).reply(200, { code: 200, data: [] });
    await startCheckout();
  });

  // Ends on the confirm page with home delivery and 100 points, which is below the cap of 180 and
  // so reaches the order unchanged.
  async function readyToConfirm(payment: string): Promise<void> {
    await pick('payment', payment);
    await pick('shippings', 'Home');
    await pick('country', 'Islands');
    await new CartToCheckoutAction({ street: '1 Road', pointUse: '100' }).exec();
  }

  // Place lookups and catalogue reloads are GET requests, so within these tests the POST requests
  // are the orders alone.
  const orderRequests = () => server.requests.filter((request) => request.method === 'POST');
  const alerts = () => stores.device.alerts.map((shown) => shown.message);

  // The answer is held back so that the second tap falls while the order is under way. The
  // ordering flag makes that tap do nothing: one request and one change are counted, and the flag
  // is cleared once the answer is in.
  it('posts the order with its key once, however often confirm is tapped while it is on its way', async () => {
    const answer = server.when('POST', `${settings.api_base_url}order`).hang();
    await readyToConfirm('atm');
    // Counting starts after the address and points are settled, so only changes caused by
    // confirming are included.
    const changes = countChanges(stores.application);
    await new CheckOutAction(recipient, stores.application).exec();
    await new CheckOutAction(recipient, stores.application).exec();
    expect(stores.application.ordering).toBe(true);
    expect(changes()).toBe(1);
    expect(orderRequests()).toHaveLength(1);
    const [request] = orderRequests();
    expect(request.headers).toMatchObject({ authorization: 'user-token', 'idempotency-key': expect.stringMatching(/^[0-9a-f]{32}$/) });
    // Points are the settled number and the country goes out with its woeid as the code. The walk
    // ended at the country, so no postal code is known and zip is sent as an empty text.
    expect(request.body).toMatchObject({
      payment: 'pay-atm',
      shipping: 'ship-home',
      points: 100,
      sendTo: { street: '1 Road', country: 'Islands', countryCode: '9', zip: '' },
      // The device reports no user agent, so the app's fallback text is parsed.
      userAgent: { isApp: true, os: 'iOS', deviceType: 'mobile' },
    });
    answer.reply(200, orderAnswer({ order_id: 'o1' }));
    await actionsSettled();
    expect(stores.application.ordering).toBe(false);
  });

  // After a lost answer the app cannot know whether the order arrived. Repeating it under the same
  // idempotency key lets the server recognise it, so the key must outlive the failure along with
  // the checkout and the cart. A success without an order id counts as a failure as well.
  it.each([
    ['a refusal', (answer: ReturnType<FakeServer['hang']>) => answer.reply(400, { code: 400, error: 'no' })],
    ['no answer', (answer: ReturnType<FakeServer['hang']>) => answer.fail()],
    ['a success that names no order', (answer: ReturnType<FakeServer['hang']>) => answer.reply(200, orderAnswer([]))],
  ])('after %s shows the failure, keeps everything, and sends the same order again under the same key', async (_name, fail) => {
    const first = server.when('POST', `${settings.api_base_url}order`).hang();
    await readyToConfirm('atm');
    await new CheckOutAction(recipient, stores.application).exec();
    fail(first);
    await actionsSettled();
    expect(alerts()).toEqual(['The order could not be placed.']);
    expect(stores.application).toMatchObject({ ordering: false, staticOrder: expect.anything(), myOrder: expect.anything() });
    expect(stores.product.cart.stores).toHaveLength(1);
    await new CheckOutAction(recipient, stores.application).exec();
    await new CheckOutAction({ ...recipient, comment: 'Changed' }, stores.application).exec();
    const [firstKey, secondKey] = orderRequests().map((request) => request.headers['idempotency-key']);
    expect(secondKey).toBe(firstKey);
  });

  // The changed comment makes this another order, and under the old key it could be taken for a
  // repeat of the first. The wait between the two taps matters, because a tap while an order is
  // under way is ignored.
  it('draws a new key for an order that differs', async () => {
    server.when('POST', `${settings.api_base_url}order`).reply(500, { code: 500 });
    await readyToConfirm('atm');
    await new CheckOutAction(recipient, stores.application).exec();
    await actionsSettled();
    await new CheckOutAction({ ...recipient, comment: 'Leave at the door' }, stores.application).exec();
    await actionsSettled();
    const [firstKey, secondKey] = orderRequests().map((request) => request.headers['idempotency-key']);
    expect(secondKey).not.toBe(firstKey);
  });

  // This payment method opens no window, so the clean-up and the move to the orders follow
  // directly from the accepted answer. The number of product requests equals the pages that a
  // reload starts together.
  it('after an order paid elsewhere: empties the cart, reloads the catalogue and shows the orders', async () => {
    server.when('POST', `${settings.api_base_url}order`).reply(200, orderAnswer({ order_id: 'o1' }));
    await readyToConfirm('atm');
    await new CheckOutAction(recipient, stores.application).exec();
    await actionsSettled();
    const { application, product } = stores;
    expect(application.staticOrder).toBeUndefined();
    expect(application.myOrder).toBeUndefined();
    expect(product.cart.stores).toEqual([]);
    expect(application.route).toBe('UserOrders');
    expect(application.toolBar.map((tab) => tab.route).slice(2)).toEqual(['Products', 'Cart']);
    expect(server.requests.filter((request) => request.url.startsWith(`${settings.api_base_url}products`))).toHaveLength(
      CATALOGUE_PAGES_IN_FLIGHT,
    );
    expect(stores.device.inAppBrowsers).toEqual([]);
  });

  // PayPal's window is addressed with the TOKEN of the answer and the gateway page with the order
  // id on the shop's host. The id lies one data level deeper here than in the other order tests,
  // and both shapes have to be read as success.
  it.each([
    [
      'PayPal',
      'PayPal',
      { data: { order_id: 'o1', TOKEN: 'EC-77' } },
      `http://${settings.paypal_host}/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=EC-77`,
    ],
    // The settings name an http origin on the PayPal host but none on the shop's host.
    ['the gateway page', 'Card', { data: { order_id: 'o2' } }, 'https://tea.shops.localhost/mobileApp/payment/o2'],
  ])(
    "opens %s, and at the shop's check page closes it, says what the order's status is now and shows the orders",
    async (_name, payment, data, winURL) => {
      server.when('POST', `${settings.api_base_url}order`).reply(200, orderAnswer(data));
      // The platform's orders, read once the window has closed: the PayPal order is known by its token.
      const placed = { ...orderOf(7), _id: 'o2', paypal: { TOKEN: 'EC-77' }, paystatus: { status: 'ok', history: [] } };
      // One order serves both cases: in the PayPal case the answer names o1, so o2 can only be
      // found by the token EC-77, while the card case finds it by its id.
      server.when('GET', (url) => url.includes('/orders?')).reply(200, { code: 200, data: [placed] });
      await readyToConfirm(payment);
      await new CheckOutAction(recipient, stores.application).exec();
      await actionsSettled();
      const window = stores.device.lastInAppBrowser();
      expect(window.url).toBe(winURL);
      // While the payment window is open the confirm page stays underneath; the move to the orders
      // waits until the window has closed.
      expect(stores.application.route).toBe('CartCheckout');
      // Reaching the check page is the signal to close the window. The status shown is then read
      // from the platform's orders.
      window.fireLoadStop('https://tea.shops.localhost/order_check/?result=ok');
      await actionsSettled();
      expect(window.closed).toBe(true);
      // The second wait is for the orders, which are asked for only after the window has closed.
      await actionsSettled();
      expect(alerts()).toEqual(['Order 20260107 is paid. Thank you!']);
      expect(stores.application.route).toBe('UserOrders');
      expect(stores.application.display.orders?.map((order) => order.paystatus.status)).toEqual(['ok']);
    },
  );

  // The order spent 100 of the 500 open points, so the next checkout must start from 400. The cart
  // is filled again first, because the accepted order emptied it.
  it('offers no longer the points an accepted order spent', async () => {
    server.when('POST', `${settings.api_base_url}order`).reply(200, orderAnswer({ order_id: 'o1' }));
    await readyToConfirm('atm');
    await new CheckOutAction(recipient, stores.application).exec();
    await actionsSettled();
    stores.product.cart.stores = [cartLine('p1', 2, 300)];
    stores.product.updateCart();
    await startCheckout();
    expect(checkout().point?.total).toBe(400);
  });
});

describe('a returning shopper', () => {
  const orderAnswer = { code: 200, data: { order_id: 'o1' } };
  // Reads the stored text itself, so null means that nothing is remembered and no parsing hides a
  // leftover.
  const kept = () => stores.device.storage.getItem(CHECKOUT_CHOICES_KEY);

  // The answers cover a full walk down to the postal code, since putting back a remembered address
  // asks for each list again.
  beforeEach(() => {
    server.when('GET', (url) => url.includes('v1/countries')).reply(200, placesAnswer([{ woeid: '1', name: 'Taiwan' }]));
    server.when('GET', (url) => url.includes('v1/states/1')).reply(200, placesAnswer([{ woeid: '2', name: 'Taipei' }]));
    server.when('GET', (url) => url.includes('v1/counties/2')).reply(200, placesAnswer([{ woeid: '3', name: 'Daan' }]));
    server.when('GET', (url) => url.includes('v1/place/3')).reply(200, { place: { woeid: 3, postal: '106' } });
    server.when('GET', (url) => url.startsWith(`${settings.api_base_url}products`)).reply(200, { code: 200, data: [] });
  });

  /** A first order by home delivery to Daan, accepted; then the same cart again at a new checkout. */
  async function orderOnceThenReturn(payment = 'Card'): Promise<void> {
    // The order answer is registered before anything is picked, as the confirm further down sends
    // its request at once.
    server.when('POST', `${settings.api_base_url}order`).reply(200, orderAnswer);
    await startCheckout();
    await pick('payment', payment);
    await pick('shippings', 'Home');
    await pick('country', 'Taiwan');
    await pick('city', 'Taipei');
    await pick('county', 'Daan');
    await new CartToCheckoutAction({ street: '1 Road', pointUse: '0' }).exec();
    await new CheckOutAction({ ...recipient, comment: 'Ring twice' }, stores.application).exec();
    await actionsSettled();
    // A card payment leaves its payment window open, and it has to be closed before the shopper
    // can start again. Methods without a window leave the list empty and nothing happens.
    stores.device.inAppBrowsers.forEach((window) => window.close());
    stores.product.cart.stores = [cartLine('p1', 2, 300)];
    stores.product.updateCart();
    // Emptied in place after the first order, so the requests seen from here on belong to the new
    // checkout alone. The search for the second order's POST depends on this.
    server.requests.length = 0;
    await startCheckout();
    await actionsSettled();
  }

  it('starts with the last order’s choices, freight and recipient, each list asked for so that every row can change', async () => {
    await orderOnceThenReturn();
    expect(checkout()).toMatchObject({
      gateway: { _id: 'pay-card' },
      shipping: { _id: 'ship-home' },
      freight: 150,
      shippingsNext: true,
      street: '1 Road',
    });
    // The first order was sent with the comment Ring twice, and the exact comparison proves that
    // it is not carried over to the next one.
    expect(checkout().recipient).toEqual({ recipient: 'Ann', phone: '0912', tel: '02-1' });
    expect(levelTypes()).toEqual([
      ['country', 'Taiwan'],
      ['city', 'Taipei'],
      ['county', 'Daan'],
    ]);
    expect(stores.application.shippingZip).toBe('106');
    // The lists are keyed by the woeid of the level above: 1 holds the states of Taiwan and 2 the
    // counties of Taipei. Without them a remembered row would show a name but have nothing to
    // choose from.
    expect(stores.application.nextPlace).toMatchObject({ '1': [{ name: 'Taipei' }], '2': [{ name: 'Daan' }] });
    await pick('county', 'Daan');
    expect(checkout().shippingsNext).toBe(true);
    // The order built from the remembered choices is the one the sheets would have built.
    await new CartToCheckoutAction({ street: '1 Road', pointUse: '0' }).exec();
    await new CheckOutAction(recipient, stores.application).exec();
    const order = server.requests.find((request) => request.method === 'POST');
    expect(order?.body).toMatchObject({
      payment: 'pay-card',
      shipping: 'ship-home',
      sendTo: { county: 'Daan', countyCode: '3', zip: '106', street: '1 Road' },
    });
  });

  it('asks again from the payment method on when the shop switched it off, and keeps nothing for another shopper', async () => {
    await orderOnceThenReturn();
    // Removing the card method takes the remembered shipping and address with it, although home
    // delivery is still on offer, because those choices depend on the payment method.
    stores.application.store = toShopRecord({ ...shop, gateways: shop.gateways.filter((gateway) => gateway._id !== 'pay-card') });
    await startCheckout();
    expect(checkout()).toMatchObject({ shippings: [], shippingAddress: [], shippingsNext: false });
    expect(checkout().gateway).toBeUndefined();
    // The full shop is restored first, so that the other user id is the only reason left for the
    // choices and the recipient to be missing.
    stores.application.store = toShopRecord(shop);
    stores.application.user = { _id: 'u2', name: 'Bob', points: [] };
    await startCheckout();
    expect(checkout().gateway).toBeUndefined();
    expect(checkout().recipient).toBeUndefined();
  });

  it('keeps nothing from an order that failed, and forgets the choices at sign-out', async () => {
    // These two answers are used in turn by the two confirms: the first fails and must store
    // nothing, the second is accepted and stores the choices. The place lookups have matchers of
    // their own and do not use them up.
    server.reply(500, { code: 500 });
    server.reply(200, orderAnswer);
    await startCheckout();
    await pick('payment', 'atm');
    await pick('shippings', 'Home');
    await new CheckOutAction(recipient, stores.application).exec();
    await actionsSettled();
    expect(kept()).toBeNull();
    await new CheckOutAction(recipient, stores.application).exec();
    await actionsSettled();
    expect(kept()).not.toBeNull();
    server.when('POST', `${settings.api_base_url}logout`).reply(200, { code: 200 });
    await new LogoutAction({ token: 'user-token' }).exec();
    expect(kept()).toBeNull();
  });

  it('chooses a kept pickup store again when the service no longer finds it', async () => {
    // Written before the checkout opens, as that is when the choices are read. The user, gateway
    // and shipping ids agree with the fixtures, so the store that can no longer be found is the
    // only part that fails. Pickup levels are kept by name alone.
    stores.device.storage.setItem(
      CHECKOUT_CHOICES_KEY,
      JSON.stringify({
        userId: 'u1',
        gatewayId: 'pay-atm',
        paymentTemplate: 'atm',
        shippingId: 'ship-pickup',
        shippingTemplate: 'ezShip',
        address: [{ name: '台北市' }, { name: '中正區' }, { name: '中山路' }, { name: 'A 店' }],
        street: '',
        recipient: { recipient: 'Ann', phone: '0912', tel: '' },
      }),
    );
    // The lists come back empty, yet the first three levels keep their names, so those come from
    // the stored choices. The empty store record removes only the last choice, leaving its level
    // open for the shopper to fill again.
    server.when('GET', (url) => url.startsWith(`${pickup}ezship/`) && !url.includes('find_stname')).reply(200, []);
    server.when('GET', (url) => url.startsWith(`${pickup}ezship/store/find_stname?`)).reply(200, {});
    await startCheckout();
    await actionsSettled();
    expect(levelTypes()).toEqual([
      ['ezShipCities', '台北市'],
      ['ezShipCounty', '中正區'],
      ['ezShipStreet', '中山路'],
      ['ezShipStore', undefined],
    ]);
    expect(stores.application.ezShipStore).toBeUndefined();
  });
});

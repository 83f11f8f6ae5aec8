// The checkout handlers of the application store: the checkout state and its sheets, the address walk with its
// lookups, the points, the order record and its answer, and the payment window after an accepted order. They come
// with the later script, with the screens that execute their actions (stores/later-handlers.ts).
import { config } from '../../config';
import { device } from '../../platform/device';
import { settings } from '../../settings';
import type { EzShipQuery, PlacesQuery } from '../actions/application-action-checkout';
import {
  type CartToCheckoutRequest,
  type EzShipPayload,
  type EzShipStorePayload,
  type OrderPayload,
  type PlacesPayload,
  type PostalPayload,
} from '../actions/application-action';
import type { UserRecord } from '../records/account';
import {
  type AddressLevel,
  type PaymentMethod,
  type PickupEntry,
  type Place,
  type PointRecord,
  type RecipientRecord,
  type SheetEntry,
  type SheetType,
  type ShippingEntry,
  type ShippingsSelected,
  type StaticOrder,
} from '../records/checkout';
import {
  PICKUP_CITIES,
  PICKUP_PATH_KEYS,
  awaitsPickupList,
  awaitsPlaceList,
  chosenPath,
  depthOf,
  firstLevel,
  isChosenCounty,
  isPickupTemplate,
  isChosenPickupStore,
  kindBelow,
  orderCountries,
  pickupAddress,
  pickupPathKey,
  placeLookupAddress,
  placeLookupBase,
} from '../rules/address-levels';
import { CHECKOUT_ROUTES, withoutRoutes } from '../rules/navigation';
import { freight } from '../rules/freight';
import { tabsBackToStart } from '../rules/navigation';
import { buildOrder } from '../rules/order-record';
import { offeredChoices, readRememberedCheckout, rememberCheckout, type RememberedCheckout } from '../rules/remembered-checkout';
import { clampPoints, pointRecord, pointsAvailable, pointsBasis, pointsCap } from '../rules/points';
import { offeredShippings, paymentMethods } from '../rules/shipping-methods';
import { orderUserAgent } from '../rules/user-agent';
import { userAgent } from '../tools/DeviceReady';
import { uuid } from '../tools/tools';
import { unloadedOrders, type ApplicationStore } from './application-store';
import { ProductStore } from './product-store';

/** The device key of the push subscriber id, which orders carry. */
const DEVICE_ID_KEY = 'deviceId';

/** Points spent by orders accepted in this run, per signed-in user record; a new sign-in brings the server's balance. */
const spentPoints = new WeakMap<UserRecord, number>();
/** The device key of the last accepted order's choices, kept for its shopper. */
export const CHECKOUT_CHOICES_KEY = 'checkoutChoices';
/** The choices each order record was built from, kept on the device once the order is accepted. */
const choicesOf = new WeakMap<object, RememberedCheckout>();
/** Stores whose country lookup is on its way, so that opening the sheet again asks once. */
const countriesAsked = new WeakSet<ApplicationStore>();

const cart = () => ProductStore.getInstance().cart;

/** The points the shopper may use now, after what accepted orders of this run spent. */
function pointsLeft(store: ApplicationStore): number {
  const { user } = store;
  if (!user) return 0;
  return pointsAvailable(user.points, store.now ?? 0) - (spentPoints.get(user) ?? 0);
}

function handleShippings(this: ApplicationStore): void {
  const checkout: StaticOrder = { gateways: [], shippings: [], shippingAddress: [], shippingsNext: false };
  const total = pointsLeft(this);
  const vouchers = this.store?.apps.find((app) => app.appId === config.market_apps.vouchers && app.status === '1');
  if (total > 0 && vouchers) {
    const percent =
      typeof vouchers.value === 'object' && vouchers.value !== null ? (vouchers.value as { percent?: unknown }).percent : undefined;
    checkout.point = pointRecord(total, pointsCap(pointsBasis(cart(), this.store?.activity.withPoints ?? ''), percent));
  }
  checkout.gateways = paymentMethods(this.store?.gateways ?? []);
  this.staticOrder = checkout;
  // The checkout holds for the cart as it is now, until its lines change.
  this.cartRevision = ProductStore.getInstance().cartRevision;
  restoreChoices(this, checkout);
  this.emit('change');
}

/**
 * A returning shopper's checkout starts with the last order's choices that the shop still offers, chosen as the
 * sheets would choose them (freight and the offered methods included); the lists behind the rows are asked for, so
 * that each row can still be changed, and a kept pickup store is looked up again (a closed one asks again).
 */
function restoreChoices(store: ApplicationStore, checkout: StaticOrder): void {
  const { user } = store;
  if (!user) return;
  const remembered = readRememberedCheckout(device().storage.getItem(CHECKOUT_CHOICES_KEY), user._id);
  if (!remembered) return;
  checkout.recipient = remembered.recipient;
  const shippingsFor = (gateway: PaymentMethod) => offeredShippings(store.store?.shippings ?? [], gateway, cart().subtotal, store.lang);
  const { gateway, shipping, address, street } = offeredChoices(remembered, checkout.gateways, shippingsFor);
  if (!gateway) return;
  choosePayment(store, checkout, gateway);
  if (!shipping) return;
  chooseShipping(store, checkout, shipping);
  if (address.length === 0) return;
  startWalk(store, checkout, address);
  address.forEach((level, depth) => {
    if (depth > 0) askForList(store, address, depth - 1, level);
  });
  const last = address[address.length - 1];
  if (isPickupTemplate(shipping.template)) {
    askForPickupStore(store, last.name ?? '', chosenPath(address, address.length - 1));
    return;
  }
  checkout.shippingsNext = true;
  checkout.street = street;
  if (!kindBelow(last.type)) askForPostal(store, last.woeid ?? '');
}

/** Asks for the list of the level below the walk's level at `depth`, unless it is here already. */
function askForList(
  store: ApplicationStore,
  levels: readonly AddressLevel[],
  depth: number,
  level: Pick<AddressLevel, 'title' | 'type'>,
): void {
  const parent = levels[depth];
  if (parent.woeid !== undefined) {
    if (Object.hasOwn(store.nextPlace, parent.woeid)) return;
    const query: PlacesQuery = {
      url: placeLookupBase(settings.place_lookup_url, parent.type === 'country' ? 'v1/states/' : 'v1/counties/', parent.woeid),
      lang: store.lang,
      format: 'json',
      appid: uuid(),
      preWoeid: parent.woeid,
      type: level.type as 'city' | 'county',
      title: level.title,
    };
    store.lookupsWanted.push({ kind: 'places', query });
    return;
  }
  const path = chosenPath(levels, depth);
  if (Object.hasOwn(store.nextEzShip, pickupPathKey(path))) return;
  const requestPath = ['ezship/cities', 'ezship/districts', 'ezship/stores'][depth];
  const keys = path.map((name, index): [string, string] => [PICKUP_PATH_KEYS[index], name]);
  const query: EzShipQuery = {
    url: pickupAddress(settings.pickup_store_url, requestPath, keys),
    type: level.type as 'ezShipCounty' | 'ezShipStreet' | 'ezShipStore',
    title: level.title,
    name: parent.name ?? '',
    path,
  };
  store.lookupsWanted.push({ kind: 'pickupList', query });
}

function askForPostal(store: ApplicationStore, woeid: string): void {
  const url = placeLookupAddress(settings.place_lookup_url, 'v1/place/', woeid, store.lang, uuid());
  store.lookupsWanted.push({ kind: 'postal', query: { url, woeid } });
}

function askForPickupStore(store: ApplicationStore, name: string, path: string[]): void {
  const url = pickupAddress(settings.pickup_store_url, 'ezship/store/find_stname', [['find_stname', name]]);
  store.lookupsWanted.push({ kind: 'pickupStore', query: { url, type: 'ezShipStore', name, path } });
}

/** The level of a type in the walk, when the walk has reached it. */
const levelOf = (checkout: StaticOrder, type: SheetType): AddressLevel | undefined =>
  type === 'payment' || type === 'shippings' ? undefined : checkout.shippingAddress[depthOf(type)];

/** The entries and the current choice of a sheet; undefined when the sheet cannot open yet. */
function sheetOf(store: ApplicationStore, checkout: StaticOrder, type: SheetType): ShippingsSelected | undefined {
  if (type === 'payment') return { title: 'cart-payment', type, data: checkout.gateways, selected: checkout.gateway?.name ?? '' };
  if (type === 'shippings') return { title: 'cart-shippings', type, data: checkout.shippings, selected: checkout.shipping?.name ?? '' };
  const level = levelOf(checkout, type);
  if (!level) return undefined;
  const selected = level.name ?? '';
  if (type === 'country') return { title: level.title, type, data: store.country ?? [], selected, ready: store.country !== undefined };
  if (type === 'ezShipCities') return { title: level.title, type, data: PICKUP_CITIES.map((name) => ({ name })), selected };
  if (type === 'city' || type === 'county')
    return { title: level.title, type, data: store.nextPlace[level.preWoeid ?? ''] ?? [], selected };
  return { title: level.title, type, data: store.nextEzShip[pickupPathKey(level.prePath ?? [])] ?? [], selected };
}

function handleShippingsSelected(this: ApplicationStore, type: SheetType): void {
  const checkout = this.staticOrder;
  if (!checkout) return;
  const sheet = sheetOf(this, checkout, type);
  if (!sheet) return;
  checkout.shippingsSelected = sheet;
  if (type === 'country' && this.country === undefined && !countriesAsked.has(this)) {
    countriesAsked.add(this);
    this.lookupsWanted.push({
      kind: 'countries',
      address: placeLookupAddress(settings.place_lookup_url, 'v1/countries', '', this.lang, uuid()),
    });
  }
  this.emit('change');
}

function handleShippingsSelectedClose(this: ApplicationStore): void {
  if (!this.staticOrder) return;
  delete this.staticOrder.shippingsSelected;
  this.emit('change');
}

/** A new walk: a postal code of an earlier county must not travel with the new address. */
function startWalk(store: ApplicationStore, checkout: StaticOrder, levels: AddressLevel[]): void {
  checkout.shippingAddress = levels;
  delete store.shippingZip;
}

function choosePayment(store: ApplicationStore, checkout: StaticOrder, payment: PaymentMethod): void {
  checkout.gateway = payment;
  delete checkout.shipping;
  // The old method's freight would otherwise stay in the totals while no shipping method is chosen.
  delete checkout.freight;
  startWalk(store, checkout, []);
  checkout.shippings = offeredShippings(store.store?.shippings ?? [], payment, cart().subtotal, store.lang);
}

function chooseShipping(store: ApplicationStore, checkout: StaticOrder, shipping: ShippingEntry): void {
  checkout.shipping = shipping;
  checkout.freight = freight(shipping, cart(), store.store?.activity.withFreeShipping ?? '');
  startWalk(store, checkout, [firstLevel(shipping.template)]);
}

/** The walk down to the chosen level, with the choice made there; deeper levels go. */
function chooseLevel(store: ApplicationStore, checkout: StaticOrder, depth: number, choice: Partial<AddressLevel>): AddressLevel[] {
  const levels = checkout.shippingAddress.slice(0, depth + 1);
  levels[depth] = { ...levels[depth], ...choice };
  startWalk(store, checkout, levels);
  return levels;
}

function choosePlace(store: ApplicationStore, checkout: StaticOrder, level: AddressLevel, place: Place): void {
  const depth = depthOf(level.type);
  const levels = chooseLevel(store, checkout, depth, { name: place.name, woeid: place.woeid });
  const below = kindBelow(level.type);
  if (!below) {
    checkout.shippingsNext = true;
    askForPostal(store, place.woeid);
    return;
  }
  const next = { title: below.title, type: below.type, preWoeid: place.woeid };
  if (Object.hasOwn(store.nextPlace, place.woeid)) {
    levels.push(next);
    return;
  }
  askForList(store, levels, depth, below);
}

function choosePickup(store: ApplicationStore, checkout: StaticOrder, level: AddressLevel, entry: PickupEntry): void {
  const depth = depthOf(level.type);
  const levels = chooseLevel(store, checkout, depth, { name: entry.name });
  const path = chosenPath(levels, depth);
  const below = kindBelow(level.type);
  if (!below) {
    askForPickupStore(store, entry.name, path);
    return;
  }
  if (Object.hasOwn(store.nextEzShip, pickupPathKey(path))) {
    levels.push({ title: below.title, type: below.type, preName: entry.name, prePath: path });
    return;
  }
  askForList(store, levels, depth, below);
}

function handleSelectedItem(this: ApplicationStore, entry: SheetEntry): void {
  const checkout = this.staticOrder;
  const sheet = checkout?.shippingsSelected;
  if (!checkout || !sheet) return;
  delete this.ezShipStore;
  checkout.shippingsNext = false;
  const level = levelOf(checkout, sheet.type);
  if (sheet.type === 'payment') choosePayment(this, checkout, entry as PaymentMethod);
  else if (sheet.type === 'shippings') chooseShipping(this, checkout, entry as ShippingEntry);
  else if (level && (sheet.type === 'country' || sheet.type === 'city' || sheet.type === 'county'))
    choosePlace(this, checkout, level, entry as Place);
  else if (level) choosePickup(this, checkout, level, entry);
  delete checkout.shippingsSelected;
  this.emit('change');
}

function handleCountry(this: ApplicationStore, countries: Place[]): void {
  countriesAsked.delete(this);
  this.country = orderCountries(countries);
  const sheet = this.staticOrder?.shippingsSelected;
  if (sheet?.type !== 'country') return;
  sheet.ready = true;
  sheet.data = this.country;
  this.emit('change');
}

function handlePlaces(this: ApplicationStore, { query, data }: PlacesPayload): void {
  if (data.length > 0) this.nextPlace[query.preWoeid] = data;
  const checkout = this.staticOrder;
  if (!checkout || !awaitsPlaceList(checkout.shippingAddress, query.preWoeid, query.type)) return;
  // A place without subdivisions (or whose lookup failed) completes the address where it stands.
  if (data.length > 0) checkout.shippingAddress.push({ title: query.title, type: query.type, preWoeid: query.preWoeid });
  else checkout.shippingsNext = true;
  this.emit('change');
}

function handlePostal(this: ApplicationStore, { query, postal }: PostalPayload): void {
  const checkout = this.staticOrder;
  if (checkout && isChosenCounty(checkout.shippingAddress, query.woeid)) this.shippingZip = postal;
}

function handleEzShip(this: ApplicationStore, { query, data }: EzShipPayload): void {
  if (data.length === 0) return;
  this.nextEzShip[pickupPathKey(query.path)] = data;
  const checkout = this.staticOrder;
  if (!checkout || !awaitsPickupList(checkout.shippingAddress, query.path)) return;
  checkout.shippingAddress.push({ title: query.title, type: query.type, preName: query.name, prePath: query.path });
  this.emit('change');
}

/** The chosen store's record; a store the service no longer finds (closed, or not answered) is chosen again. */
function handleEzShipStore(this: ApplicationStore, { query, data }: EzShipStorePayload): void {
  const checkout = this.staticOrder;
  if (!checkout || !isChosenPickupStore(checkout.shippingAddress, query.path)) return;
  if (data) this.ezShipStore = data;
  else delete checkout.shippingAddress[checkout.shippingAddress.length - 1].name;
  this.emit('change');
}

function handleStreet(this: ApplicationStore, street: string): void {
  if (!this.staticOrder) return;
  this.staticOrder.street = street;
  this.emit('change');
}

function handlePointUse(this: ApplicationStore, text: string): void {
  const point = this.staticOrder?.point;
  if (!point) return;
  point.use = text;
  this.emit('change');
}

/**
 * Points as the order uses them: the field's rule, and never more than the order is worth (without a cap the
 * points could otherwise exceed it, and the platform refuses such an order).
 */
function settlePoints(checkout: StaticOrder & { point: PointRecord }, text: string): void {
  const orderValue = Math.max(0, cart().subtotal + Math.trunc(checkout.freight ?? 0));
  const settled = Math.min(clampPoints(text, checkout.point), orderValue);
  checkout.usePoint = settled;
  checkout.point.use = settled;
}

const withPoints = (checkout: StaticOrder | undefined): checkout is StaticOrder & { point: PointRecord } => checkout?.point !== undefined;

function handlePoint(this: ApplicationStore, points: number): void {
  const checkout = this.staticOrder;
  if (!withPoints(checkout)) return;
  settlePoints(checkout, String(points));
  this.emit('change');
}

function handleCartToCheckout(this: ApplicationStore, { street, pointUse }: CartToCheckoutRequest): void {
  const checkout = this.staticOrder;
  if (!checkout) return;
  if (street !== undefined) checkout.street = street;
  // The field's settle timer stops with the page, so points typed just before Next are settled here.
  if (pointUse !== undefined && withPoints(checkout)) settlePoints(checkout, pointUse);
  this.handleBackRoute('CartCheckout');
}

/**
 * Builds the order and places it, once: while an order is on its way another confirm does nothing, and confirming
 * the same order again (after a failure or no answer) sends the same key, so the platform places it only once.
 */
function handleCheckOut(this: ApplicationStore, recipient: RecipientRecord): void {
  const checkout = this.staticOrder;
  if (this.ordering || !checkout?.gateway || !checkout.shipping || !this.store || !this.user) return;
  const order = buildOrder({
    store: this.store,
    user: this.user,
    checkout: { ...checkout, gateway: checkout.gateway, shipping: checkout.shipping },
    cart: cart(),
    recipient,
    lang: this.lang,
    hostSuffix: settings.shop_host_suffix,
    userAgent: orderUserAgent(userAgent()),
    deviceId: device().storage.getItem(DEVICE_ID_KEY),
    ezShipStore: this.ezShipStore,
    shippingZip: this.shippingZip,
  });
  choicesOf.set(order, rememberCheckout(this.user._id, { ...checkout, gateway: checkout.gateway, shipping: checkout.shipping }, recipient));
  const sameOrder = this.myOrder !== undefined && JSON.stringify(this.myOrder) === JSON.stringify(order);
  if (!sameOrder || !this.orderKey) this.orderKey = uuid();
  this.myOrder = order;
  this.ordering = true;
  this.emit('change');
}

/** The order's answer; the order action tells a refusal and opens the payment window of a placed order. */
function handleOrder(this: ApplicationStore, { answer }: OrderPayload): void {
  const order = this.myOrder;
  if (!order || answer === 'stale') return;
  this.ordering = false;
  if (answer === 'placed') {
    if (order.points !== false && this.user) spentPoints.set(this.user, (spentPoints.get(this.user) ?? 0) + order.points);
    const choices = choicesOf.get(order);
    if (choices) device().storage.setItem(CHECKOUT_CHOICES_KEY, JSON.stringify(choices));
    resetOrder(this);
  }
  this.emit('change');
}

/** After an accepted order the checkout is over (the product store empties the cart, the action reloads the catalogue). */
export function resetOrder(store: ApplicationStore): void {
  forgetCheckout(store);
  store.display = unloadedOrders();
  store.toolBar = tabsBackToStart(store.toolBar, ['Product', 'Cart']);
  // The checkout is over: back from the orders does not lead into it again.
  store.routeHistory = withoutRoutes(store.routeHistory, CHECKOUT_ROUTES);
}

/**
 * The checkout is built again from the current cart and shopper the next time the shipping screen opens. An order
 * on its way keeps its record and key, so that its answer is still taken as the answer to that order.
 */
export function forgetCheckout(store: ApplicationStore): void {
  delete store.staticOrder;
  delete store.ezShipStore;
  delete store.shippingZip;
  if (store.ordering) return;
  delete store.myOrder;
  delete store.orderKey;
}

export const checkoutHandlers = {
  handleShippings,
  handleShippingsSelected,
  handleShippingsSelectedClose,
  handleSelectedItem,
  handleCountry,
  handlePlaces,
  handlePostal,
  handleEzShip,
  handleEzShipStore,
  handleStreet,
  handlePointUse,
  handlePoint,
  handleCartToCheckout,
  handleCheckOut,
  handleOrder,
};

// The checkout's actions: the shipping screen's choices, the place and pickup-store lookups, the points, and the order.
import { ActionBase, ValueAction } from '../../velmora/action-base';
import {
  toEzShipStore,
  toPickupEntries,
  toPlaces,
  toPostal,
  type AddressLevelTitle,
  type EzShipStore,
  type MyOrder,
  type OrderReply,
  type PickupEntry,
  type PickupLevelType,
  type Place,
  type PlaceLevelType,
  type RecipientRecord,
  type SheetEntry,
  type SheetType,
} from '../records/checkout';
import { queryText } from '../rules/address-levels';
import { apiRequest, isSuccessCode, outsideRequest, storePaths, type ApiReply } from '../tools/api';
import { readOrderReply } from '../tools/api-judgements';
import { alert } from '../tools/DeviceReady';
import { settings } from '../../settings';
import { createLocale } from '../locales';
import { namesPlacedOrder, orderAnswerIds, paymentWindowRequest, settingAddresses } from '../rules/payment-pages';
import type { ApplicationStore } from '../stores/application-store';
import { openPaymentWindow } from './application-action-orders';
import { BackRouteAction } from './application-action-shop';
import { ProductAction } from './product-action-catalogue';

/**
 * Builds the checkout state when the shipping screen opens without one; the lists and records behind a returning
 * shopper's remembered choices are then asked for.
 */
export class ShippingsAction extends ActionBase<[application: LookupState]> {
  private wantedBefore = 0;

  action(application: LookupState): void {
    this.wantedBefore = application.lookupsWanted.length;
  }

  protected follow(): void {
    for (const lookup of this.args[0].lookupsWanted.slice(this.wantedBefore)) startLookup(lookup);
  }
}

/** A lookup the address walk waits for: the checkout handler names it, the action of the choice starts it. */
export type AddressLookup =
  | { kind: 'countries'; address: string }
  | { kind: 'places'; query: PlacesQuery }
  | { kind: 'postal'; query: PostalQuery }
  | { kind: 'pickupList'; query: EzShipQuery }
  | { kind: 'pickupStore'; query: EzShipStoreQuery };

function startLookup(lookup: AddressLookup): void {
  switch (lookup.kind) {
    case 'countries':
      void new CountryAction(lookup.address).run();
      return;
    case 'places':
      void new PlacesAction(lookup.query).run();
      return;
    case 'postal':
      void new PostalAction(lookup.query).run();
      return;
    case 'pickupList':
      void new EzShipAction(lookup.query).run();
      return;
    case 'pickupStore':
      void new EzShipStoreAction(lookup.query).run();
      return;
  }
}

/** What a shipping screen's action reads of the application store: handed over by the screen. */
export type LookupState = Pick<ApplicationStore, 'lookupsWanted'>;

/** A choice on the shipping screen; the lookups the checkout handler then names (`lookupsWanted`) start here. */
abstract class AddressChoiceAction<T> extends ActionBase<[value: T, application: LookupState], T> {
  private wantedBefore = 0;

  action(value: T, application: LookupState): T {
    this.wantedBefore = application.lookupsWanted.length;
    return value;
  }

  protected follow(): void {
    for (const lookup of this.args[1].lookupsWanted.slice(this.wantedBefore)) startLookup(lookup);
  }
}

export class ShippingsSelectedAction extends AddressChoiceAction<SheetType> {}

/** The entry tapped in the open sheet. */
export class SelectedItemAction extends AddressChoiceAction<SheetEntry> {}

/** The street as typed on the shipping screen. */
export class StreetAction extends ValueAction<string> {}

/** The points field's text as typed, shown at once; `PointAction` settles it. */
export class PointUseAction extends ValueAction<string> {}

/** The settled number of points to use (already clamped by the points rule). */
export class PointAction extends ValueAction<number> {}

/** What Next hands on: each present only when typed. */
export interface CartToCheckoutRequest {
  street?: string;
  pointUse?: string;
}

export class CartToCheckoutAction extends ValueAction<CartToCheckoutRequest> {}

/** What the confirm and the order's answer read of the application store: handed over by the screen. */
export type OrderState = Pick<ApplicationStore, 'ordering' | 'myOrder' | 'orderKey' | 'token' | 'storeId' | 'user'>;

/**
 * The confirm: the store builds the order record from the typed recipient and puts it on its way (or, with an
 * order on its way already, does nothing); then the order is placed.
 */
export class CheckOutAction extends ActionBase<[recipient: RecipientRecord, application: OrderState], RecipientRecord> {
  private alreadyOrdering = false;

  action(recipient: RecipientRecord, application: OrderState): RecipientRecord {
    this.alreadyOrdering = application.ordering;
    return recipient;
  }

  protected follow(): void {
    const application = this.args[1];
    const { myOrder, orderKey } = application;
    if (this.alreadyOrdering || !application.ordering || !myOrder || !orderKey) return;
    void new OrderAction({ token: application.token ?? '', data: myOrder, idempotencyKey: orderKey }, application).run();
  }
}

/** The body of a lookup answer when it came with status 200; a failure is undefined. */
function answered(reply: ApiReply | null): unknown {
  return reply && reply.status === 200 ? reply.body : undefined;
}

/** The countries; the argument is the whole request address. Any failure gives []. */
export class CountryAction extends ActionBase<[address: string], Place[]> {
  async action(address: string): Promise<Place[]> {
    return toPlaces(answered(await outsideRequest(address)));
  }
}

export interface PlacesQuery {
  /** The lookup address without its query. */
  url: string;
  lang: string;
  format: 'json';
  appid: string;
  /** The place whose subdivisions are asked for. */
  preWoeid: string;
  type: Extract<PlaceLevelType, 'city' | 'county'>;
  title: AddressLevelTitle;
}

export interface PlacesPayload {
  query: PlacesQuery;
  /** [] on any failure. */
  data: Place[];
}

/** The subdivisions of a place. */
export class PlacesAction extends ActionBase<[query: PlacesQuery], PlacesPayload> {
  async action(query: PlacesQuery): Promise<PlacesPayload> {
    const search = queryText([
      ['lang', query.lang],
      ['format', query.format],
      ['appid', query.appid],
    ]);
    return { query, data: toPlaces(answered(await outsideRequest(`${query.url}?${search}`))) };
  }
}

export interface PostalQuery {
  /** The whole request address. */
  url: string;
  /** The county asked about, so that an answer for a county no longer chosen is dropped. */
  woeid: string;
}

export interface PostalPayload {
  query: PostalQuery;
  /** "" on any failure or when the answer has none. */
  postal: string;
}

/** The postal code of a county. */
export class PostalAction extends ActionBase<[query: PostalQuery], PostalPayload> {
  async action(query: PostalQuery): Promise<PostalPayload> {
    return { query, postal: toPostal(answered(await outsideRequest(query.url))) };
  }
}

export interface EzShipQuery {
  /** The whole request address. */
  url: string;
  /** The level the answer fills. */
  type: Exclude<PickupLevelType, 'ezShipCities'>;
  title: AddressLevelTitle;
  /** The chosen entry whose list is asked for. */
  name: string;
  /** The names of the chosen levels down to and including `name`: the list belongs to this path only. */
  path: string[];
}

export interface EzShipPayload {
  query: EzShipQuery;
  /** [] on any failure. */
  data: PickupEntry[];
}

/** The districts of a city, the roads of a district, or the stores on a road. */
export class EzShipAction extends ActionBase<[query: EzShipQuery], EzShipPayload> {
  async action(query: EzShipQuery): Promise<EzShipPayload> {
    return { query, data: toPickupEntries(answered(await outsideRequest(query.url))) };
  }
}

export interface EzShipStoreQuery {
  url: string;
  type: 'ezShipStore';
  name: string;
  /** City, district, road and store names: the record belongs to this path only. */
  path: string[];
}

export interface EzShipStorePayload {
  query: EzShipStoreQuery;
  /** Absent on any failure. */
  data?: EzShipStore;
}

/** The record of the chosen pickup store. */
export class EzShipStoreAction extends ActionBase<[query: EzShipStoreQuery], EzShipStorePayload> {
  async action(query: EzShipStoreQuery): Promise<EzShipStorePayload> {
    const data = toEzShipStore(answered(await outsideRequest(query.url)));
    return data ? { query, data } : { query };
  }
}

export interface OrderRequest {
  token: string;
  data: MyOrder;
  /** One key per order: a repeat of the request with it places nothing new at the platform. */
  idempotencyKey: string;
}

export interface OrderPayload {
  idempotencyKey: string;
  /** The whole reply body; null on a transport failure or a body that is not a JSON object. */
  reply: OrderReply;
  /** Placed; refused (or not answered); or the answer to an order the store no longer waits for. */
  answer: 'placed' | 'refused' | 'stale';
}

// A success must name the order: one that names nothing placed nothing the shopper could find or pay.
const isAccepted = (reply: OrderReply): reply is Record<string, unknown> & { data: unknown } =>
  reply !== null && isSuccessCode(reply.code) && namesPlacedOrder(reply.data);

const locale = createLocale();

/**
 * Places the order. Once the stores have taken the answer: a refusal is told; a placed order reloads the catalogue
 * for fresh stock and opens its payment window, or, with none to pay in, goes to the order list.
 */
export class OrderAction extends ActionBase<[request: OrderRequest, application: OrderState], OrderPayload> {
  async action({ token, data, idempotencyKey }: OrderRequest, application: OrderState): Promise<OrderPayload> {
    const reply = readOrderReply(await apiRequest({ method: 'POST', path: storePaths.placeOrder, body: data, token, idempotencyKey }));
    const answer = !application.myOrder || idempotencyKey !== application.orderKey ? 'stale' : isAccepted(reply) ? 'placed' : 'refused';
    return { idempotencyKey, reply, answer };
  }

  protected follow({ answer, reply }: OrderPayload): void {
    if (answer === 'refused') alert(locale.format('alert-orderError'));
    if (answer !== 'placed' || !isAccepted(reply)) return;
    const [{ token, data: order }, application] = this.args;
    void new ProductAction({ storeId: application.storeId, token }).run();
    const placed = orderAnswerIds(order.paymentTemplate, reply.data);
    const request = paymentWindowRequest({
      template: order.paymentTemplate,
      ...placed,
      paymentDomain: order.paymentDomain,
      paypalHost: settings.paypal_host,
      settingAddresses: settingAddresses(settings),
    });
    // The checkout screen has nothing left to show; the orders list follows the window when it is done.
    if (!request) void new BackRouteAction('UserOrders').run();
    else openPaymentWindow(request, { check: { ...placed, userId: application.user?._id ?? '', token }, toOrders: true });
  }
}

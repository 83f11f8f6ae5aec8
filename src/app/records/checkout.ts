// The checkout's typed records: the checkout in progress (`staticOrder`), the address levels and the selector sheet,
// the lookups' answers, and the order record (`myOrder`) sent to the store API.
import { isRecord } from '../tools/api';
import type { CartLine, PromotionLine } from './cart';
import { readRecords, readText } from './catalogue';

/** A payment method: an entry of the shop record's `gateways` whose gateway the app supports. */
export interface PaymentMethod {
  _id: string;
  /** The platform's id of the gateway, a key of the gateway table. */
  gatewayId: string;
  /** The shop's name for it, else its template. */
  name: string;
  template: string;
  /** Ids of the shipping methods that may not be combined with it. */
  excludeShipping: string[];
}

/** A shipping method the checkout offers, built from an entry of the shop record's `shippings`. */
export interface ShippingEntry {
  _id: string;
  /** The shop's name for it, else the template's name in the interface language. */
  name: string;
  /** Shown in brackets under the name in the sheet. */
  message: string;
  desc: string;
  /** As the shop record sends it; the freight rule reads it as a number. */
  price: unknown;
  template: string;
  searchLink: string;
  /** Free shipping from this order value (only when the method's rules set it). */
  free?: number;
  /** Free shipping from this number of units (only when the method's rules set it). */
  freeAmount?: number;
  /** The order-value window in which it is offered (only for a method with rules). */
  minPurchase?: number;
  maxPurchase?: number;
}

/** Levels of the place tree: country, state, county. */
export type PlaceLevelType = 'country' | 'city' | 'county';
/** Levels of the pickup tree: city, district, road, store. */
export type PickupLevelType = 'ezShipCities' | 'ezShipCounty' | 'ezShipStreet' | 'ezShipStore';
export type AddressLevelType = PlaceLevelType | PickupLevelType;

/** Catalogue keys of the level labels. */
export type AddressLevelTitle = 'cart-country' | 'cart-area' | 'cart-county' | 'cart-street' | 'cart-store';

/** One level of the delivery address: chosen once it has a `name`. */
export interface AddressLevel {
  title: AddressLevelTitle;
  type: AddressLevelType;
  /** The chosen entry's name; absent until chosen. */
  name?: string;
  /** Place tree: the chosen place's WOEID. */
  woeid?: string;
  /** Place tree, below the country: the parent place's WOEID, which keys `nextPlace`. */
  preWoeid?: string;
  /** Pickup tree, below the city: the parent entry's name. */
  preName?: string;
  /** Pickup tree, below the city: the names of every level above, which key `nextEzShip` (names repeat across cities). */
  prePath?: string[];
}

/** A place of the place-lookup service. */
export interface Place {
  woeid: string;
  name: string;
}

/** An entry of the pickup tree (a city, district, road or store name). */
export interface PickupEntry {
  name: string;
}

export type SheetType = 'payment' | 'shippings' | AddressLevelType;

/** An entry shown in the selector sheet. */
export type SheetEntry = PaymentMethod | ShippingEntry | Place | PickupEntry;

/** The selector sheet that is open over the shipping screen. */
export interface ShippingsSelected {
  /** Catalogue key of the sheet's title. */
  title: string;
  type: SheetType;
  data: SheetEntry[];
  /** The name of the current choice, or "". */
  selected: string;
  /** Country sheet only: false while the country list is being fetched. */
  ready?: boolean;
}

/** The shopper's points at the checkout. */
export interface PointRecord {
  /** Points available now. */
  total: number;
  /** The cap on the points one order may use, or false when the points available are below it (or there is none). */
  limit: number | false;
  /** What the points field shows: its text as typed, or the clamped number once settled. */
  use: string | number;
}

/** The checkout in progress. */
export interface StaticOrder {
  /** The shop's payment methods that the app supports. */
  gateways: PaymentMethod[];
  /** The shipping methods offered for the chosen payment method and the cart's value; empty until one is chosen. */
  shippings: ShippingEntry[];
  gateway?: PaymentMethod;
  shipping?: ShippingEntry;
  /** Freight of the chosen shipping method, in the shop's currency. */
  freight?: number;
  /** The levels chosen so far; the last may not be chosen yet. */
  shippingAddress: AddressLevel[];
  /** The sheet that is open; absent when none is. */
  shippingsSelected?: ShippingsSelected;
  /** The place-tree address is complete: the street field and Next are shown. */
  shippingsNext: boolean;
  /** The street as typed. */
  street?: string;
  /** Present only when the shopper has points and the shop takes them. */
  point?: PointRecord;
  /** The points the order uses, after clamping; absent until set. */
  usePoint?: number;
  /** The recipient of the shopper's last accepted order, which the recipient step starts with. */
  recipient?: Pick<RecipientRecord, 'recipient' | 'phone' | 'tel'>;
}

/** The pickup store record as the pickup-store service answers it; the checkout passes its ST_ fields on as received. */
export interface EzShipStore {
  ST_CATE: string;
  ST_CODE: string;
  ST_NAME: string;
  ST_ADDR: string;
  ST_TEL: string;
  /** Longitude and latitude of the store; the first elements place it on the map. */
  LONGITUDE: string[];
  LATITUDE: string[];
  [field: string]: unknown;
}

/** The recipient as typed on the checkout screen. */
export interface RecipientRecord {
  recipient: string;
  phone: string;
  tel: string;
  comment: string;
}

/** Recipient and delivery address of an order. */
export interface SendTo extends RecipientRecord {
  street?: string;
  country?: string;
  countryCode?: string;
  city?: string;
  cityCode?: string;
  county?: string;
  countyCode?: string;
  zip?: string;
}

export interface OrderMember {
  name: string;
  phone: string;
  tel: string;
}

export interface OrderUserAgent {
  isApp: true;
  browserName: string;
  browserVersion: string;
  os: string;
  deviceModel: string;
  deviceType: string;
}

/** The user agent of an order when nothing is known of the device: no names, a mobile device. */
export function unknownUserAgent(): OrderUserAgent {
  return { isApp: true, browserName: '', browserVersion: '', os: '', deviceModel: '', deviceType: 'mobile' };
}

/** The pickup store of an ezShip order. */
export interface PickupStoreTemp {
  st_cate: string;
  st_code: string;
  st_name: string;
  st_addr: string;
  st_tel: string;
}

/** An order line: a cart line or a promotion line without its display record. */
export type OrderLine = Omit<CartLine, 'display'> | Omit<PromotionLine, 'display'>;

/** The order record, sent as the body of the order request. */
export interface MyOrder {
  store_id: string;
  orderNo: true;
  user: string;
  payment: string;
  shipping: string;
  paymentTemplate: string;
  shippingTemplate: string;
  sendTo: SendTo;
  member: OrderMember;
  /** The points used, or false when none are. */
  points: number | false;
  /** The shop's web host, where the payment pages and the end of payment live. */
  paymentDomain: string;
  userLanguage: string;
  otherInfo: Record<string, never>;
  userAgent: OrderUserAgent;
  deviceId?: string;
  temp?: PickupStoreTemp;
  products: OrderLine[];
}

/** The answer of the order request: the whole reply body (`code`, `data`, ...), or null when none came. */
export type OrderReply = Record<string, unknown> | null;

/** The `places.place` list of a place-lookup answer as places with a WOEID and a name; [] for anything else. */
export function toPlaces(body: unknown): Place[] {
  const places = isRecord(body) && isRecord(body.places) ? body.places.place : undefined;
  return readRecords(places)
    .map((place) => ({ woeid: readText(place.woeid), name: readText(place.name) }))
    .filter((place) => place.woeid !== '' && place.name !== '');
}

/** The `place.postal` of a place-lookup answer; "" for anything else. */
export function toPostal(body: unknown): string {
  return isRecord(body) && isRecord(body.place) ? readText(body.place.postal) : '';
}

/** A pickup-store list answer (a list of names) as entries; [] for anything else. */
export function toPickupEntries(body: unknown): PickupEntry[] {
  if (!Array.isArray(body)) return [];
  return body
    .map(readText)
    .filter((name) => name !== '')
    .map((name) => ({ name }));
}

const coordinates = (value: unknown): string[] => (Array.isArray(value) ? value.map(readText) : []);

/** A pickup store record; undefined unless the answer is a record that names the store. */
export function toEzShipStore(body: unknown): EzShipStore | undefined {
  if (!isRecord(body) || readText(body.ST_NAME) === '') return undefined;
  return {
    ...body,
    ST_CATE: readText(body.ST_CATE),
    ST_CODE: readText(body.ST_CODE),
    ST_NAME: readText(body.ST_NAME),
    ST_ADDR: readText(body.ST_ADDR),
    ST_TEL: readText(body.ST_TEL),
    LONGITUDE: coordinates(body.LONGITUDE),
    LATITUDE: coordinates(body.LATITUDE),
  };
}

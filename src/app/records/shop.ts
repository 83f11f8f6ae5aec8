// The shop's typed records: the shop record, its custom pages and the currency rate table,
// converted once from the store API's replies with their defaults.
import { isRecord } from '../tools/api';
import { readRecords, readText } from './catalogue';

/** A platform add-on the shop has enabled. */
export interface ShopApp {
  appId: string;
  /** "1" when the add-on is switched on. */
  status: string;
  /** "1" when the add-on is shown to shoppers. */
  show: string;
  /** The add-on's own settings, read by the feature that uses it. */
  value: unknown;
}

export interface ShopTheme {
  _id: string;
  colors: string[];
}

/** A custom page of the shop (side menu, links). */
export interface PageRecord {
  title: string;
  /** The layout id of the page's content. */
  layout: string;
  url: string;
}

/** "Y" switches each promotion rule on. */
export interface ShopActivityRules {
  withPoints: string;
  withBulkdiscount: string;
  withFreeShipping: string;
}

export interface ShopRecord {
  _id: string;
  name: string;
  /** The name the header shows when set. */
  mobileName: string;
  /** The shop's short name: image paths, its own web address. */
  cname: string;
  /** The shop's own web host; "" when it has none. */
  domain: string;
  /** The shop's currency code; "" when the record is empty. */
  currency: string;
  /** The shop is accepted only when its status says the store is set. */
  status: { store: boolean };
  apps: ShopApp[];
  /** Theme colours for the app, used in place of `color2` when present. */
  mobileColor?: string[];
  color2?: { selected: string; themes: ShopTheme[] };
  /** Used in place of the pages request when present. */
  mobilePages?: PageRecord[];
  /** The title of the promotions entry; "" when the shop has none. */
  activeTitle: string;
  activity: ShopActivityRules;
  /** Payment gateways and shipping methods, as the platform sends them; read by the checkout. */
  gateways: Record<string, unknown>[];
  shippings: Record<string, unknown>[];
  /** Copied onto cart lines. */
  cartlock: string;
}

/** Units of each currency per US dollar. */
export type CurrencyTable = Readonly<Record<string, number>>;

/** The built-in rate table, used whenever the currency request fails. */
export const fallbackCurrencyData: CurrencyTable = Object.freeze({
  USD: 1,
  CNY: 6.2023,
  TWD: 30.7535,
  JPY: 124.104,
  MYR: 3.6697,
  GBP: 0.6545,
  SGD: 1.35,
  HKD: 7.7538,
  IDR: 13205,
  INR: 63.615,
  EUR: 0.914,
  CAD: 1.246,
  PHP: 44.5145,
  THB: 33.6655,
  KRW: 1109.81,
  AUD: 1.3047,
  VND: 21810,
  NZD: 1.4048,
  CHF: 0.9451,
});

const colourList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((colour): colour is string => typeof colour === 'string') : undefined;

function toApp(raw: Record<string, unknown>): ShopApp {
  return { appId: readText(raw.appId), status: readText(raw.status), show: readText(raw.show), value: raw.value };
}

function toTheme(raw: Record<string, unknown>): ShopTheme {
  return { _id: readText(raw._id), colors: colourList(raw.colors) ?? [] };
}

export function toPageRecord(raw: Record<string, unknown>): PageRecord {
  return { title: readText(raw.title), layout: readText(raw.layout), url: readText(raw.url) };
}

/** The shop record with its defaults; anything that is not a record gives the empty record, which is not accepted. */
export function toShopRecord(raw: unknown): ShopRecord {
  const shop = isRecord(raw) ? raw : {};
  const status = isRecord(shop.status) ? shop.status : {};
  const activity = isRecord(shop.activity) ? shop.activity : {};
  const record: ShopRecord = {
    _id: readText(shop._id),
    name: readText(shop.name),
    mobileName: readText(shop.mobileName),
    cname: readText(shop.cname),
    domain: readText(shop.domain),
    currency: readText(shop.currency),
    status: { store: Boolean(status.store) },
    apps: readRecords(shop.apps).map(toApp),
    activeTitle: readText(shop.activeTitle),
    activity: {
      withPoints: readText(activity.withPoints),
      withBulkdiscount: readText(activity.withBulkdiscount),
      withFreeShipping: readText(activity.withFreeShipping),
    },
    gateways: readRecords(shop.gateways),
    shippings: readRecords(shop.shippings),
    cartlock: readText(shop.cartlock) || '1',
  };
  const mobileColor = colourList(shop.mobileColor);
  if (mobileColor) record.mobileColor = mobileColor;
  if (isRecord(shop.color2)) {
    record.color2 = { selected: readText(shop.color2.selected), themes: readRecords(shop.color2.themes).map(toTheme) };
  }
  if (Array.isArray(shop.mobilePages)) record.mobilePages = readRecords(shop.mobilePages).map(toPageRecord);
  return record;
}

/** The custom pages of a pages reply's `data`: every page that is not a link, in reply order; [] for anything else. */
export function toPages(data: unknown): PageRecord[] {
  return readRecords(data)
    .filter((page) => !page.isLink)
    .map(toPageRecord);
}

/** The rate table of a currency reply's `data`; its entries that are positive numbers, else the built-in table. */
export function toCurrencyTable(data: unknown): CurrencyTable {
  if (!isRecord(data)) return fallbackCurrencyData;
  const rates = Object.entries(data).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]) && entry[1] > 0,
  );
  return rates.length > 0 ? Object.freeze(Object.fromEntries(rates)) : fallbackCurrencyData;
}

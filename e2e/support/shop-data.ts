// The demo shop's data that the browser tests walk through, in Chromium and in WebKit alike: the online catalogue,
// the products, payments and shipments of the journeys, the demo shopper, new shoppers and recipients of their own.
import { readFileSync } from 'node:fs';

export interface FixtureProduct {
  _id: string;
  title: string;
  online: string;
  variants: { quantity: number | string; selling_price: number }[];
  categories?: string[];
}
/** The demo shop's online catalogue, newest first as the app downloads it. */
export const online = (JSON.parse(readFileSync('demo/fixture/products.json', 'utf8')) as FixtureProduct[])
  .filter((entry) => entry.online === 'Y')
  .sort((a, b) => (a._id < b._id ? 1 : -1));
export const inStock = (entry: FixtureProduct) => entry.variants.some((variant) => Number.parseInt(String(variant.quantity), 10) > 0);
const price = (entry: FixtureProduct) => entry.variants[0]?.selling_price ?? 0;
/** The list sorted by price as the app sorts it: equal prices keep their order. */
export const byPrice = (list: FixtureProduct[], direction: 1 | -1) =>
  list
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => (price(a.entry) - price(b.entry)) * direction || a.position - b.position)
    .map(({ entry }) => entry);

/** The shop's name, as the account page's heading shows it. */
export const SHOP_NAME = (JSON.parse(readFileSync('demo/fixture/store.json', 'utf8')) as { cname: string }).cname;

export const TEAPOT = '手拉坯茶壺 Wheel-thrown Teapot';
export const HOME_DELIVERY = '宅配 Home delivery';
export const STORE_PICKUP = '超商取貨 Store pickup';
export const CASH_ON_DELIVERY = '貨到付款 Cash on delivery';
export const TABLEWARE = '器皿任選三件 $999 Any 3 tableware for NT$999';

export const DEMO_SHOPPER = { email: 'demo@example.com', password: 'demo-shopper-2026' };

export interface PlacedOrder {
  _id: string;
  user: { _id: string };
  total: number;
  freight?: number;
  points?: number;
  currency: { payTotal: number };
  recipient: {
    recipient: string;
    phone: string;
    country?: string;
    city?: string;
    county?: string;
    street?: string;
    zip?: string;
    comment?: string;
  };
  payment: { template: string };
  paystatus: { status: string };
  shipping: { name: string };
  products: { productId: string; amount: number; price: number }[];
  [field: string]: unknown;
}

/** The orders the platform holds for one shopper, by the recipient name the test typed, from the shop's own list. */
export const recipientsOrders = (orders: PlacedOrder[], recipient: string) =>
  orders.filter((order) => order.recipient.recipient === recipient);

/** An address of its own for each new shopper. */
export const newAddress = (locale: string | undefined) => `buyer-${locale}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.com`;
/** A recipient name of its own for each test, which finds its orders on the platform. */
export const newRecipient = (name: string) => `${name} ${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

// The order record the app posts, read and typed; anything malformed is refused with a 400 that names it.
import { badRequest } from '../http-error';
import { filledText, members, objectId, text, wholeNumber, type Members } from '../store-api/input';

/**
 * A line as ordered carries no price: `priceLines` works prices out from the catalogue, so a
 * figure sent by the app has no way in.
 */
export interface OrderRequestLine {
  pId: string;
  vId: string;
  qty: number;
  /**
   * Lines that share both `id` and `bundle` are priced together as one bundle, in the order of
   * `itemIndex`.
   */
  promotion?: { id: string; bundle: string; itemIndex: number };
}

export interface OrderRequest {
  storeId: string;
  userId: string;
  paymentId: string;
  shippingId: string;
  paymentTemplate: string;
  shippingTemplate: string;
  sendTo: Record<string, string>;
  member?: { name: string; phone: string; tel: string };
  /**
   * 0 when the shopper spends none.
   */
  points: number;
  paymentDomain: string;
  userLanguage: string;
  userAgent: Record<string, string | boolean>;
  deviceId?: string;
  temp?: Record<string, string>;
  products: OrderRequestLine[];
}

/**
 * Each unit of a promotion bundle is a line of its own, so a bundle of 3 uses up 3 of these.
 */
const MAX_LINES = 500;
const SEND_TO_MEMBERS = ['tel', 'comment', 'street', 'country', 'countryCode', 'city', 'cityCode', 'county', 'countyCode', 'zip'];
const PICKUP_STORE_MEMBERS = ['st_cate', 'st_code', 'st_name', 'st_addr', 'st_tel'];

function readLine(value: unknown, position: number): OrderRequestLine {
  const line = members(value, `products[${position}]`);
  const read: OrderRequestLine = { pId: objectId(line, 'pId'), vId: filledText(line, 'vId', 100), qty: wholeNumber(line, 'qty', 1) };
  // Only a missing `optionalId` makes an ordinary line; `optionalTime` and `itemIndex` are then
  // ignored even if sent.
  if (line.optionalId === undefined) return read;
  // The number 1700 and the text "1700" give the same key, so units of one bundle stay together
  // however the app wrote it.
  const bundle = typeof line.optionalTime === 'number' ? String(line.optionalTime) : filledText(line, 'optionalTime', 40);
  return { ...read, promotion: { id: objectId(line, 'optionalId'), bundle, itemIndex: wholeNumber(line, 'itemIndex') } };
}

/** The named members as texts; place codes may come as numbers and are kept as their text. */
function readTexts(source: Members, keys: readonly string[]): Record<string, string> {
  // Copies only the listed names: a member left out stays absent, and one that is not listed is
  // dropped without a refusal.
  const read: Record<string, string> = {};
  for (const key of keys) {
    const value = source[key];
    if (value === undefined) continue;
    read[key] = typeof value === 'number' && Number.isFinite(value) ? String(value) : text(source, key, { max: 500 });
  }
  return read;
}

/** The user agent as reported: short texts and flags only. */
function readUserAgent(value: unknown): Record<string, string | boolean> {
  if (value === undefined) return {};
  const agent = members(value, '"userAgent"');
  const read: Record<string, string | boolean> = {};
  for (const [key, member] of Object.entries(agent)) {
    // Members that are neither flags nor texts, such as numbers or nested objects, are left out
    // instead of failing the order.
    if (typeof member === 'boolean') read[key] = member;
    else if (typeof member === 'string') read[key] = text(agent, key, { max: 200 });
  }
  return read;
}

function readPoints(value: unknown): number {
  // The app sends `false` when no points are spent, so that counts as 0, as do null and a missing
  // member.
  if (value === false || value === undefined || value === null) return 0;
  // `wholeNumber` reads a named member, so the bare value is wrapped to have a name.
  return wholeNumber({ points: value }, 'points');
}

export function readOrderRequest(body: unknown): OrderRequest {
  const order = members(body, 'the order');
  if (!Array.isArray(order.products) || order.products.length === 0) throw badRequest('"products" must list at least one line');
  // Checked before any line is read, so an oversized list costs no parsing.
  if (order.products.length > MAX_LINES) throw badRequest(`An order holds at most ${MAX_LINES} lines`);
  const sendTo = members(order.sendTo, '"sendTo"');
  // The object is built in order and the first malformed member throws, so a caller gets either a
  // complete request or an error. `recipient` and `phone` are not among `SEND_TO_MEMBERS`, so the
  // spread cannot overwrite them.
  const request: OrderRequest = {
    storeId: objectId(order, 'store_id'),
    userId: objectId(order, 'user'),
    paymentId: objectId(order, 'payment'),
    shippingId: objectId(order, 'shipping'),
    paymentTemplate: filledText(order, 'paymentTemplate', 100),
    shippingTemplate: filledText(order, 'shippingTemplate', 100),
    sendTo: {
      recipient: filledText(sendTo, 'recipient', 200),
      phone: filledText(sendTo, 'phone', 50),
      ...readTexts(sendTo, SEND_TO_MEMBERS),
    },
    points: readPoints(order.points),
    paymentDomain: filledText(order, 'paymentDomain', 300),
    userLanguage: text(order, 'userLanguage', { max: 20, optional: true }),
    userAgent: readUserAgent(order.userAgent),
    products: order.products.map(readLine),
  };
  // The optional parts are set only when sent, so a missing one stays an absent key.
  if (order.member !== undefined) {
    const member = members(order.member, '"member"');
    request.member = {
      name: text(member, 'name', { max: 200, optional: true }),
      phone: text(member, 'phone', { max: 50, optional: true }),
      tel: text(member, 'tel', { max: 50, optional: true }),
    };
  }
  if (order.deviceId !== undefined) request.deviceId = text(order, 'deviceId', { max: 200 });
  if (order.temp !== undefined) request.temp = readTexts(members(order.temp, '"temp"'), PICKUP_STORE_MEMBERS);
  return request;
}

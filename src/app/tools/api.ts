// The store API's conventions in one place: addresses, headers, time-out, and how replies are judged.
// Actions call these functions and, with the judgements of api-judgements.ts, turn what they return into typed
// records. One body goes further as it came: the order reply, which the checkout store judges (`OrderReply`).

import { takeEarlyToken } from '../../loading/early-token';
import { settings } from '../../settings';
import { apiAddress, TOKEN_PATH, tokenAddress, type Query } from './api-address';

export interface ApiRequest {
  method?: 'GET' | 'POST' | 'PUT';
  /** A path of `storePaths`, appended to the base address as it stands. */
  path: string;
  query?: Query;
  /** Sent as JSON. */
  body?: unknown;
  /** The current token, sent as `authorization` exactly as received. */
  token: string;
  /** Adds the `userid` header: only the shop record, the orders list and the Facebook account lookup carry it. */
  userid?: boolean;
  /** Sent as `Idempotency-Key`: the platform answers a repeat of the key with the first answer and does nothing new. */
  idempotencyKey?: string;
}

export interface ApiReply {
  status: number;
  /** The parsed JSON body; undefined when the body is not JSON. */
  body: unknown;
}

/** The fixed `userid` header value the platform expects on the three requests that carry it. */
export const USERID = '00000000000';

/** Path segments taken from records are encoded so that an id can never reach another address. */
const segment = (id: string): string => encodeURIComponent(id);

/** Every store API path. Four carry a leading slash of their own, giving two slashes after the base. */
export const storePaths = {
  token: TOKEN_PATH,
  shopRecord: 'stores',
  currencyRates: 'currency',
  customPages: 'pages_setting',
  memberGroups: '/member_groups',
  promotions: '/activities',
  signIn: 'login',
  createAccount: 'user',
  signOut: 'logout',
  facebookLookup: '/user/login',
  orders: 'orders',
  orderQuestionThread: 'qa_orders',
  orderQuestion: (threadId: string): string => `qa_order/${segment(threadId)}/update/`,
  paymentNotice: (orderId: string): string => `order/${segment(orderId)}/update/`,
  placeOrder: 'order',
  products: 'products',
  categories: 'categories',
  types: 'types',
  productQuestion: (productId: string): string => `/qa_product/${segment(productId)}/update/`,
  layout: 'layout_setting',
} as const;

/** The push server's paths, appended to `pushd_url`. */
export const pushPaths = {
  subscribers: '/subscribers',
  subscription: (subscriberId: string, event: string): string => `/subscriber/${segment(subscriberId)}/subscriptions/${segment(event)}`,
} as const;

/** Sends one store API request. Null means no reply: a transport failure or no answer within the time-out. Never throws. */
export function apiRequest(request: ApiRequest): Promise<ApiReply | null> {
  const headers: Record<string, string> = { authorization: request.token };
  if (request.userid) headers.userid = USERID;
  if (request.idempotencyKey) headers['idempotency-key'] = request.idempotencyKey;
  return send(request.method ?? 'GET', apiAddress(request.path, request.query), headers, request.body);
}

async function send(method: string, address: string, headers: Record<string, string>, body: unknown): Promise<ApiReply | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.request_timeout_ms);
  try {
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      headers['content-type'] = 'application/json';
    }
    const response = await fetch(address, init);
    const text = await response.text();
    return { status: response.status, body: parseJson(text) };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** A GET of an outside service (place lookup, pickup stores): no token, no store API headers. Null means no reply. */
export function outsideRequest(address: string): Promise<ApiReply | null> {
  return send('GET', address, {}, undefined);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Sends one push server request: a POST with a JSON body and no token. Null means no reply. Never throws. */
export function pushRequest(path: string, body: unknown): Promise<ApiReply | null> {
  return send('POST', settings.pushd_url + path, {}, body);
}

/** The subscriber id of the push server's reply to a new subscriber: a status 2xx and an `id`; else undefined. */
export function readSubscriberId(reply: ApiReply | null): string | undefined {
  if (!reply || reply.status < 200 || reply.status >= 300 || !isRecord(reply.body)) return undefined;
  const { id } = reply.body;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isSuccessCode = (code: unknown): boolean => code === 200 || code === '200';

/** The envelope of a status 200 reply whose body is a JSON object. */
export function successEnvelope(reply: ApiReply | null): Record<string, unknown> | undefined {
  if (!reply || reply.status !== 200 || !isRecord(reply.body)) return undefined;
  return reply.body;
}

/** A list read: the records of `data` when the status is 200 and `data` has a first element; else []. */
export function readList<T>(reply: ApiReply | null): T[] {
  const data = successEnvelope(reply)?.data;
  if (!Array.isArray(data) || data.length === 0) return [];
  // Entries that are not records cannot be read as records, so they are left out rather than passed on.
  return data.filter(isRecord) as T[];
}

/** A record read: the first element of `data` when the status is 200 and it is a record; else undefined. */
export function readFirst<T>(reply: ApiReply | null): T | undefined {
  const data = successEnvelope(reply)?.data;
  if (!Array.isArray(data) || !isRecord(data[0])) return undefined;
  return data[0] as T;
}

/** The reads that only ask that `data` be present (currency table, custom pages, layout block products). */
export function readData<T>(reply: ApiReply | null): T | undefined {
  const data = successEnvelope(reply)?.data;
  return data === undefined || data === null ? undefined : (data as T);
}

/** The server clock in seconds: trunc(`time` ÷ 1,000,000); undefined when the reply carries no time. */
export function serverTime(reply: ApiReply | null): number | undefined {
  const time = isRecord(reply?.body) ? reply.body.time : undefined;
  return typeof time === 'number' && Number.isFinite(time) ? Math.trunc(time / 1_000_000) : undefined;
}

/** The token request sent as the app starts, until the shop bootstrap takes its answer. */
let earlyToken: { storeId: string; token: Promise<string> } | undefined;

/**
 * Sends the token request as the app starts, before anything is drawn, so that the shop bootstrap, which the home
 * page starts once it has drawn its loading view, finds it under way: the next requestToken for the same shop takes
 * its answer, and every later one sends its own. Where the launcher has sent it already (src/loading/early-token.ts),
 * its reply is taken instead, judged as the app's own would be.
 */
export function requestTokenEarly(storeId: string): Promise<string> {
  const launched = takeEarlyToken(window, tokenAddress(storeId));
  const token = launched ? launched.then(readToken) : sendTokenRequest(storeId);
  earlyToken = { storeId, token };
  return token;
}

/** The token request, sent without `authorization`. Any failure gives "", which makes the shop record request fail. */
export function requestToken(storeId: string): Promise<string> {
  const early = earlyToken;
  earlyToken = undefined;
  return early?.storeId === storeId ? early.token : sendTokenRequest(storeId);
}

async function sendTokenRequest(storeId: string): Promise<string> {
  return readToken(await send('GET', tokenAddress(storeId), {}, undefined));
}

function readToken(reply: ApiReply | null): string {
  const first = readFirst<{ token?: unknown }>(reply);
  return typeof first?.token === 'string' ? first.token : '';
}

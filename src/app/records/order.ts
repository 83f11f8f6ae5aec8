// The shopper's orders and their question threads, converted once from the store API's replies with their defaults.
import { isRecord } from '../tools/api';
import { readRecords, readText } from './catalogue';

export interface OrderLineType {
  typeId: string;
  _id: string;
  name: string;
  /** The type level's name in the catalogue; set when the order is opened and the catalogue has it. */
  title?: string;
}

export interface OrderLine {
  productId: string;
  /** The variant bought, where the platform names it. */
  variantId?: string;
  title: string;
  amount: number;
  price: number;
  type: OrderLineType[];
  /** Set when the order is opened: whether the product is still in the catalogue, and then its picture. */
  show?: boolean;
  image?: string;
}

export interface OrderRecipient {
  recipient: string;
  phone: string;
  /** The landline, when one was given. */
  tel: string;
  zip: string;
  country: string;
  city: string;
  county: string;
  street: string;
  comment: string;
  /** The joined address, set when the order is opened. */
  address?: string;
}

/** The payment of an order: the members every gateway has, and the gateway's own members as sent. */
export interface OrderPayment {
  template: string;
  name: string;
  message: string;
  /** Gateway-specific payment data by gateway key; absent when the gateway has left none. */
  memo?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface PaidMessage {
  paidmsg: string;
  time?: string;
}

export interface OrderRecord {
  _id: string;
  orderNo: string;
  date: { year: number; month: number; day: number };
  products: OrderLine[];
  recipient: OrderRecipient;
  total?: number;
  discount?: number;
  freight?: number;
  points?: number;
  currency?: { store: string; pay: string; payTotal: number };
  payment: OrderPayment;
  /** `status` is one of wait, paid, ok, error, failed as the platform knows them; any other text is kept as sent. */
  paystatus: { status: string; history: unknown[] };
  shipping: { name: string; desc: string };
  paymentDomain: string;
  formData?: unknown;
  paypal?: { TOKEN: string };
  paidmsg?: PaidMessage | string;
  /** `status` "cancel" for a cancelled order. */
  status: { status: string };
  store_notes?: string;
}

/** A message of a question thread: the shopper's question, or the shop's reply. */
export type OrderMessage = { _id: string; question: string } | { reply: string };

export interface OrderThread {
  /** Needed to add a question; "" when the thread was not read. */
  _id: string;
  /** "" for the empty record of a failed request, which is filed under no order. */
  order_id: string;
  qa?: OrderMessage[];
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A number member; undefined when absent or not a finite number (numeric text counts). */
function readAmount(value: unknown): number | undefined {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

function toLine(raw: Record<string, unknown>): OrderLine {
  const variantId = readText(raw.variantId);
  return {
    productId: readText(raw.productId),
    ...(variantId === '' ? {} : { variantId }),
    title: readText(raw.title),
    amount: readAmount(raw.amount) ?? 0,
    price: readAmount(raw.price) ?? 0,
    type: readRecords(raw.type).map((entry) => ({
      typeId: readText(entry.typeId),
      _id: readText(entry._id),
      name: readText(entry.name),
    })),
  };
}

function toRecipient(raw: Record<string, unknown>): OrderRecipient {
  return {
    recipient: readText(raw.recipient),
    phone: readText(raw.phone),
    tel: readText(raw.tel),
    zip: readText(raw.zip),
    country: readText(raw.country),
    city: readText(raw.city),
    county: readText(raw.county),
    street: readText(raw.street),
    comment: readText(raw.comment),
  };
}

function toPayment(raw: Record<string, unknown>): OrderPayment {
  const payment: OrderPayment = { ...raw, template: readText(raw.template), name: readText(raw.name), message: readText(raw.message) };
  if (isRecord(raw.memo)) payment.memo = raw.memo;
  else delete payment.memo;
  return payment;
}

function toPaidMessage(value: unknown): PaidMessage | string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (!isRecord(value)) return undefined;
  const notice: PaidMessage = { paidmsg: readText(value.paidmsg) };
  if (typeof value.time === 'string') notice.time = value.time;
  return notice;
}

/** One order of the orders reply; the amounts that are absent stay absent (the totals leave them out). */
export function toOrderRecord(raw: Record<string, unknown>): OrderRecord {
  const date = recordOf(raw.date);
  const paystatus = recordOf(raw.paystatus);
  const shipping = recordOf(raw.shipping);
  const order: OrderRecord = {
    _id: readText(raw._id),
    orderNo: readText(raw.orderNo),
    date: { year: readAmount(date.year) ?? 0, month: readAmount(date.month) ?? 0, day: readAmount(date.day) ?? 0 },
    products: readRecords(raw.products).map(toLine),
    recipient: toRecipient(recordOf(raw.recipient)),
    payment: toPayment(recordOf(raw.payment)),
    paystatus: { status: readText(paystatus.status), history: Array.isArray(paystatus.history) ? paystatus.history : [] },
    shipping: { name: readText(shipping.name), desc: readText(shipping.desc) },
    paymentDomain: readText(raw.paymentDomain),
    status: { status: readText(recordOf(raw.status).status) },
  };
  for (const member of ['total', 'discount', 'freight', 'points'] as const) {
    const amount = readAmount(raw[member]);
    if (amount !== undefined) order[member] = amount;
  }
  if (isRecord(raw.currency)) {
    order.currency = {
      store: readText(raw.currency.store),
      pay: readText(raw.currency.pay),
      payTotal: readAmount(raw.currency.payTotal) ?? 0,
    };
  }
  if (raw.formData !== undefined && raw.formData !== null && raw.formData !== '') order.formData = raw.formData;
  if (isRecord(raw.paypal) && typeof raw.paypal.TOKEN === 'string' && raw.paypal.TOKEN !== '') {
    order.paypal = { TOKEN: raw.paypal.TOKEN };
  }
  const paidmsg = toPaidMessage(raw.paidmsg);
  if (paidmsg !== undefined) order.paidmsg = paidmsg;
  if (typeof raw.store_notes === 'string' && raw.store_notes !== '') order.store_notes = raw.store_notes;
  return order;
}

/** Orders without an id cannot be opened or told apart, so they are left out. */
export function toOrderRecords(list: readonly Record<string, unknown>[]): OrderRecord[] {
  return list.map(toOrderRecord).filter((order) => order._id !== '');
}

function toMessage(raw: Record<string, unknown>): OrderMessage | undefined {
  if (typeof raw.question === 'string') return { _id: readText(raw._id), question: raw.question };
  if (typeof raw.reply === 'string') return { reply: raw.reply };
  return undefined;
}

/** A thread of the qa_orders reply; the empty record when there is none. */
export function toOrderThread(raw: Record<string, unknown> | undefined): OrderThread {
  if (!raw) return { _id: '', order_id: '' };
  const thread: OrderThread = { _id: readText(raw._id), order_id: readText(raw.order_id) };
  if (Array.isArray(raw.qa)) {
    thread.qa = readRecords(raw.qa)
      .map(toMessage)
      .filter((message): message is OrderMessage => message !== undefined);
  }
  return thread;
}

/** The notice text of an order, whether the platform sent the record or the app set the text. */
export function paidMessageText(order: OrderRecord): string {
  const notice = order.paidmsg;
  return typeof notice === 'string' ? notice : (notice?.paidmsg ?? '');
}

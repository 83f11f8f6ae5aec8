// What the order page shows of a payment: the gateway's own payment data when it has left some, else its message.
import { isRecord } from '../tools/api';
import type { OrderPayment, OrderRecord } from '../records/order';

/** A line of the app's own words (a catalogue key with its values), or the shop's text as it is. */
export type PaymentLine = { key: string; values?: Record<string, string> } | { text: string };

export interface PaymentDetail {
  /** The lines, in order. */
  lines: PaymentLine[];
  /** An address the first line opens in the device's browser (the convenience-store payment slip). */
  link?: string;
}

const member = (record: unknown, name: string): unknown => (isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined);
const has = (record: unknown, name: string): boolean => member(record, name) !== undefined;
/** A member as text; numbers read as written, anything else as "". */
const textOf = (record: unknown, name: string): string => {
  const value = member(record, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};
const coded = (key: string, record: unknown, name: string): PaymentLine => ({ key, values: { code: textOf(record, name) } });

function allpayLines(allpay: unknown): PaymentLine[] | undefined {
  if (has(allpay, 'PaymentNo')) return [coded('payment-storeCode', allpay, 'PaymentNo')];
  if (has(allpay, 'Barcode1')) {
    return [
      coded('payment-barcode1', allpay, 'Barcode1'),
      coded('payment-barcode2', allpay, 'Barcode2'),
      coded('payment-barcode3', allpay, 'Barcode3'),
    ];
  }
  if (has(allpay, 'BankCode')) return [coded('payment-bankCode', allpay, 'BankCode'), coded('payment-virtualAccount', allpay, 'vAccount')];
  return undefined;
}

/** A bank transfer's bank code and account, which the order carries from the shop's payment method. */
function transferLines(payment: OrderPayment): PaymentLine[] {
  const lines: PaymentLine[] = [
    coded('payment-bankCode', payment, 'bankID'),
    { key: 'payment-transferAccount', values: { account: textOf(payment, 'bankAccount') } },
  ];
  return payment.message ? [...lines, { text: payment.message }] : lines;
}

function memoDetail(order: OrderRecord, payment: OrderPayment, memo: Record<string, unknown>): PaymentDetail | undefined {
  if (has(memo, 'neweb_ibon')) return { lines: [coded('payment-paycode', memo.neweb_ibon, 'paycode')] };
  switch (payment.template) {
    case 'neweb_CS':
      return {
        lines: [{ key: 'payment-slip' }],
        link: `http://${order.paymentDomain}/after/${encodeURIComponent(order._id)}/PrintNewebCS`,
      };
    case 'neweb_ATM':
      return { lines: [coded('payment-newebAtm', memo.neweb_ATM, 'virtualaccount')] };
    case 'cathay_ATM':
      return { lines: [coded('payment-cathayAtm', payment, 'PtrAcno'), { key: 'payment-cathayReminder' }] };
    case 'allpay': {
      const lines = allpayLines(memo.allpay);
      if (!lines) return undefined;
      if (has(memo.allpay, 'ExpireDate')) lines.push({ key: 'payment-expireDate', values: { date: textOf(memo.allpay, 'ExpireDate') } });
      return { lines };
    }
    default:
      return undefined;
  }
}

/** The payment's message, unless its memo holds one of the gateways' payment data or it is a bank transfer. */
export function paymentDetail(order: OrderRecord): PaymentDetail {
  const { payment } = order;
  if (payment.template === 'atm' && has(payment, 'bankID')) return { lines: transferLines(payment) };
  const detail = payment.memo ? memoDetail(order, payment, payment.memo) : undefined;
  return detail ?? { lines: [{ text: payment.message }] };
}

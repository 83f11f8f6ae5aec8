// What the order page shows of a payment: the gateway's own payment data when it has left some, else its message.
import { isRecord } from '../tools/api';
import type { OrderPayment, OrderRecord } from '../records/order';

export interface PaymentDetail {
  /** The lines of text, in order. */
  lines: string[];
  /** An address the first line opens in the device's browser (the convenience-store payment slip). */
  link?: string;
}

// The gateways' payment texts are the platform's own, in Chinese for every language.
const CATHAY_REMINDER =
  '提醒您！ 請於取得帳號後，3日內，完成匯款，否則系統將會自動取消此筆交易，匯款成功後不需再來電或留言告知匯款資料。';

const member = (record: unknown, name: string): unknown => (isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined);
const has = (record: unknown, name: string): boolean => member(record, name) !== undefined;
/** A member as text; numbers read as written, anything else as "". */
const textOf = (record: unknown, name: string): string => {
  const value = member(record, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

function allpayLines(allpay: unknown): string[] | undefined {
  if (has(allpay, 'PaymentNo')) return [`超商繳費代碼: ${textOf(allpay, 'PaymentNo')}`];
  if (has(allpay, 'Barcode1')) {
    return [
      `條碼第一段號碼: ${textOf(allpay, 'Barcode1')}`,
      `條碼第二段號碼: ${textOf(allpay, 'Barcode2')}`,
      `條碼第三段號碼: ${textOf(allpay, 'Barcode3')}`,
    ];
  }
  if (has(allpay, 'BankCode')) return [`繳費銀行代碼: ${textOf(allpay, 'BankCode')}`, `繳費虛擬帳號: ${textOf(allpay, 'vAccount')}`];
  return undefined;
}

function memoDetail(order: OrderRecord, payment: OrderPayment, memo: Record<string, unknown>): PaymentDetail | undefined {
  if (has(memo, 'neweb_ibon')) return { lines: [`繳款編號: ${textOf(memo.neweb_ibon, 'paycode')}`] };
  switch (payment.template) {
    case 'neweb_CS':
      return { lines: ['打開繳費單'], link: `http://${order.paymentDomain}/after/${encodeURIComponent(order._id)}/PrintNewebCS` };
    case 'neweb_ATM':
      return { lines: [`第一銀行：(007) ATM繳款編號: ${textOf(memo.neweb_ATM, 'virtualaccount')}`] };
    case 'cathay_ATM':
      return { lines: [`國泰世華商業銀行：(013) 虛擬帳號: ${textOf(payment, 'PtrAcno')}`, CATHAY_REMINDER] };
    case 'allpay': {
      const lines = allpayLines(memo.allpay);
      if (!lines) return undefined;
      if (has(memo.allpay, 'ExpireDate')) lines.push(`繳費截止日期: ${textOf(memo.allpay, 'ExpireDate')}`);
      return { lines };
    }
    case 'atm':
      return { lines: [`(${textOf(payment, 'bankID')}) ${textOf(payment, 'bankAccount')}`, payment.message] };
    default:
      return undefined;
  }
}

/** The payment's message, unless its memo holds one of the gateways' payment data. */
export function paymentDetail(order: OrderRecord): PaymentDetail {
  const { payment } = order;
  const detail = payment.memo ? memoDetail(order, payment, payment.memo) : undefined;
  return detail ?? { lines: [payment.message] };
}

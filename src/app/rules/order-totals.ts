// The totals lines of an order: one line in the paying currency when it differs from the shop's, else the
// discount, freight, points and total lines that apply.
import type { OrderRecord } from '../records/order';

export interface TotalLine {
  /** A catalogue key. */
  key: string;
  amount: number;
  currency: string;
  /** Taken off the total (discount, points): shown with a minus. */
  deduction?: true;
}

const isSet = (amount: number | undefined): amount is number => amount !== undefined && amount !== 0;
const whole = (amount: number | undefined): number => Math.trunc(amount ?? 0);

export function orderTotals(order: OrderRecord, shopCurrency: string): TotalLine[] {
  const { currency } = order;
  if (currency && currency.store !== currency.pay) {
    return [{ key: 'user-payType3', amount: currency.payTotal, currency: currency.pay }];
  }
  const lines: TotalLine[] = [];
  if (isSet(order.discount)) lines.push({ key: 'user-payType1', amount: order.discount, currency: shopCurrency, deduction: true });
  if (isSet(order.freight)) lines.push({ key: 'user-payType2', amount: order.freight, currency: shopCurrency });
  if (isSet(order.points)) lines.push({ key: 'cart-point', amount: order.points, currency: shopCurrency, deduction: true });
  if (isSet(order.total)) {
    const amount = whole(order.total) + whole(order.freight) - whole(order.discount) - whole(order.points);
    lines.push({ key: 'user-payType3', amount, currency: shopCurrency });
  }
  return lines;
}

// Orders for the order tests: one waiting order with every member, changed as a case needs it.
import type { OrderPayment, OrderRecord } from './order';

/** A 24-digit order id from a small number. */
export const orderId = (n: number): string => `0${n.toString(16).padStart(23, '0')}`;

export function orderOf(n: number, fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    _id: orderId(n),
    orderNo: `2026010${n}`,
    date: { year: 2026, month: 7, day: 3 },
    products: [{ productId: 'a00000000000000000000001', title: 'Tea cup', amount: 2, price: 300, type: [] }],
    recipient: {
      recipient: 'Ann',
      phone: '0912',
      tel: '',
      zip: '103',
      country: 'TW',
      city: 'Taipei',
      county: 'Datong',
      street: 'Main St 1',
      comment: 'Ring twice',
    },
    total: 600,
    freight: 100,
    currency: { store: 'TWD', pay: 'TWD', payTotal: 700 },
    payment: { template: 'custom', name: 'Cash on delivery', message: 'Pay the courier.' },
    paystatus: { status: 'wait', history: [] },
    shipping: { name: 'Home delivery', desc: '3 days' },
    paymentDomain: 'shop.example:8080',
    status: { status: 'normal' },
    ...fields,
  };
}

/** The order paid with a gateway's template and payment members. */
export const paidWith = (template: string, payment: Partial<OrderPayment> = {}, fields: Partial<OrderRecord> = {}): OrderRecord =>
  orderOf(1, { payment: { template, name: template, message: 'The message.', ...payment }, ...fields });

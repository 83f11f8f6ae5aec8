// The payment status of an order as the order list and the order page show it: its text and its colour.

export interface PayStatusLook {
  /** A catalogue key. */
  key: string;
  colour: string;
}

const GREY = '#58595b';
// A green dark enough to read as text on white (5.1:1).
const GREEN = '#2E7D32';
const RED = '#D0021B';

const looks: Readonly<Record<string, PayStatusLook>> = Object.freeze({
  wait: { key: 'user-payment1', colour: GREY },
  paid: { key: 'user-payment2', colour: GREY },
  ok: { key: 'user-payment3', colour: GREEN },
  error: { key: 'user-payment4', colour: RED },
  failed: { key: 'user-payment5', colour: RED },
});

/** A status the app does not know reads as a neutral text in grey, never as a blank. */
export const UNKNOWN_PAY_STATUS: PayStatusLook = Object.freeze({ key: 'order-statusUnknown', colour: GREY });

export function payStatusLook(status: string): PayStatusLook {
  return Object.hasOwn(looks, status) ? looks[status] : UNKNOWN_PAY_STATUS;
}

/** A cancelled order (its `status` record's `status` is "cancel") reads as cancelled, whatever its payment status. */
export const CANCELLED_ORDER: PayStatusLook = Object.freeze({ key: 'order-cancelled', colour: RED });

export const isCancelled = (order: { status: { status: string } }): boolean => order.status.status === 'cancel';

/** What the order list and the order page show of an order's state: cancelled, else its payment status. */
export function orderStatusLook(order: { paystatus: { status: string }; status: { status: string } }): PayStatusLook {
  return isCancelled(order) ? CANCELLED_ORDER : payStatusLook(order.paystatus.status);
}

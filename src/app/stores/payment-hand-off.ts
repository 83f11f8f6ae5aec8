// The payment window as the checkout and the order page open it: once it has closed, the order's status is read
// again and the shopper told in words what the payment came to; from the checkout they then go to the order list,
// from the order page they stay on the order, which shows its status afresh (and a pay button when it may be paid
// again).
import { BackRouteAction, PaymentCheckAction } from '../actions/application-action';
import type { PaymentCheck } from '../actions/application-action-orders';
import { openWindow, type PaymentWindowRequest } from '../tools/payment-window';

/** Which order the window pays, whose it is, and whether the order list follows. */
export interface PaymentFollowUp {
  check: PaymentCheck;
  toOrders: boolean;
}

export function openPaymentWindow(request: PaymentWindowRequest, followUp: PaymentFollowUp): void {
  openWindow(request, () => {
    void new PaymentCheckAction(followUp.check).run();
    if (followUp.toOrders) void new BackRouteAction('UserOrders').run();
  });
}

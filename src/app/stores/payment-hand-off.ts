// The payment window as the checkout and the order page open it: when the flow is over, the shopper is asked to check
// the order's status and taken to the order list, which reads the orders afresh.
import { BackRouteAction } from '../actions/application-action';
import { createLocale } from '../locales';
import { alert } from '../tools/DeviceReady';
import { openWindow, type PaymentWindowRequest } from '../tools/payment-window';

const locale = createLocale();

/** Runs on every completion the window reports, so a second report moves to the order list again. */
export function openPaymentWindow(request: PaymentWindowRequest): void {
  openWindow(request, () => {
    alert(locale.format('alert-orderStatus'));
    void new BackRouteAction('UserOrders').run();
  });
}

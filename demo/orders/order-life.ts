// Stock and points follow an order's life: an order whose payment fails or is cancelled, or whose time to pay online
// runs out, is cancelled and gives its units and points back at once, so that the next shopper can buy them.
import type { DemoData } from '../database/demo-data';
import type { StoredOrder } from '../database/orders';
import type { PayStatus } from '../fixture/types';
import { conflict } from '../http-error';
import type { ShopEvents } from '../shop-events';
import { GATEWAY_PAGE_TEMPLATES } from './payment-forms';

/** How long an order paid online holds its stock, unless the platform is started with another time. */
export const DEFAULT_PAYMENT_HOLD_MINUTES = 30;
/** The most orders one shopper may hold waiting for payment, unless the platform is started with another bound. */
export const DEFAULT_UNPAID_ORDERS_LIMIT = 20;

/** Counter and transfer payments, paid away from the payment page over days: the shop's own rules keep them. */
const PAID_AWAY_TEMPLATES = ['neweb_ibon', 'neweb_ATM', 'neweb_CS'];

/** Whether the order's payment kind expects payment online, on a payment page, at once. */
export function paysOnline(template: string): boolean {
  return template === 'paypal' || (GATEWAY_PAGE_TEMPLATES.includes(template) && !PAID_AWAY_TEMPLATES.includes(template));
}

export interface OrderLifeOptions {
  holdSeconds: number;
  unpaidLimit: number;
}

export class OrderLife {
  constructor(
    private readonly data: DemoData,
    private readonly events: ShopEvents,
    private readonly nowSeconds: () => number,
    readonly options: OrderLifeOptions,
  ) {}

  /** When a new order of this payment kind stops holding its stock if still unpaid; undefined: the shop's rules. */
  holdUntil(template: string): number | undefined {
    return paysOnline(template) ? this.nowSeconds() + this.options.holdSeconds : undefined;
  }

  /** Refuses a new order to a shopper who already holds the most unpaid orders, with a refusal that says why. */
  checkUnpaidLimit(accountId: string): void {
    if (this.data.orders.unpaidCount(accountId) < this.options.unpaidLimit) return;
    throw conflict(`You have ${this.options.unpaidLimit} orders waiting for payment: pay or cancel one of them before placing another.`);
  }

  /**
   * Sets an order's payment status. A failed payment cancels the order, giving its stock and points back in the same
   * transaction; a cancelled order's payment can no longer change, since what it held is on sale again.
   */
  setPayStatus(order: StoredOrder, status: PayStatus): StoredOrder {
    if (order.status.status === 'cancel') throw conflict('This order is cancelled: its payment can no longer change.');
    const changed = status === 'failed' ? this.cancel(order) : this.data.orders.setPayStatus(order, status, this.nowSeconds());
    this.events.emit('order-paystatus', { order: changed });
    return changed;
  }

  /** Cancels every order whose time to pay online has run out; cheap when none has (an index finds them). */
  cancelOverdue(): void {
    for (const order of this.data.orders.overdue(this.nowSeconds())) {
      this.events.emit('order-paystatus', { order: this.cancel(order) });
    }
  }

  private cancel(order: StoredOrder): StoredOrder {
    const now = this.nowSeconds();
    return this.data.transaction(() => {
      const failed = this.data.orders.setPayStatus({ ...order, status: { status: 'cancel' } }, 'failed', now);
      for (const line of order.products) if (line.variantId) this.data.stock.giveBack(line.productId, line.variantId, line.amount);
      const account = (order.points ?? 0) > 0 ? this.data.accounts.byId(order.user._id) : undefined;
      if (account)
        this.data.accounts.update({
          ...account,
          points: [...(account.points ?? []), { action: 4, points: order.points ?? 0, start: now }],
        });
      return failed;
    });
  }
}

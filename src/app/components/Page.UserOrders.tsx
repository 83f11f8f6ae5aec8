// The shopper's orders, newest first: number, date and payment status, older ones as the list nears its end, and a
// reload when it is pulled down from its top. Each visit reads the orders afresh.
import { Component } from 'preact';
import { NextOrdersAction, OrderIdAction, OrdersAction } from '../actions/application-action';
import { createLocale } from '../locales';
import type { OrderRecord } from '../records/order';
import { nearListEnd } from '../rules/list-end';
import { orderStatusLook } from '../rules/pay-status';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Orders';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { Icon } from './Icon';
import { PullToRefresh } from './PullToRefresh';

const locale = createLocale();

export interface UserOrdersProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The order's date as year-month-day, without leading zeros. */
export function orderDate({ year, month, day }: OrderRecord['date']): string {
  // The month is printed as stored, with nothing added: year 2026, month 7, day 3 gives
  // "2026-7-3".
  return `${year}-${month}-${day}`;
}

/** Reads the signed-in shopper's orders; the action sends no second request while one is under way. */
function loadOrders(application: ApplicationStore): Promise<void> {
  const { user, token } = application;
  // A visitor who is not signed in gets a promise that is already resolved, so a pull that waits
  // for it ends without a request.
  if (!user || token === undefined) return Promise.resolve();
  return new OrdersAction({ userId: user._id, token }).run();
}

/**
 * A click hands only the order's id to the action. The same id is put on the button as data-order,
 * by which a row can be found in the page.
 */
function OrderRow({ order }: { order: OrderRecord }) {
  const look = orderStatusLook(order);
  return (
    <li>
      <button type="button" style={styles.row} onClick={() => void new OrderIdAction(order._id).run()} data-order={order._id}>
        <span style={styles.number}>
          <span>{order.orderNo}</span>
          <span style={merge({ display: 'block' }, styles.date)}>{orderDate(order.date)}</span>
        </span>
        <span style={merge({ color: look.colour }, styles.status)}>{locale.format(look.key)}</span>
        <span style={styles.chevron}>
          <Icon name="chevron-right" />
        </span>
      </button>
    </li>
  );
}

/**
 * Keeps no state of its own: what it draws comes from the application's display, and the actions
 * it runs are what bring in new orders.
 */
export class UserOrders extends Component<UserOrdersProps> {
  componentDidMount(): void {
    // Runs on each mount whether or not orders are loaded, so a list read earlier stays visible
    // while the new one is on its way.
    void loadOrders(this.props.application);
  }

  /**
   * An arrow function held in a field keeps its "this" when it is passed on as the scroll handler.
   */
  private readonly scrolled = (event: Event): void => {
    // Tested first, so that a list with nothing older left never asks for more.
    if (!this.props.application.display.more) return;
    // The current target is the element the handler is attached to, the scrolling list, and so the
    // one whose position counts.
    if (nearListEnd(event.currentTarget as HTMLElement)) void new NextOrdersAction().run();
  };

  render() {
    const { application, product } = this.props;
    // An undefined orders field means not read yet and shows the loading view. Once it is set, the
    // rows come from display.show. The empty text sits inside the pull area, so an empty list can
    // be reloaded by pulling too.
    const { colors, display } = application;
    return (
      <Frame application={application} product={product} barShow={false}>
        {display.orders === undefined ? (
          <Loading />
        ) : (
          <div style={merge({ color: colors[1] }, styles.body)}>
            {display.show.length === 0 ? null : (
              <div style={merge({ backgroundColor: colors[4], color: colors[2] }, styles.band)}>
                <span style={styles.bandNumber}>{locale.format('user-orderNo')}</span>
                <span style={styles.bandStatus}>{locale.format('user-orderPayment')}</span>
              </div>
            )}
            <PullToRefresh onRefresh={() => loadOrders(application)} onScroll={this.scrolled}>
              {display.show.length === 0 ? (
                <p style={styles.empty} data-orders-empty>
                  {locale.format('order-empty')}
                </p>
              ) : null}
              <ul style={styles.list} data-orders>
                {display.show.map((order) => (
                  <OrderRow key={order._id} order={order} />
                ))}
              </ul>
              {display.more ? <div style={styles.more}>{locale.format('order-loadingMore')}</div> : null}
            </PullToRefresh>
          </div>
        )}
      </Frame>
    );
  }
}

// One order: its items with "Buy again", payment with the gateway's payment data and status, shipping, totals with the
// pay button, recipient and the shop's note; and the question and payment notice panels that take the whole page.
import { useState } from 'preact/hooks';
import { PaymentAction } from '../actions/application-action';
import { BuyAgainAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { paidMessageText, type OrderLine, type OrderRecord } from '../records/order';
import { gatewayRequest, paysAgain, paypalRequest } from '../rules/order-payment';
import { orderTotals } from '../rules/order-totals';
import { orderStatusLook } from '../rules/pay-status';
import { paymentDetail, type PaymentLine } from '../rules/payment-detail';
import { settings } from '../../settings';
import type { ApplicationStore } from '../stores/application-store';
import type { PaymentWindowRequest } from '../tools/payment-window';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Order';
import { currencyFormat, merge } from '../tools/tools';
import * as Tag from './Tag';
import { Frame } from './_Page.Frame';
import { OrderNotice, OrderQa } from './_Page.OrderPanels';
import { followShopLink } from './shop-link';

/**
 * One locale object serves the whole module, including lineText, which stands outside the
 * components and gets no props.
 */
const locale = createLocale();

export interface UserOrderProps {
  application: ApplicationStore;
  product: ProductStore;
}

/**
 * Exactly one of these views is drawn at a time. UserOrder starts with 'details' and comes back to
 * it when a panel closes.
 */
type Panel = 'details' | 'questions' | 'notice';

/**
 * Section reads no store, so the caller hands it the palette: entry 4 colours the heading band and
 * entry 2 the text on it.
 */
function Section({ title, colors, children }: { title: string; colors: readonly string[]; children: preact.ComponentChildren }) {
  return (
    <section>
      <h2 style={merge({ backgroundColor: colors[4], color: colors[2], margin: 0 }, styles.band)}>{title}</h2>
      <div style={styles.section}>{children}</div>
    </section>
  );
}

/**
 * The price is printed as the line holds it and is not multiplied by the quantity shown beside the
 * item. Each chosen option is keyed by its type and its own id together, so two options of one
 * type stay apart.
 */
function ItemLine({ line, currency, divider }: { line: OrderLine; currency: string; divider: string }) {
  // The show flag decides three things at once: the border, the image and the list of options. A
  // line with show false keeps its title, quantity and price.
  return (
    <li style={merge({ borderBottom: line.show ? `1px solid ${divider}` : 'none' }, styles.line)}>
      {line.show && line.image ? <img style={styles.image} src={line.image} alt="" loading="lazy" /> : null}
      <div style={styles.lineText}>
        <div style={styles.lineTitle}>{line.title}</div>
        <div style={styles.lineSmall}>{locale.format('cart-qty', { count: line.amount })}</div>
        {line.show
          ? line.type.map((entry) => (
              <div key={`${entry.typeId}-${entry._id}`} style={styles.lineSmall}>
                {entry.title ?? ''}: {entry.name}
              </div>
            ))
          : null}
      </div>
      <div style={styles.linePrice}>{currencyFormat(line.price, currency)}</div>
    </li>
  );
}

/**
 * A payment line comes in two forms. One with a text field is printed as it stands; the other
 * carries a locale key and the values to fill in, so it follows the interface language.
 */
const lineText = (line: PaymentLine): string => ('text' in line ? line.text : locale.format(line.key, line.values));

/**
 * Nothing is kept between renders: the look and the detail lines are worked out from the order
 * each time, so a status read again shows at once. An order whose payment has no name shows the
 * payment's template instead.
 */
function PaymentInfo({ order }: { order: OrderRecord }) {
  // The order list takes its status text and colour from the same function, so both pages describe
  // an order alike.
  const look = orderStatusLook(order);
  // When the detail has a link, only its first line becomes a button that follows it; later lines
  // stay plain text. With three lines and a link, that makes one button and two plain rows.
  const detail = paymentDetail(order);
  const colour = { color: look.colour };
  return (
    <>
      <div>{order.payment.name || order.payment.template}</div>
      <div style={merge(colour, styles.detail)} data-payment-detail>
        {detail.lines.map(lineText).map((text, index) =>
          index === 0 && detail.link ? (
            <button
              key={index}
              type="button"
              style={merge(colour, styles.slip)}
              aria-description={locale.format('order-paymentSlip')}
              onClick={() => void followShopLink(detail.link ?? '')}
            >
              {text}
            </button>
          ) : (
            <div key={index}>{text}</div>
          ),
        )}
      </div>
      <div style={colour} data-pay-status={order.paystatus.status}>
        ({locale.format(look.key)})
      </div>
    </>
  );
}

/**
 * The rows keep the order orderTotals gives them. A row's key is both its label in the locale and
 * its identity in the list, so it must not occur twice. The amount is formatted in the row's own
 * currency, and a deduction is then wrapped in the deduction text.
 */
function Totals({ order, shopCurrency }: { order: OrderRecord; shopCurrency: string }) {
  return (
    <div data-totals>
      {orderTotals(order, shopCurrency).map((line) => (
        <div key={line.key} style={styles.total}>
          <span>{locale.format(line.key)}: </span>
          <span style={styles.totalAmount}>
            {line.deduction
              ? locale.format('cart-deduction', { amount: currencyFormat(line.amount, line.currency) })
              : currencyFormat(line.amount, line.currency)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The notice can be sent for an order waiting for payment that is not cancelled and has none yet. */
function takesNotice(order: OrderRecord): boolean {
  // Payment and order status are separate fields, so a cancelled order can still have the pay
  // status 'wait'. Without the last test such an order would offer the notice button.
  return paidMessageText(order) === '' && order.paystatus.status === 'wait' && order.status.status !== 'cancel';
}

/**
 * The order is passed apart from the application because UserOrder has already checked that there
 * is one. The open callback is the setter of UserOrder's panel state.
 */
interface DetailsProps {
  application: ApplicationStore;
  order: OrderRecord;
  open: (panel: Panel) => void;
  /** The catalogue is here to price the order's lines again. */
  canBuyAgain: boolean;
}

/**
 * Details keeps no state of its own. Buttons either run an action or call open, which makes
 * UserOrder replace this whole view with a panel.
 */
function Details({ application, order, open, canBuyAgain }: DetailsProps) {
  const { colors, store, user, token } = application;
  // The window's close reads the order's status again, for the shopper signed in.
  const pay = (request: PaymentWindowRequest) => {
    // Without a user or a token a click on a pay button does nothing. Only an undefined token
    // stops it; an empty one passes this test.
    if (user && token !== undefined) void new PaymentAction(request, { orderId: order._id, userId: user._id, token }).run();
  };
  const shopCurrency = store?.currency ?? '';
  const buttonStyle = merge({ color: colors[2], backgroundColor: colors[5] }, styles.button);
  // PayPal comes first and the gateway second. Before the store is loaded neither is offered,
  // although the gateway request needs only the order. An entry may be empty, and then no button
  // is drawn for it; the type of a request is its key, so the two must differ.
  const payRequests = store ? [paypalRequest(order, store, settings), gatewayRequest(order)] : [];
  const { recipient } = order;
  // Item keys join the product id with the index, since one product can stand on several lines.
  // Buying again needs both a ready catalogue and at least one line.
  return (
    <div style={merge({ color: colors[1] }, styles.body)}>
      <Section title={locale.format('user-orderNo')} colors={colors}>
        {order.orderNo}
      </Section>
      <Section title={locale.format('user-orderBuy')} colors={colors}>
        <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {order.products.map((line, index) => (
            <ItemLine key={`${line.productId}-${index}`} line={line} currency={shopCurrency} divider={colors[4]} />
          ))}
        </ul>
        {canBuyAgain && order.products.length > 0 ? (
          <Tag.Button
            value={locale.format('order-buyAgain')}
            style={buttonStyle}
            handleClick={() => void new BuyAgainAction(order.products).run()}
          />
        ) : null}
      </Section>
      <Section title={locale.format('user-payment')} colors={colors}>
        <PaymentInfo order={order} />
      </Section>
      <Section title={locale.format('cart-shippings')} colors={colors}>
        <div>{order.shipping.name}</div>
        <div style={styles.lineSmall}>{order.shipping.desc}</div>
      </Section>
      <div style={styles.section}>
        <Totals order={order} shopCurrency={shopCurrency} />
        {payRequests.map((request) =>
          request ? (
            <Tag.Button
              key={request.type}
              value={locale.format(paysAgain(order) ? 'order-payAgain' : 'user-toPay')}
              style={buttonStyle}
              handleClick={() => pay(request)}
            />
          ) : null,
        )}
      </div>
      <Section title={locale.format('user-orderRecipient')} colors={colors}>
        <div>{recipient.recipient}</div>
        <div>{recipient.phone}</div>
        {recipient.tel ? <div>{recipient.tel}</div> : null}
        <div>{recipient.address}</div>
        <div>{recipient.comment}</div>
      </Section>
      {order.store_notes ? (
        <Section title={locale.format('user-orderNote')} colors={colors}>
          <div style={styles.note}>{order.store_notes}</div>
        </Section>
      ) : null}
      <div style={styles.buttons}>
        <Tag.Button value={locale.format('order-ask')} style={buttonStyle} handleClick={() => open('questions')} />
        {takesNotice(order) ? (
          <Tag.Button value={locale.format('order-notice')} style={buttonStyle} handleClick={() => open('notice')} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The chosen panel is state of this component, so it lasts until the panel closes or the page is
 * left, even if the order in the store changes meanwhile.
 */
export function UserOrder({ application, product }: UserOrderProps) {
  const [panel, setPanel] = useState<Panel>('details');
  // The panels get an empty string in place of a missing token, while Details reads the token
  // itself and can tell that it is missing.
  const { order, colors, token = '' } = application;
  const close = () => setPanel('details');
  // These are the same two palette entries as the button style in Details, so buttons look alike
  // in all three views.
  const panelColours = { buttonColor: colors[5], textColor: colors[2] };
  // Without an order the frame stays, with nothing inside. The hasOwn test takes a thread only if
  // it is stored under this order's id; an id that matches an inherited name, such as
  // "constructor", would otherwise find something that is not a thread.
  return (
    <Frame application={application} product={product} barShow={false}>
      {!order ? null : panel === 'questions' ? (
        <OrderQa
          order={order}
          thread={Object.hasOwn(application.qa_orders, order._id) ? application.qa_orders[order._id] : undefined}
          shopName={application.store?.name ?? ''}
          token={token}
          onClose={close}
          {...panelColours}
        />
      ) : panel === 'notice' ? (
        <OrderNotice order={order} token={token} onClose={close} {...panelColours} />
      ) : (
        <Details application={application} order={order} open={setPanel} canBuyAgain={product.productReady} />
      )}
    </Frame>
  );
}

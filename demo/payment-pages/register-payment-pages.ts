// The payment providers' pages: the shop's gateway page, a PayPal-like express checkout, and the shop's /order_check/ page.
// The shopper pays or cancels; the order's payment status becomes "ok" or "failed" and the window moves to /order_check/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StoredOrder } from '../database/orders';
import { acceptFormPosts, checkSameOrigin, PAGE_TOKEN_FIELD, PageTokens } from '../form-posts';
import { html, page, type Html } from '../html-page';
import { badRequest, clientErrorStatus, notFound } from '../http-error';
import type { PlatformContext } from '../platform-context';
import { members, objectId, oneOf, text } from '../store-api/input';

/**
 * Nothing may load or run on these pages except inline styles. `default-src` does not govern where
 * forms post, so the Pay and Cancel buttons still work under it.
 */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * Pages and error pages alike go out through here, so they share the policy header and the content
 * type; only errors pass a status of their own.
 */
function sendPage(reply: FastifyReply, title: string, body: Html, status = 200): FastifyReply {
  return reply.code(status).header('content-security-policy', PAGE_POLICY).type('text/html; charset=utf-8').send(page(title, body));
}

/**
 * The amount in the payment currency wins when the order has one, as in "TWD 285"; otherwise the
 * order's own total is shown with no currency name. `??` keeps a payment total of 0, where `||`
 * would drop it.
 */
const amount = (order: StoredOrder): string => `${order.currency?.pay ?? ''} ${order.currency?.payTotal ?? order.total}`;

/** The page the payment window ends at: the order's shop host, which the app watches for. */
export function orderCheckAddress(order: StoredOrder, result: 'ok' | 'failed' | 'none'): string {
  // `paymentDomain` goes in as it stands and may carry a port, as in
  // `testshop.shops.localhost:8080`. The order number is encoded, so no character of it can end
  // the parameter early.
  return `http://${order.paymentDomain}/order_check/?orderNo=${encodeURIComponent(order.orderNo)}&result=${result}`;
}

/**
 * Builds the form that `settle` later reads. The page token is spread in last, so a hidden field
 * of the same name could not replace it. Both buttons are named `action`, and a browser sends only
 * the pressed one, which is how `settle` tells paying from cancelling.
 */
function paymentForm(action: string, hidden: Record<string, string>, order: StoredOrder, provider: string, pageToken: string): Html {
  const fields = Object.entries({ ...hidden, [PAGE_TOKEN_FIELD]: pageToken }).map(
    ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
  );
  return html`<h1>${provider}</h1>
    <p>Order ${order.orderNo}<br />訂單編號 ${order.orderNo}</p>
    <p>Amount to pay 應付金額: <strong>${amount(order)}</strong></p>
    <form method="post" action="${action}">
      ${fields}
      <button type="submit" name="action" value="pay">Pay 付款</button>
      <button type="submit" name="action" value="cancel" class="secondary">Cancel 取消</button>
    </form>
    <p class="note">A demo payment: no money moves.</p>`;
}

/**
 * Shown in place of the form once the status is not `wait`. The link back says `none`, because
 * this visit neither paid nor cancelled anything.
 */
function settledPage(order: StoredOrder): Html {
  return html`<h1>Order ${order.orderNo}</h1>
    <p>This order is not waiting for payment (status: ${order.paystatus.status}).<br />此訂單無需付款。</p>
    <p><a href="${orderCheckAddress(order, 'none')}">Back to the shop 返回商店</a></p>`;
}

export function registerPaymentPages(app: FastifyInstance, context: PlatformContext): void {
  const { data } = context;
  // One object for all the routes: the page shown by a GET gets its token here, and `settle`
  // checks the posted token against the same object.
  const pageTokens = new PageTokens();

  /**
   * Pays or cancels an order waiting for payment, then sends the window to the shop's check page. Only the order's
   * own page may: it carries the order's page token, and the browser says the post comes from this site.
   */
  function settle(request: FastifyRequest, reply: FastifyReply, order: StoredOrder, form: Record<string, unknown>): FastifyReply {
    // Both checks come before the action is read or the status looked at, so a refused post
    // changes nothing. They throw, and the scope's error handler turns that into a page.
    checkSameOrigin(request);
    pageTokens.check(order._id, form);
    const action = oneOf(form, 'action', ['pay', 'cancel']);
    // Only a waiting order can be settled. After a cancel, a later `pay` from the same page ends
    // here with `result=none`, and `setPayStatus` is not called a second time.
    if (order.paystatus.status !== 'wait') return reply.redirect(orderCheckAddress(order, 'none'), 303);
    // A cancelled payment cancels the order, which gives its stock and points back at once.
    const changed = context.orderLife.setPayStatus(order, action === 'pay' ? 'ok' : 'failed');
    // The address is built from the order that `setPayStatus` returned. A cancel, for example,
    // sets `failed` and sends the window to `/order_check/` with `result=failed`.
    return reply.redirect(orderCheckAddress(changed, action === 'pay' ? 'ok' : 'failed'), 303);
  }

  // A malformed id is refused by `objectId` before the lookup. An unknown order and one without
  // gateway form data get the same 404.
  const gatewayOrder = (params: unknown): StoredOrder => {
    const order = data.orders.byId(objectId(members(params, 'the address'), 'orderId'));
    if (!order || !order.formData) throw notFound('There is no gateway payment for this order.');
    return order;
  };

  const paypalOrder = (token: string): StoredOrder => {
    const order = data.orders.byPaypalToken(token);
    if (!order) throw notFound('This checkout token is not known.');
    return order;
  };

  // Fastify keeps what is set on `scope` to the routes registered inside it, so the HTML error
  // handler does not take over the errors of the rest of the app.
  app.register(async (scope) => {
    acceptFormPosts(scope);
    scope.setErrorHandler((error: Error, request, reply) => {
      // An `undefined` status means the error is not the client's: it is logged, and the shopper
      // sees a general sentence with status 500. The message of a client error is shown as it is,
      // so those messages must be fit for shoppers.
      const status = clientErrorStatus(error);
      if (status === undefined) request.log.error(error);
      const message = status !== undefined ? error.message : 'The page could not be shown.';
      return sendPage(
        reply,
        'Payment',
        html`<h1>Payment 付款</h1>
          <p>${message}</p>`,
        status ?? 500,
      );
    });

    scope.get('/mobileApp/payment/:orderId', async (request, reply) => {
      const order = gatewayOrder(request.params);
      // Opening the address again after paying or cancelling shows the settled page, with no form
      // and no new page token.
      if (order.paystatus.status !== 'wait') return sendPage(reply, 'Payment', settledPage(order));
      return sendPage(
        reply,
        'Payment',
        paymentForm(`/mobileApp/payment/${order._id}`, {}, order, order.payment.name || 'Payment', pageTokens.issue(order._id)),
      );
    });

    scope.post('/mobileApp/payment/:orderId', async (request, reply) => {
      return settle(request, reply, gatewayOrder(request.params), members(request.body, 'the form'));
    });

    scope.get('/cgi-bin/webscr', async (request, reply) => {
      const query = members(request.query, 'the query');
      // These two calls are made for their refusal only and their results are dropped: any other
      // command or user action throws before the token is looked up.
      oneOf(query, 'cmd', ['_express-checkout']);
      oneOf(query, 'useraction', ['commit']);
      const order = paypalOrder(text(query, 'token', { max: 100 }));
      if (order.paystatus.status !== 'wait') return sendPage(reply, 'Checkout', settledPage(order));
      // The form posts to an address without a query, so the checkout token travels as a hidden
      // field for the POST route to find the order by. The page token is issued under the order's
      // `_id`, the key `settle` checks it with.
      return sendPage(
        reply,
        'Checkout',
        paymentForm('/cgi-bin/webscr', { token: order.paypal!.TOKEN }, order, 'Express checkout', pageTokens.issue(order._id)),
      );
    });

    scope.post('/cgi-bin/webscr', async (request, reply) => {
      const form = members(request.body, 'the form');
      return settle(request, reply, paypalOrder(text(form, 'token', { max: 100 })), form);
    });

    // The convenience-store payment slip of a neweb_CS order, opened from the order page in the device's browser.
    scope.get('/after/:orderId/PrintNewebCS', async (request, reply) => {
      // An unknown order and an order without a payment code both end in the same 400, so the
      // order is tested only after the code has been read through optional chaining.
      const order = data.orders.byId(objectId(members(request.params, 'the address'), 'orderId'));
      const code = (order?.payment.memo?.neweb_CS as { paycode?: string } | undefined)?.paycode;
      if (!order || !code) throw badRequest('This order has no convenience-store payment slip.');
      return sendPage(
        reply,
        'Payment slip',
        html`<h1>繳費單 Payment slip</h1>
          <p>Order ${order.orderNo}</p>
          <p>繳費代碼 Payment code: <strong>${code}</strong></p>
          <p>Amount 金額: ${amount(order)}</p>`,
      );
    });

    scope.get('/order_check/', async (request, reply) => {
      // Looks up no order: the number is printed as given, through `html`, and the `result`
      // parameter is not read. Without a number the heading is just "Order".
      const query = members(request.query, 'the query');
      const orderNo = text(query, 'orderNo', { max: 40, optional: true });
      return sendPage(
        reply,
        'Order',
        html`<h1>${orderNo ? `Order ${orderNo}` : 'Order'}</h1>
          <p>The payment step is over. You can close this window.</p>
          <p>付款流程已結束，您可以關閉此視窗。</p>`,
      );
    });
  });
}

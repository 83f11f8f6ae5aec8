// The shop side's page: every order with its payment status, note and questions, and every product question.
import type { StoredOrder } from '../database/orders';
import type { OpenQuestion } from '../database/product-questions';
import type { OrderQuestionThread } from '../fixture/types';
import { PAGE_TOKEN_FIELD } from '../form-posts';
import { html, page, type Html } from '../html-page';

/**
 * Must hold the same values as `PAY_STATUSES` in register-shop-side.ts: one listed only here would
 * be offered in the form and then refused by the route.
 */
const STATUSES = ['wait', 'paid', 'ok', 'error', 'failed'];

/** The hidden field every form of the page carries, by which the shop side knows the post comes from this page. */
const tokenField = (pageToken: string): Html => html`<input type="hidden" name="${PAGE_TOKEN_FIELD}" value="${pageToken}" />`;

/**
 * The form names no `enctype`, so a browser posts it urlencoded. That makes the route check the
 * page token and redirect back here, where the new status shows.
 */
function statusForm(order: StoredOrder, pageToken: string): Html {
  // The order's present status is preselected, so pressing Set untouched posts that status again.
  // Were none marked, a browser would fall back to the first, `wait`.
  const options = STATUSES.map(
    (status) => html`<option value="${status}" ${status === order.paystatus.status ? html` selected` : ''}>${status}</option>`,
  );
  return html`<form class="inline" method="post" action="/demo-shop/orders/${order._id}/paystatus">
    ${tokenField(pageToken)}
    <select name="status">
      ${options}
    </select>
    <button type="submit">Set</button>
  </form>`;
}

/**
 * Reply and note are separate forms, so saving one never sends the other. Only the reply is
 * `required`: an emptied note may be posted, and the route then removes `store_notes` from the
 * order.
 */
function threadBlock(order: StoredOrder, thread: OrderQuestionThread, pageToken: string): Html {
  // A thread entry carries either `question` or `reply`, and the presence of the key decides who
  // is shown as speaking.
  const messages = thread.qa.map((message) =>
    'question' in message ? html`<div>Shopper: ${message.question}</div>` : html`<div><em>Shop: ${message.reply}</em></div>`,
  );
  return html`${messages}
    <form method="post" action="/demo-shop/orders/${order._id}/reply">
      ${tokenField(pageToken)} <input name="reply" placeholder="Reply to the shopper" required maxlength="2000" />
      <button type="submit">Reply</button>
    </form>
    <form method="post" action="/demo-shop/orders/${order._id}/note">
      ${tokenField(pageToken)}
      <input name="store_notes" value="${order.store_notes ?? ''}" placeholder="Shop's note on the order" maxlength="2000" />
      <button type="submit" class="secondary">Save note</button>
    </form>`;
}

/**
 * Each order takes two table rows, the second spanning the four columns of the header in
 * `shopSidePage`; a new column needs a larger `colspan`. The order's own `total` stands in only
 * when `payTotal` is null or undefined, so a `payTotal` of 0 is shown as 0.
 */
function orderRow(order: StoredOrder, thread: OrderQuestionThread, pageToken: string): Html {
  const { year, month, day } = order.date;
  return html`<tr>
      <td>${order.orderNo}<br /><span class="note">${year}-${month}-${day}</span></td>
      <td>${order.recipient?.recipient ?? ''}<br /><span class="note">${order.payment?.name ?? ''}</span></td>
      <td>${order.currency?.pay ?? ''} ${order.currency?.payTotal ?? order.total}</td>
      <td>${statusForm(order, pageToken)}</td>
    </tr>
    <tr>
      <td colspan="4">${threadBlock(order, thread, pageToken)}</td>
    </tr>`;
}

/**
 * The asker's address appears in full here, while the store API cuts it to five characters. A
 * question without replies may lack `reply` altogether, hence the empty list.
 */
function questionRow({ productId, question, emailChecked }: OpenQuestion, pageToken: string): Html {
  const replies = (question.reply ?? []).map((reply) => html`<div><em>Shop: ${reply.memo}</em></div>`);
  return html`<tr>
    <td>
      <span class="note">${productId}</span><br />${question.email}${emailChecked ? '' : ' (unchecked: typed by a guest)'}:
      ${question.question}${replies}
      <form method="post" action="/demo-shop/questions/${question._id}/reply">
        ${tokenField(pageToken)} <input name="memo" placeholder="Answer" required maxlength="2000" /> <button type="submit">Answer</button>
      </form>
    </td>
  </tr>`;
}

/**
 * Works only from its arguments, calling `threadOf` once per order. The one `pageToken` goes into
 * every form, so any of them can be posted from the same loaded page.
 */
export function shopSidePage(
  shopName: string,
  orders: readonly StoredOrder[],
  threadOf: (orderId: string) => OrderQuestionThread,
  questions: readonly OpenQuestion[],
  pageToken: string,
): string {
  return page(
    `${shopName}: shop side`,
    html`<h1>${shopName}: shop side</h1>
      <h2>Orders</h2>
      <table>
        <tr>
          <th>Order</th>
          <th>Recipient, payment</th>
          <th>Amount</th>
          <th>Payment status</th>
        </tr>
        ${orders.map((order) => orderRow(order, threadOf(order._id), pageToken))}
      </table>
      <h2>Product questions</h2>
      <table>
        ${questions.map((question) => questionRow(question, pageToken))}
      </table>`,
  );
}

/*
 * Shows the page of a single order and checks its texts, totals and buttons and the actions they
 * run. The set-up gives the stores a shop and a token whose values come back in the expected
 * addresses, names and actions; show then places the order in the store and renders the page.
 * Tests read the page through roles, or through data attributes where the exact lines matter. For
 * the two panels, a test plays an accepted answer by replacing one run of the action with a
 * dispatch, and a refused one by leaving the recorder as it is.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { Dispatcher } from '../../velmora/dispatcher';
import { PaymentAction, SendOrderPayAction, SendOrderQaAction } from '../actions/application-action';
import { BuyAgainAction, LinkAction } from '../actions/product-action';
import type { OrderRecord } from '../records/order';
import { orderOf, paidWith } from '../records/order.fixture';
import { toShopRecord } from '../records/shop';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { UserOrder } from './Page.UserOrder';

/** A link goes with the catalogue, promotions and pages it is looked up in. */
const linkPlaces = expect.objectContaining({ products: expect.any(Array), promotions: expect.any(Array), pages: expect.any(Array) });

let stores: Stores;
let executed: ExecutedAction[];

beforeEach(async () => {
  stores = freshStores();
  // The tests below lean on these values: the domain returns in the payment slip's address and in
  // the PayPal callback, the name stands before the shop's replies, and TWD gives the NT$ amounts.
  stores.application.store = toShopRecord({
    name: 'Daily Goods',
    cname: 'demoshop',
    domain: 'shop.example',
    currency: 'TWD',
    status: { store: true },
  });
  stores.application.token = 'user-token';
  await speak('en-US');
  executed = recordExecutedActions();
});
// The notice test fakes the clock. Putting the real timers back here, and not at the end of that
// test, covers a failing run too, which would otherwise leave the fake clock to the tests after
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Makes the order the current one and also the sole entry of both display lists, keeping the other
 * display fields. Values a test wants in the stores, such as a question thread or the ready
 * catalogue, are set before this call so that the first rendering has them.
 */
function show(order: OrderRecord) {
  stores.application.order = order;
  stores.application.display = { ...stores.application.display, orders: [order], show: [order] };
  return render(<UserOrder application={stores.application} product={stores.product} />);
}
/**
 * Gives one text for each child of the payment detail. A page without the detail gives an empty
 * list, so the test fails on a readable comparison and not on a null element.
 */
const detailLines = () => Array.from(document.querySelector('[data-payment-detail]')?.children ?? [], (line) => line.textContent);

/**
 * The second line expected under a Cathay account in zh-TW; the constant after it is its English
 * counterpart.
 */
const CATHAY = '提醒您！ 請於取得帳號後，3日內，完成匯款，否則系統將會自動取消此筆交易，匯款成功後不需再來電或留言告知匯款資料。';

const CATHAY_EN =
  'Please make the transfer within 3 days of receiving the account number, or the order is cancelled automatically. Once the transfer is made there is no need to call or leave a message.';

/** Speaks the language for the rest of the test; the actions the screen executes are recorded again. */
async function speakNow(tag: string): Promise<void> {
  // The recorder from the set-up is taken off before the language changes, and the new one starts
  // with an empty list. A test that still held the old array would see none of the later actions.
  vi.restoreAllMocks();
  await speak(tag);
  executed = recordExecutedActions();
}

describe('the payment detail', () => {
  // The Chinese lines are the platform's own texts, word for word; the English ones say the same.
  it.each<[string, OrderRecord, string[], string[]]>([
    ['the message without a memo', paidWith('custom'), ['The message.'], ['The message.']],
    [
      'an unknown gateway with a memo: the message',
      paidWith('custom', { memo: { custom: 'Cash received' } }),
      ['The message.'],
      ['The message.'],
    ],
    [
      'an ibon pay code, whatever the template',
      paidWith('allpay', { memo: { neweb_ibon: { paycode: 'LLL123' } } }),
      ['Payment code: LLL123'],
      ['繳款編號: LLL123'],
    ],
    ['the store payment slip', paidWith('neweb_CS', { memo: { neweb_CS: { paycode: 'CS1' } } }), ['Open the payment slip'], ['打開繳費單']],
    ['a store payment without a memo: the message', paidWith('neweb_CS'), ['The message.'], ['The message.']],
    [
      'the neweb ATM account',
      paidWith('neweb_ATM', { memo: { neweb_ATM: { virtualaccount: '9103' } } }),
      ['First Bank (007), ATM payment code: 9103'],
      ['第一銀行：(007) ATM繳款編號: 9103'],
    ],
    [
      'the cathay account and reminder',
      paidWith('cathay_ATM', { PtrAcno: '9988', memo: { cathay_ATM: {} } }),
      ['Cathay United Bank (013), virtual account: 9988', CATHAY_EN],
      ['國泰世華商業銀行：(013) 虛擬帳號: 9988', CATHAY],
    ],
    [
      'an allpay store code with its deadline',
      paidWith('allpay', { memo: { allpay: { PaymentNo: 'GW13', ExpireDate: '2026/09/25', Barcode1: 'x' } } }),
      ['Convenience store payment code: GW13', 'Pay by: 2026/09/25'],
      ['超商繳費代碼: GW13', '繳費截止日期: 2026/09/25'],
    ],
    [
      'allpay barcodes',
      paidWith('allpay', { memo: { allpay: { Barcode1: 'B1', Barcode2: 'B2', Barcode3: 'B3', BankCode: '812' } } }),
      ['Barcode, part 1: B1', 'Barcode, part 2: B2', 'Barcode, part 3: B3'],
      ['條碼第一段號碼: B1', '條碼第二段號碼: B2', '條碼第三段號碼: B3'],
    ],
    [
      'an allpay bank account',
      paidWith('allpay', { memo: { allpay: { BankCode: '812', vAccount: '9103' } } }),
      ['Bank code: 812', 'Virtual account: 9103'],
      ['繳費銀行代碼: 812', '繳費虛擬帳號: 9103'],
    ],
    [
      'an allpay memo of none of these: the message',
      paidWith('allpay', { memo: { allpay: { ExpireDate: '2026/1/1', RtnMsg: 'x' } } }),
      ['The message.'],
      ['The message.'],
    ],
    [
      'the atm bank, account and message',
      paidWith('atm', { bankID: '812', bankAccount: '0011', memo: {} }),
      ['Bank code: 812', 'Account: 0011', 'The message.'],
      ['繳費銀行代碼: 812', '帳號: 0011', 'The message.'],
    ],
    [
      'an atm order without a memo: its bank and account all the same',
      paidWith('atm', { bankID: '812', bankAccount: '0011' }),
      ['Bank code: 812', 'Account: 0011', 'The message.'],
      ['繳費銀行代碼: 812', '帳號: 0011', 'The message.'],
    ],
    [
      'markup in the message stays text',
      paidWith('custom', { message: '<img src=x onerror=alert(1)>' }),
      ['<img src=x onerror=alert(1)>'],
      ['<img src=x onerror=alert(1)>'],
    ],
  ])('%s', async (_, order, english, chinese) => {
    // Each case is rendered in English and then, from the same order, in Chinese. Labels change
    // with the language, while codes, accounts and the order's own message must come out the same
    // in both.
    show(order);
    expect(detailLines()).toEqual(english);
    // Matters for the case with markup in its message: the tag has to appear as text and must not
    // become an image element.
    expect(document.querySelector('[data-payment-detail] img')).toBeNull();
    // Without this the first page would stay in the document, and the query for the detail would
    // find the English lines again.
    cleanup();
    await speakNow('zh-TW');
    show(order);
    expect(detailLines()).toEqual(chinese);
  });

  it('the store payment slip opens the slip address through the link handling', () => {
    show(paidWith('neweb_CS', { memo: { neweb_CS: { paycode: 'CS1' } } }));
    fireEvent.click(screen.getByRole('button', { name: 'Open the payment slip' }));
    // The address is built from the shop's domain and the order's id; the pay code CS1 from the
    // memo has no part in it.
    expect(executed).toEqual([[LinkAction, [`http://shop.example:8080/after/${orderOf(1)._id}/PrintNewebCS`, linkPlaces]]]);
  });

  const paying = (status: string): Partial<OrderRecord> => ({ paystatus: { status, history: [] } });
  // Two cases go beyond a plain lookup. A status without a text of its own, here refunded, reads
  // as unknown in the same grey as waiting. A cancelled order reads as cancelled although its
  // payment status is failed, so the order's status comes first.
  it.each<[string, Partial<OrderRecord>, string, string]>([
    ['wait', paying('wait'), '(Awaiting Payment)', '#58595b'],
    ['ok', paying('ok'), '(Payment Confirmed)', '#2E7D32'],
    ['failed', paying('failed'), '(Payment Failed)', '#D0021B'],
    ['refunded', paying('refunded'), '(Status unknown)', '#58595b'],
    ['of a cancelled order', { ...paying('failed'), status: { status: 'cancel' } }, '(Cancelled)', '#D0021B'],
  ])('the status %s reads %s in its colour, and so does the detail', (_status, fields, text, colour) => {
    show(orderOf(1, fields));
    const statusLine = document.querySelector('[data-pay-status]') as HTMLElement;
    expect(statusLine.textContent).toBe(text);
    expect(statusLine.style.color).toBe(colour);
    expect((document.querySelector('[data-payment-detail]') as HTMLElement).style.color).toBe(colour);
  });

  it("the payment's template stands in for a missing name", () => {
    show(paidWith('neweb_mpp', { name: '' }));
    expect(screen.getByText('neweb_mpp')).toBeTruthy();
  });
});

describe('the items, totals and recipient', () => {
  it('buys the order again once the catalogue is here to price it', () => {
    const order = orderOf(1);
    show(order);
    // The catalogue is not ready in this first rendering, so the button is missing. The same order
    // is then shown with the flag set, which leaves the flag as the one difference between the
    // two.
    expect(screen.queryByRole('button', { name: 'Buy again' })).toBeNull();
    cleanup();
    stores.product.productReady = true;
    show(order);
    fireEvent.click(screen.getByRole('button', { name: 'Buy again' }));
    expect(executed).toEqual([[BuyAgainAction, [order.products]]]);
  });

  it('a line still sold shows its picture and types; one no longer sold only its title, quantity and price', () => {
    const order = orderOf(1, {
      products: [
        {
          productId: 'p1',
          title: 'Cup',
          amount: 2,
          price: 300,
          type: [{ typeId: 'c', _id: 'r', name: 'Red', title: 'Colour' }],
          show: true,
          image: 'cup.jpg',
        },
        { productId: 'gone', title: 'Old mug', amount: 1, price: 120, type: [{ typeId: 'c', _id: 'r', name: 'Red' }], show: false },
      ],
    });
    show(order);
    // Relies on the list items coming in the order of the products, the sold line first.
    const [sold, retired] = screen.getAllByRole('listitem');
    expect(sold.querySelector('img')?.getAttribute('src')).toBe('cup.jpg');
    expect(sold.textContent).toContain('Qty: 2');
    expect(sold.textContent).toContain('Colour: Red');
    expect(sold.textContent).toContain('NT$300');
    expect(retired.querySelector('img')).toBeNull();
    // The text is compared whole, without spaces between the parts, because textContent simply
    // joins them. The retired product does have a type, Red, so this also proves that its types
    // are left out.
    expect(retired.textContent).toBe('Old mugQty: 1NT$120');
  });

  // The goods come to 600, as the case with free freight shows. With every amount the sum is 600 −
  // 50 + 100 − 20 = 630. An order paid in another currency shows the paid total alone: 21.5
  // becomes $21.50, and its discount of 10 gets no line. The minus in these texts is the
  // typographic sign, not a hyphen.
  it.each<[string, Partial<OrderRecord>, string]>([
    ['paid in USD: one total in USD', { currency: { store: 'TWD', pay: 'USD', payTotal: 21.5 }, discount: 10 }, 'Total: $21.50'],
    ['free freight adds nothing', { freight: 0 }, 'Total: NT$600'],
    ['every amount', { discount: 50, points: 20 }, 'Discount: −NT$50Shipping Cost: NT$100Points: −NT$20Total: NT$630'],
  ])('%s', (_, fields, totals) => {
    show(orderOf(1, fields));
    expect(document.querySelector('[data-totals]')?.textContent).toBe(totals);
  });

  it("shows the recipient with the landline, the shop's note as text, and no note section without one", () => {
    const order = orderOf(1, { store_notes: '<b>Shipped</b>' });
    order.recipient.address = '103 Taipei';
    order.recipient.tel = '02-2720-0000';
    const { unmount } = show(order);
    expect(screen.getByText('103 Taipei')).toBeTruthy();
    expect(screen.getByText('02-2720-0000')).toBeTruthy();
    // Finding the tags as literal text shows that the note is not rendered as markup.
    expect(screen.getByText('<b>Shipped</b>')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Order Note' })).toBeTruthy();
    // The first page has to go before the second is shown, or its note heading would still be
    // found by the check for its absence.
    unmount();
    show(orderOf(1));
    expect(screen.queryByRole('heading', { name: 'Order Note' })).toBeNull();
  });
});

describe('the pay buttons and the last box', () => {
  // Looks inside the main area alone, so buttons elsewhere on the page do not count. The result
  // keeps the page's order, which the cases therefore check as well.
  const buttons = () =>
    within(screen.getByRole('main'))
      .getAllByRole('button')
      .map((button) => button.textContent);

  // The question button stays in every case, while the other two depend on the payment. Paying
  // needs a PayPal token or the form of a gateway that reopens, and a failed payment changes the
  // label to Pay again. The notice is offered while the payment is awaited, and disappears once
  // one was sent, the order is paid or cancelled, or the payment failed.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['a PayPal order waiting', { paypal: { TOKEN: 'EC-1' } }, ['Pay Now', 'Ask about this order', 'Send a payment notice']],
    [
      'a cancelled PayPal order waiting: neither pay nor notice, its units being on sale again',
      { paypal: { TOKEN: 'EC-1' }, status: { status: 'cancel' } },
      ['Ask about this order'],
    ],
    ['a paid PayPal order', { paypal: { TOKEN: 'EC-1' }, paystatus: { status: 'ok', history: [] } }, ['Ask about this order']],
    ['an order with a notice', { paidmsg: 'Sent' }, ['Ask about this order']],
    [
      'a gateway form of a gateway that reopens',
      { formData: {}, payment: { template: 'pockii', name: 'Card', message: '' } },
      ['Pay Now', 'Ask about this order', 'Send a payment notice'],
    ],
    [
      'a gateway form of another gateway',
      { formData: {}, payment: { template: 'allpay', name: 'Card', message: '' } },
      ['Ask about this order', 'Send a payment notice'],
    ],
    // A failed payment of an order that is not cancelled may be tried again (no notice: it is no transfer).
    [
      'a failed gateway payment',
      { formData: {}, payment: { template: 'pockii', name: 'Card', message: '' }, paystatus: { status: 'failed', history: [] } },
      ['Pay again', 'Ask about this order'],
    ],
    [
      'a failed PayPal payment',
      { paypal: { TOKEN: 'EC-1' }, paystatus: { status: 'failed', history: [] } },
      ['Pay again', 'Ask about this order'],
    ],
  ])('%s', (_, fields, shown) => {
    show(orderOf(1, fields));
    expect(buttons()).toEqual(shown);
  });

  it('the PayPal button opens the payment window on the express checkout, to read the order again once it closes', () => {
    // The user's id is expected again in the action's second argument, next to the order's id and
    // the token.
    stores.application.user = { _id: 'u1' };
    const order = orderOf(1, { paypal: { TOKEN: 'EC-1' } });
    show(order);
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    // The first argument describes the window: the order's PayPal token ends its address, and the
    // callback is the shop's domain with a path and no scheme. The second argument names the
    // order, user and token for reading the order again.
    expect(executed).toEqual([
      [
        PaymentAction,
        [
          {
            type: 'paypal',
            method: 'GET',
            winURL: `http://${settings.paypal_host}/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=EC-1`,
            callbackURL: 'shop.example/order_check/',
          },
          { orderId: order._id, userId: 'u1', token: 'user-token' },
        ],
      ],
    ]);
  });
});

describe('the question panel', () => {
  const open = (order: OrderRecord) => {
    show(order);
    fireEvent.click(screen.getByRole('button', { name: 'Ask about this order' }));
  };
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('Type your question…');
  const send = async (text: string) => {
    fireEvent.input(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Lets one round of promise callbacks run after the click. Work that takes longer needs a
    // further wait in the test itself.
    await Promise.resolve();
  };

  it("lists the thread: the shopper's questions without a name, the shop's replies with its name, as text", () => {
    const order = orderOf(1);
    // Threads are kept under the order's id and have an id of their own. An entry counts as a
    // question or a reply by the field it carries, which the page repeats in the entry's data
    // attribute.
    stores.application.qa_orders[order._id] = {
      _id: 't1',
      order_id: order._id,
      qa: [{ _id: 'm', question: '<i>When?</i>' }, { reply: 'Today' }],
    };
    open(order);
    const entries = screen.getAllByRole('listitem');
    // The reply starts with the shop's name, Daily Goods, and not with its cname demoshop;
    // textContent joins name and reply without a space.
    expect(entries.map((entry) => [entry.dataset.entry, entry.textContent])).toEqual([
      ['question', '<i>When?</i>'],
      ['reply', 'Daily GoodsToday'],
    ]);
    expect(field().maxLength).toBe(2000);
  });

  it('sends the question to the thread and empties the field once it has joined it', async () => {
    const order = orderOf(1);
    const thread = { _id: 't1', order_id: order._id, qa: [] as { _id: string; question: string }[] };
    stores.application.qa_orders[order._id] = thread;
    // Replaces a single run of the action and plays the accepting server by dispatching the
    // payload to the stores. It also stands in for the recorder in that run, so it has to push the
    // entry itself. It must be a function and not an arrow, because it reads the action's
    // arguments from this.
    vi.mocked(SendOrderQaAction.prototype.exec).mockImplementationOnce(async function (this: SendOrderQaAction) {
      executed.push([SendOrderQaAction, this.args]);
      Dispatcher.getInstance().dispatch({ action: SendOrderQaAction, payload: this.args[0] });
    });
    open(order);
    await send('When?');
    // The field is emptied only after the send has finished and the question is in the thread, so
    // the test waits for it and does not look at once.
    await vi.waitFor(() => expect(field().value).toBe(''));
    // The id sent is the thread's, t1, and not the order's.
    expect(executed).toEqual([[SendOrderQaAction, [{ status: 0, qa: 'When?', _id: 't1', token: 'user-token' }]]]);
  });

  it('a refused question keeps its text in the field', async () => {
    const order = orderOf(1);
    stores.application.qa_orders[order._id] = { _id: 't1', order_id: order._id, qa: [] };
    open(order);
    await send('When?');
    // No accepting run is set up here, so the question never joins the thread. The extra round
    // gives a late clearing of the field the chance to happen; without it the check could pass
    // merely by looking too early.
    await Promise.resolve();
    expect(field().value).toBe('When?');
  });

  // Each case breaks one condition and keeps the other: a thread without a typed question, and a
  // typed question without a thread id.
  it.each([
    ['an empty field', { _id: 't1' }, ''],
    ['no thread id', { _id: '' }, 'When?'],
  ])('sends nothing with %s', async (_, thread, text) => {
    const order = orderOf(1);
    stores.application.qa_orders[order._id] = { ...thread, order_id: order._id };
    open(order);
    await send(text);
    expect(executed).toEqual([]);
  });

  it('says what the panel holds while the order has no questions yet', () => {
    // No thread is stored for this order, so the panel has to cope with a missing entry as well as
    // show the hint.
    open(orderOf(1));
    expect(screen.getByRole('dialog', { name: 'Ask about this order' }).querySelector('ul')?.textContent).toBe(
      'No questions about this order yet. Type yours below and the shop will reply here.',
    );
  });

  it('the close control goes back to the order', () => {
    open(orderOf(1));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Order No' })).toBeTruthy();
  });
});

describe('the payment notice panel', () => {
  const open = (order: OrderRecord) => {
    show(order);
    fireEvent.click(screen.getByRole('button', { name: 'Send a payment notice' }));
  };
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('Payment details…');

  it('sends the notice with the time and closes once the order reads paid', async () => {
    // Faked before the page is rendered, so the timer that closes the panel is the fake one and
    // the test decides when it fires. Just these two are replaced; other timing functions stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // Months count from zero, so 6 is July, which gives the expected time 7/3/2026, 14:05:09.
    vi.setSystemTime(new Date(2026, 6, 3, 14, 5, 9));
    const order = orderOf(1);
    // Plays the accepted answer in the same way as for the questions: it records the action itself
    // and then dispatches its payload, which is what makes the order read paid.
    vi.mocked(SendOrderPayAction.prototype.exec).mockImplementationOnce(async function (this: SendOrderPayAction) {
      executed.push([SendOrderPayAction, this.args]);
      Dispatcher.getInstance().dispatch({ action: SendOrderPayAction, payload: this.args[0] });
    });
    open(order);
    fireEvent.input(field(), { target: { value: 'Sent 600 on 3 July' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Moves the clock by nothing but lets the pending promise callbacks run, so the action is
    // recorded while the closing timer is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(executed).toEqual([
      [
        SendOrderPayAction,
        [
          {
            _id: order._id,
            body: { paystatus: { status: 'paid' }, paidmsg: { paidmsg: 'Sent 600 on 3 July', time: '7/3/2026, 14:05:09' } },
            token: 'user-token',
          },
        ],
      ],
    ]);
    // The panel stays for a moment after the notice is accepted and is gone once 500 ms have
    // passed. Checking both sides of the delay shows that the closing hangs on the timer.
    expect(screen.getByRole('dialog')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The status sent as 'paid' means on this page that a notice was sent, not that the payment is
    // confirmed, which is the status 'ok'.
    expect(document.querySelector('[data-pay-status]')?.textContent).toBe('(Payment Notice Sent)');
    expect(screen.queryByRole('button', { name: 'Send a payment notice' })).toBeNull();
  });

  it('a refused notice keeps the panel open with its text', async () => {
    open(orderOf(1));
    fireEvent.input(field(), { target: { value: 'Sent' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Waits in real time for longer than the 500 ms after which an accepted notice has closed the
    // panel. A shorter wait could not tell a refused notice from one about to close.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(field().value).toBe('Sent');
    expect(field().maxLength).toBe(2000);
  });
});

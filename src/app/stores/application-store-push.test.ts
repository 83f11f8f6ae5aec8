// @vitest-environment jsdom
// The questions read again go through the rich-text reading of product texts, which needs a standards-true DOM.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { ForegroundAction } from '../actions/application-action';
import type { QuestionRecord } from '../records/catalogue';
import { orderId, orderOf } from '../records/order.fixture';
import type { OrderRecord } from '../records/order';
import type { MessageForm } from '../records/push';
import { keepOrders } from './application-store-orders';
import { actionsSettled, countChanges, freshStores, idOf, type Stores } from './product-store.fixture';
import { loadLaterScript } from '../later-script';

let stores: Stores;
let server: FakeServer;

// The product screen's and the cart's handlers reach their rules through the later script.
beforeAll(loadLaterScript);

// The token set here is the one the re-read request must carry in its authorization header.
// Without a fake server per test, server.requests would also hold what earlier tests sent.
beforeEach(() => {
  stores = freshStores();
  stores.application.token = 'store-token';
  server = fakeFetch();
});

/**
 * Runs the message as an action against both stores, then waits for the actions it set off.
 * Without that second wait, a test whose message makes the product store read the questions again
 * could check its texts before the answer is in.
 */
const receive = async (form: MessageForm) => {
  await new ForegroundAction(form, { product: stores.product, application: stores.application }).exec();
  await actionsSettled();
};

const mug = idOf(1);
const question = (id: string, fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  _id: id,
  email: 'amy@example.com',
  question: 'Dishwasher safe?',
  ...fields,
});

describe('a product question answered', () => {
  it.each<[string, QuestionRecord]>([
    ['without replies yet', question('q1')],
    ['with a reply already', question('q1', { reply: [{ _id: 'r1', memo: 'Yes.' }] })],
  ])('adds the reply under a loaded question %s and redraws the product screen', async (_case, asked) => {
    // The question asked sits second, behind q0, so the reply has to find its question by id: a
    // reply put under the first question would fail the check on q0 below.
    stores.product.productsText[mug] = { description: '<p>Glazed</p>', qa: [question('q0'), asked] };
    // The texts are copied out before the message arrives, so the expected list cannot change
    // along with a record that is updated in place.
    const before = (asked.reply ?? []).map((reply) => reply.memo);
    const changes = countChanges(stores.product);
    await receive({ type: 'productQA', productId: mug, productQAId: 'q1', msg: 'On the top rack.' });
    expect(stores.product.productsText[mug].qa![1].reply!.map((reply) => reply.memo)).toEqual([...before, 'On the top rack.']);
    expect(stores.product.productsText[mug].qa![0].reply).toBeUndefined();
    expect(changes()).toBe(1);
  });

  it('leaves a product whose texts are not loaded alone: they come with the reply when it is shown', async () => {
    const changes = countChanges(stores.product);
    await receive({ type: 'productQA', productId: mug, productQAId: 'q1', msg: 'Yes.' });
    expect(stores.product.productsText[mug]).toBeUndefined();
    expect([server.requests, changes()]).toEqual([[], 0]);
  });

  it('reads the questions again when the loaded texts lack the one answered, keeping the texts and what was just sent', async () => {
    // Carries the same text as the server's q7 under another id. The re-read must put q7 in its
    // place, or the shopper would see "Gift wrap?" twice, while the question below matches nothing
    // the server returns and has to stay.
    const sentNow = question('0123456789abcdef0123456789abcdef', { question: 'Gift wrap?' });
    const waiting = question('fedcba98765432100123456789abcdef', { question: 'In blue?' });
    stores.product.productsText[mug] = { description: '<p>Glazed</p>', qa: [question('q0'), sentNow, waiting] };
    // The server shows only the start of each asker's address.
    const shown = { _id: 'q7', email: 'amy@e', question: 'Gift wrap?', reply: [{ _id: 'r9', memo: 'Free.' }] };
    server.reply(200, { code: 200, data: [{ qa: [{ ...question('q0'), email: 'amy@e' }, shown] }] });
    const changes = countChanges(stores.product);
    await receive({ type: 'productQA', productId: mug, productQAId: 'q7', msg: 'Free.' });

    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: `${settings.api_base_url}products?_id=${mug}&fields=qa`,
      headers: { authorization: 'store-token' },
    });
    // Three questions go in and three come out: q0 in the server's form, q7 instead of the one
    // just sent, and the unmatched one at the end. The description survives because only the qa
    // field was requested.
    expect(stores.product.productsText[mug]).toEqual({
      description: '<p>Glazed</p>',
      qa: [{ ...question('q0'), email: 'amy@e' }, shown, waiting],
    });
    expect(changes()).toBe(1);
  });

  it('keeps the shown questions when they cannot be read again', async () => {
    // Keeps debug output of the failing read out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    stores.product.productsText[mug] = { qa: [question('q0')] };
    server.reply(500, {});
    const changes = countChanges(stores.product);
    await receive({ type: 'productQA', productId: mug, productQAId: 'q7', msg: 'Free.' });
    expect(stores.product.productsText[mug]).toEqual({ qa: [question('q0')] });
    expect(changes()).toBe(0);
  });
});

describe('an order payment status changed', () => {
  // Counts down, so the highest number comes first: with 25 orders, index 0 is orderOf(25) and
  // index 3 is orderOf(22).
  const listOf = (count: number): OrderRecord[] => Array.from({ length: count }, (_, n) => orderOf(count - n));

  it('changes the listed order, with its history, and the open order with it; the list shows it at once', async () => {
    // 25 orders do not fit on one page of 20, which gives the paging checked below: a maxOffset of
    // 1 and more still true.
    keepOrders(stores.application, listOf(25));
    const listed = stores.application.display.orders![3];
    // The open order is the very record of the list here. orderChanged must then set the status
    // once, because a second pass over the same record would leave two steps in the history
    // instead of one.
    stores.application.order = listed;
    const changes = countChanges(stores.application);
    await receive({ type: 'order', orderId: listed._id, status: 'ok' });
    expect(listed.paystatus).toEqual({ status: 'ok', history: [{ status: 'ok' }] });
    expect(stores.application.order.paystatus.status).toBe('ok');
    // Compares by identity: the page on show has to hold the changed record itself, not an equal
    // copy.
    expect(stores.application.display.show[3]).toBe(listed);
    expect(stores.application.display).toMatchObject({ count: 25, maxOffset: 1, more: true });
    expect(changes()).toBe(1);
  });

  it('makes a history for an order that came without one, and changes an open copy of the order as well', async () => {
    // The cast allows a paystatus without a history, which makes setPayStatus start from an empty
    // list.
    const bare = orderOf(1, { paystatus: { status: 'wait' } as OrderRecord['paystatus'] });
    keepOrders(stores.application, [bare]);
    // A separate record with the same id, so orderChanged updates it besides the listed one.
    // keepOrders then makes the list's record the open order, and that is the one read at the end.
    stores.application.order = orderOf(1);
    await receive({ type: 'order', orderId: orderId(1), status: 'paid' });
    expect(bare.paystatus).toEqual({ status: 'paid', history: [{ status: 'paid' }] });
    expect(stores.application.order.paystatus).toEqual({ status: 'paid', history: [{ status: 'paid' }] });
  });

  // The three cases stop orderChanged at different checks: no entry with that id, no orders at
  // all, and no status in the message. None of them may reach keepOrders, which would emit a
  // change.
  it.each<[string, () => void, MessageForm]>([
    [
      'an order the list does not hold',
      () => keepOrders(stores.application, listOf(2)),
      { type: 'order', orderId: orderId(9), status: 'ok' },
    ],
    ['orders that are not loaded', () => undefined, { type: 'order', orderId: orderId(1), status: 'ok' }],
    ['a message without a status', () => keepOrders(stores.application, listOf(2)), { type: 'order', orderId: orderId(1) }],
  ])('changes nothing for %s', async (_case, load, form) => {
    // Has to run before the counter is attached, since keepOrders emits a change of its own.
    load();
    // A deep copy is needed because setPayStatus changes records in place; a mere reference would
    // be compared with itself and would match whatever happened.
    const before = structuredClone(stores.application.display);
    const changes = countChanges(stores.application);
    await receive(form);
    expect(stores.application.display).toEqual(before);
    expect(changes()).toBe(0);
  });
});

describe('an order question answered', () => {
  it.each([
    [
      'to a thread with messages',
      { _id: 't1', order_id: 'o1', qa: [{ _id: 'm1', question: 'When?' }] },
      [{ _id: 'm1', question: 'When?' }, { reply: 'Today.' }],
    ],
    ['to a thread without a message list', { _id: 't1', order_id: 'o1' }, [{ reply: 'Today.' }]],
  ])('adds the reply %s', async (_case, thread, expected) => {
    // Threads are filed by order id, so the message's orderQAId is o1, the key, and not t1, the
    // thread's own id.
    stores.application.qa_orders.o1 = thread;
    const changes = countChanges(stores.application);
    await receive({ type: 'orderQA', orderQAId: 'o1', msg: 'Today.' });
    expect((stores.application.qa_orders.o1 as { qa: unknown[] }).qa).toEqual(expected);
    expect(changes()).toBe(1);
  });

  // The first two cases reach orderReplied and stop at its own-key check; "constructor" would get
  // past a lookup that also saw inherited properties. The last two match neither branch of
  // handleForeground.
  it.each([
    ['an order whose thread is not loaded', { type: 'orderQA', orderQAId: 'o2', msg: 'Today.' }],
    ['a name that every record has', { type: 'orderQA', orderQAId: 'constructor', msg: 'Today.' }],
    ['news', { type: 'news', msg: 'Sale' }],
    ['a type this app does not know', { type: 'coupon', orderQAId: 'o1' }],
  ])('changes nothing for %s', async (_case, form) => {
    stores.application.qa_orders.o1 = { _id: 't1', order_id: 'o1', qa: [] };
    const changes = countChanges(stores.application);
    await receive(form);
    expect(stores.application.qa_orders).toEqual({ o1: { _id: 't1', order_id: 'o1', qa: [] } });
    expect(changes()).toBe(0);
  });
});

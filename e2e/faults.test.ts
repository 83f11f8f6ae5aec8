// Every store API request the app makes, in every way it can fail: status 500, a body that is not JSON, an empty
// `data`, no answer until the time-out, and a dropped connection. Each ends in the request's default (no blank
// screen, no uncaught error, nothing typed lost), and the app works again once the fault is gone.
import {
  acknowledge,
  CASH_ON_DELIVERY,
  expectOrdersList,
  fillRecipient,
  header,
  homeAddress,
  newRecipient,
  ordersFor,
  row,
  signUpNew,
  TEAPOT,
  teapotsToShipping,
  texts,
} from './support/checkout';
import { controlName, eitherText } from './support/control-names';
import { expect, type Page, test } from './support/fixtures';
import { FAULTS, type Fault, ownFailures, type PlannedFailure } from './support/planned-failures';
import { dismissAlert, openProductBySearch } from './support/shop';

/** Past the build's request time-out (30 s), which the page's own clock is moved over. */
const PAST_TIME_OUT_MS = 31_000;

const tab = (page: Page, index: number) => page.getByRole('navigation').getByRole('button').nth(index);
const carousel = (page: Page) => page.locator('.carousel').first();
const questionPanel = (page: Page) => page.getByRole('dialog');
const menu = (page: Page) => page.getByRole('complementary');

const SIGN_IN_REFUSED = eitherText('user-signInRefused', false);
const QUESTION_REFUSED = 'Your question could not be sent. It is still in the box: please try again.';

async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await expect(carousel(page)).toBeVisible();
}

/** The shop works: its home layout, and the catalogue in the product list. */
async function shopWorks(page: Page): Promise<void> {
  await expect(carousel(page)).toBeVisible();
  await tab(page, 2).click();
  await expect(page.locator('[data-list]').getByRole('listitem').first()).toBeVisible();
}

/** The sign-in form, as typed so far. */
const emailField = (page: Page) => page.getByPlaceholder('E-mail address', { exact: true });

interface FaultCase {
  request: string;
  failure: Omit<PlannedFailure, 'form'>;
  /** The faults the row runs in; all of them when absent. */
  faults?: readonly Fault[];
  /** Sent while the app starts: the fault is planned before the app is opened. */
  atStart?: boolean;
  /** Brings the app to where the request is about to go out (after the start). */
  prepare?: (page: Page) => Promise<void>;
  /** Makes the request go out. */
  send: (page: Page) => Promise<void>;
  /** What the app shows once the request failed in this form. */
  failed: (page: Page, fault: Fault) => Promise<void>;
  /** With the fault gone, the feature works. */
  works: (page: Page) => Promise<void>;
}

/** A request of the start-up: the app still comes up with the shop's frame, and after a restart works in full. */
const startUp = (request: string, path: string): FaultCase => ({
  request,
  failure: { path, method: 'GET' },
  atStart: true,
  send: (page) => page.goto('/').then(() => undefined),
  failed: async (page) => {
    await expect(header(page)).toBeVisible();
    await expect(page.getByText(eitherText('footer-corlanda'))).toBeVisible();
  },
  works: async (page) => {
    await page.reload();
    await shopWorks(page);
  },
});

/** Without the token or the shop record the app cannot start: it keeps the loading view, and a restart starts it. */
const beforeTheShop = (request: string, path: string): FaultCase => ({
  ...startUp(request, path),
  failed: async (page) => {
    await expect(page.getByText(eitherText('loading-title'))).toBeVisible();
    await expect(header(page)).toHaveCount(0);
  },
});

/** An order of the demo shopper with a question thread. */
const ASKED_ORDER = '202609180009';
const ORDER_QUESTION_REFUSED = 'Your question could not be sent. Please try again.';

async function signInDemoShopper(page: Page): Promise<void> {
  await tab(page, 0).click();
  await emailField(page).fill('demo@example.com');
  await page.getByPlaceholder('Password', { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ORDER HISTORY' })).toBeVisible();
}

const newAddress = () => `faults-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.com`;

/** An order of the demo shopper whose thread holds questions and a reply, and which no test changes. */
const THREAD_ORDER = '202601080001';
const NOTICE_FAILED = 'Your payment notice could not be sent. Please try again.';
const TRANSFERRING = '(Payment Notice Sent)';
const noticeField = (page: Page) => page.getByPlaceholder(eitherText('order-noticePlaceholder'));
const backButton = (page: Page) => header(page).getByRole('button').first();

async function openOrderHistory(page: Page): Promise<void> {
  await openShop(page);
  await signInDemoShopper(page);
  await page.getByRole('button', { name: 'ORDER HISTORY' }).click();
}

/** Scrolls the order list until the order shows. */
async function scrollToOrder(page: Page, orderNo: string) {
  const row = page.locator('[data-order]').filter({ hasText: orderNo });
  await expect(async () => {
    await page.locator('[data-pulled]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass();
  return row;
}

const noticePanel = (page: Page) => page.getByRole('dialog', { name: eitherText('order-notice') });
/** The order each test's payment notice is for, by its page. */
const noticedOrders = new WeakMap<Page, string>();

/** A new order of the demo shopper waiting for a transfer, which only this test changes. */
async function ownWaitingOrder(page: Page): Promise<string> {
  const reply = await page.request.post('/__control/waiting-order', { data: { email: 'demo@example.com', template: 'atm' } });
  expect(reply.ok()).toBe(true);
  const { _id, orderNo } = ((await reply.json()) as { data: { _id: string; orderNo: string } }).data;
  noticedOrders.set(page, _id);
  return orderNo;
}

/** The payment status the platform holds for this test's order. */
async function platformPayStatus(page: Page): Promise<string | undefined> {
  const reply = await page.request.get('/demo-shop/orders');
  const orders = ((await reply.json()) as { data: { _id: string; paystatus: { status: string } }[] }).data;
  return orders.find((order) => order._id === noticedOrders.get(page))?.paystatus.status;
}

const checkout = texts('en-US');
/** Each test's own recipient name, which finds its orders on the platform. */
const recipients = new WeakMap<Page, string>();
const recipientOf = (page: Page) => recipients.get(page) ?? '';

/**
 * Placing an order in the faults the checkout's own tests leave out. Failed before the platform handled it, no order
 * is placed; failed after (`handled`), the order is placed and the app does not know: confirming again sends the same
 * order under the same key, which the platform answers with the order it placed, so there is one either way.
 */
const placingAnOrder = (request: string, handled: boolean): FaultCase => ({
  request,
  failure: { path: 'order', method: 'POST', ...(handled ? { handled } : {}) },
  faults: ['not-json', 'empty-data', 'dropped'],
  prepare: async (page) => {
    recipients.set(page, newRecipient('Fault Buyer'));
    await signUpNew(page, checkout, 'en-US');
    await teapotsToShipping(page, checkout);
    await homeAddress(page, checkout, CASH_ON_DELIVERY);
    await fillRecipient(page, checkout, recipientOf(page));
  },
  send: (page) => page.getByRole('button', { name: checkout.checkout }).click(),
  failed: async (page) => {
    await acknowledge(page, checkout.failed);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByPlaceholder(checkout.recipient, { exact: true })).toHaveValue(recipientOf(page));
    expect(await ordersFor(page.request, recipientOf(page))).toHaveLength(handled ? 1 : 0);
    // The checkout's choices and the cart are as they were.
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    await expect(row(page, checkout.county)).toContainText(/Xinyi District|信義區/);
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    await expect(page.locator('[data-cart-line]')).toContainText(TEAPOT);
  },
  works: async (page) => {
    await page.getByRole('button', { name: checkout.checkout }).click();
    await expect(row(page, checkout.county)).toContainText(/Xinyi District|信義區/);
    await page.getByRole('button', { name: checkout.next }).click();
    await fillRecipient(page, checkout, recipientOf(page));
    await page.getByRole('button', { name: checkout.checkout }).click();
    await expectOrdersList(page);
    await expect.poll(async () => (await ordersFor(page.request, recipientOf(page))).length).toBe(1);
    const [order] = await ordersFor(page.request, recipientOf(page));
    await expect(page.locator('[data-orders]')).toContainText(String(order.orderNo));
  },
});

const CASES: FaultCase[] = [
  beforeTheShop('access token', 'token'),
  beforeTheShop('shop record', 'stores'),
  startUp('currency rates', 'currency'),
  startUp('custom pages', 'pages_setting'),
  startUp('categories', 'categories'),
  startUp('catalogue', 'products'),
  startUp('variant types', 'types'),
  startUp('home layout', 'layout_setting'),
  startUp('member groups', '/member_groups'),
  startUp('promotions', '/activities'),
  {
    request: 'product texts',
    failure: { path: 'products', method: 'GET' },
    prepare: openShop,
    send: (page) => openProductBySearch(page, 'Soy Scented Candle', '大豆香氛蠟燭 Soy Scented Candle'),
    failed: async (page) => {
      // The product shows without its texts, which are not asked for again for it.
      await expect(page.locator('[data-price]')).toBeVisible();
      await expect(page.locator('[data-texts]')).toHaveCount(0);
    },
    works: async (page) => {
      await page.goBack();
      await openProductBySearch(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
      await expect(page.locator('[data-text="description"]')).toBeVisible();
    },
  },
  {
    request: 'product question',
    failure: { path: '/qa_product/*', method: 'PUT' },
    prepare: async (page) => {
      await openShop(page);
      await openProductBySearch(page, 'Soy Scented Candle', '大豆香氛蠟燭 Soy Scented Candle');
      await page.getByRole('button', { name: 'questions' }).click();
      await questionPanel(page).getByRole('textbox').fill('visitor@mail.com');
      await questionPanel(page)
        .getByRole('button', { name: eitherText('qa-next') })
        .click();
      await questionPanel(page).getByRole('textbox').fill(`Does it come in a tin? ${Date.now()}`);
    },
    send: (page) =>
      questionPanel(page)
        .getByRole('button', { name: eitherText('qa-send') })
        .click(),
    failed: async (page, fault) => {
      const field = questionPanel(page).getByRole('textbox');
      // A reply of status 200 whose code is 200 is the platform taking the question.
      if (fault === 'empty-data') {
        await expect(field).toHaveValue('');
        return;
      }
      await dismissAlert(page, QUESTION_REFUSED);
      const typed = await field.inputValue();
      expect(typed).toMatch(/^Does it come in a tin\?/);
      await expect(questionPanel(page).getByText(typed)).toHaveCount(0);
    },
    works: async (page) => {
      const field = questionPanel(page).getByRole('textbox');
      const typed = (await field.inputValue()) || `Does it come in a tin? again ${Date.now()}`;
      await field.fill(typed);
      await questionPanel(page)
        .getByRole('button', { name: eitherText('qa-send') })
        .click();
      await expect(questionPanel(page).getByText(typed)).toBeVisible();
      await expect(field).toHaveValue('');
    },
  },
  {
    request: 'sign-in',
    failure: { path: 'login', method: 'POST' },
    prepare: async (page) => {
      await openShop(page);
      await tab(page, 0).click();
      await emailField(page).fill('demo@example.com');
      await page.getByPlaceholder('Password', { exact: true }).fill('demo-shopper-2026');
    },
    send: (page) => page.getByRole('button', { name: 'SIGN IN', exact: true }).click(),
    failed: async (page, fault) => {
      // A reply is judged by its code alone, so any reply without code 200 is a refusal; no reply shows nothing.
      if (fault !== 'no-answer' && fault !== 'dropped') await dismissAlert(page, SIGN_IN_REFUSED);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(emailField(page)).toHaveValue('demo@example.com');
    },
    works: async (page) => {
      await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
      await expect(page.getByRole('button', { name: 'ORDER HISTORY' })).toBeVisible();
    },
  },
  {
    request: 'sign-up',
    failure: { path: 'user', method: 'POST' },
    prepare: async (page) => {
      await openShop(page);
      await tab(page, 0).click();
      await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
      await emailField(page).fill(newAddress());
      await page.getByPlaceholder('Password', { exact: true }).fill('Fresh-pass-1');
      await page.getByPlaceholder('Repeat password', { exact: true }).fill('Fresh-pass-1');
    },
    send: (page) => page.getByRole('button', { name: 'Join', exact: true }).click(),
    failed: async (page, fault) => {
      // The platform's own error text is shown; no account is shown as made.
      if (fault === 'status-500') await dismissAlert(page, 'Planned failure.');
      await expect(page.getByRole('button', { name: 'ORDER HISTORY' })).toHaveCount(0);
      await expect(emailField(page)).toHaveValue(/^faults-/);
    },
    works: async (page) => {
      await page.getByRole('button', { name: 'Join', exact: true }).click();
      await expect(page.getByRole('button', { name: 'ORDER HISTORY' })).toBeVisible();
    },
  },
  {
    request: 'order list',
    failure: { path: 'orders', method: 'GET' },
    prepare: async (page) => {
      await openShop(page);
      await signInDemoShopper(page);
    },
    send: (page) => page.getByRole('button', { name: 'ORDER HISTORY' }).click(),
    failed: async (page) => {
      // The list shows empty in its frame; nothing of the account is lost.
      await expect(header(page)).toBeVisible();
      await expect(page.locator('[data-orders]')).toHaveCount(1);
      await expect(page.locator('[data-orders]').getByRole('listitem')).toHaveCount(0);
    },
    works: async (page) => {
      // A list that holds nothing asks again when it is opened again.
      await page.goBack();
      await page.getByRole('button', { name: 'ORDER HISTORY' }).click();
      await expect(page.locator('[data-orders]').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    request: 'order question thread',
    failure: { path: 'qa_orders', method: 'GET' },
    prepare: async (page) => {
      await openOrderHistory(page);
      await scrollToOrder(page, THREAD_ORDER);
    },
    send: (page) => page.locator('[data-order]').filter({ hasText: THREAD_ORDER }).click(),
    failed: async (page) => {
      // The order opens with an empty thread; its question line is there.
      await expect(page.getByRole('main').getByText(THREAD_ORDER, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: eitherText('order-ask') }).click();
      await expect(page.locator('[data-order-thread]')).toBeAttached();
      await expect(page.locator('[data-order-thread] [data-entry]')).toHaveCount(0);
      await expect(page.getByPlaceholder(eitherText('qa-questionPlaceholder'))).toBeVisible();
    },
    works: async (page) => {
      // A thread that could not be read is asked for again when the order is opened again.
      await page.getByRole('button', { name: 'Close' }).click();
      await backButton(page).click();
      await (await scrollToOrder(page, THREAD_ORDER)).click();
      await page.getByRole('button', { name: eitherText('order-ask') }).click();
      await expect(page.locator('[data-order-thread] [data-entry="reply"]')).toContainText('Shipped on 10 January');
      await expect(page.locator('[data-order-thread] [data-entry="question"]').first()).toBeVisible();
    },
  },
  {
    request: 'payment notice',
    failure: { path: 'order/*', method: 'PUT' },
    prepare: async (page) => {
      const orderNo = await ownWaitingOrder(page);
      await openOrderHistory(page);
      await (await scrollToOrder(page, orderNo)).click();
      await page.getByRole('button', { name: eitherText('order-notice') }).click();
      await noticeField(page).fill(`Transferred from account ending 12345 at ${Date.now()}`);
    },
    send: (page) => page.getByRole('button', { name: eitherText('qa-send') }).click(),
    failed: async (page) => {
      // Not taken as sent: the shopper is told, the panel stays with what they typed, and the order still waits.
      await dismissAlert(page, NOTICE_FAILED);
      await expect(noticePanel(page)).toBeVisible();
      await expect(noticeField(page)).toHaveValue(/^Transferred from account ending 12345/);
      expect(await platformPayStatus(page)).toBe('wait');
    },
    works: async (page) => {
      await page.getByRole('button', { name: eitherText('qa-send') }).click();
      await expect(page.locator('[data-pay-status]')).toHaveText(TRANSFERRING);
      await expect(page.getByRole('button', { name: eitherText('order-notice') })).toHaveCount(0);
      expect(await platformPayStatus(page)).toBe('paid');
    },
  },
  {
    request: 'order question',
    failure: { path: 'qa_order/*', method: 'PUT' },
    prepare: async (page) => {
      await openOrderHistory(page);
      await (await scrollToOrder(page, ASKED_ORDER)).click();
      await page.getByRole('button', { name: eitherText('order-ask') }).click();
      await page.getByPlaceholder(eitherText('qa-questionPlaceholder')).fill(`Is it gift-wrapped? ${Date.now()}`);
    },
    send: (page) => page.getByRole('button', { name: eitherText('qa-send') }).click(),
    failed: async (page, fault) => {
      const field = page.getByPlaceholder(eitherText('qa-questionPlaceholder'));
      // A reply of status 200 whose code is 200 is the platform taking the question.
      if (fault === 'empty-data') {
        await expect(field).toHaveValue('');
        return;
      }
      await dismissAlert(page, ORDER_QUESTION_REFUSED);
      const typed = await field.inputValue();
      expect(typed).toMatch(/^Is it gift-wrapped\?/);
      await expect(page.locator('[data-entry="question"]').filter({ hasText: typed })).toHaveCount(0);
    },
    works: async (page) => {
      const field = page.getByPlaceholder(eitherText('qa-questionPlaceholder'));
      const typed = (await field.inputValue()) || `Is it gift-wrapped? again ${Date.now()}`;
      await field.fill(typed);
      await page.getByRole('button', { name: eitherText('qa-send') }).click();
      await expect(page.locator('[data-entry="question"]').filter({ hasText: typed })).toHaveCount(1);
      await expect(field).toHaveValue('');
    },
  },
  placingAnOrder('placing an order', false),
  placingAnOrder('placing an order, failed after the platform placed it', true),
  {
    request: 'custom page layout',
    failure: { path: 'layout_setting', method: 'GET' },
    prepare: async (page) => {
      await openShop(page);
      await header(page).getByRole('button', { name: 'menu' }).click();
      await expect(menu(page)).toBeVisible();
    },
    send: (page) => menu(page).getByRole('button', { name: '關於我們 About Us', exact: true }).click(),
    failed: async (page) => {
      await expect(page.getByText('This page is not available.')).toBeVisible();
    },
    works: async (page) => {
      await page.getByRole('button', { name: 'Back to the home page' }).click();
      await expect(carousel(page)).toBeVisible();
      await header(page).getByRole('button', { name: 'menu' }).click();
      await menu(page).getByRole('button', { name: '關於我們 About Us', exact: true }).click();
      await expect(page.locator('[data-block="text"]').getByRole('heading', { name: '日日生活選物' })).toBeVisible();
    },
  },
];

const apiPathOf = (path: string) => `/api/${path}`;

function isRequestOf(failure: Omit<PlannedFailure, 'form'>, url: string, method: string): boolean {
  const path = new URL(url).pathname;
  const planned = apiPathOf(failure.path);
  const matches = planned.endsWith('*') ? path.startsWith(planned.slice(0, -1)) : path === planned;
  return matches && (failure.method === undefined || failure.method === method);
}

test.describe('every request, every fault', () => {
  // The failures are the browser's to report; what the app itself writes is checked below.
  test.use({ allowConsoleErrors: true });
  // The journeys are in English; the fault handling does not depend on the language.
  test.skip(({ locale }) => locale !== 'en-US', 'one language is enough for the fault table');

  for (const entry of CASES) {
    for (const fault of entry.faults ?? FAULTS) {
      test(`${entry.request}: ${fault}`, async ({ page, consoleErrors }) => {
        await page.clock.install();
        const failures = await ownFailures(page);
        if (!entry.atStart) await entry.prepare?.(page);
        // The browser sends a request again when a kept-open connection is closed before any answer: every try is dropped.
        await failures.plan({ ...entry.failure, form: fault, times: fault === 'dropped' ? 10 : 1 });
        const sent = page.waitForRequest((request) => isRequestOf(entry.failure, request.url(), request.method()));
        await entry.send(page);
        await sent;
        // No answer at all: the request counts as failed once the time-out has passed.
        if (fault === 'no-answer') await page.clock.fastForward(PAST_TIME_OUT_MS);
        await entry.failed(page, fault);
        await failures.clear();
        await entry.works(page);
        // The failed requests are the browser's own console lines; the app writes nothing and throws nothing.
        expect(consoleErrors.filter((error) => !error.startsWith('console: Failed to load resource'))).toEqual([]);
      });
    }
  }
});

// The demo shopper's orders against the demo platform: the list down to the oldest order, every payment status, a
// question in the thread, a payment notice, a notice the platform refuses, paying in the payment window, and the points.
// Each language works on orders of its own, so that the two projects never change what the other reads.
import type { APIRequestContext } from '@playwright/test';
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, catalogueTexts, eitherText } from './support/control-names';

const DEMO = { email: 'demo@example.com', password: 'demo-shopper-2026' };
/** The demo shopper's oldest order, on the second page of the list. */
const OLDEST = '202501120101';

const texts = (locale: string | undefined) => ({
  ...catalogueTexts(locale, {
    email: 'user-email',
    password: 'user-password',
    signIn: 'user-signIn',
    orders: 'user-orderHistory',
    points: 'user-orderPoints',
    orderNo: 'user-orderNo',
    noticeFailed: 'order-noticeFailed',
    close: 'order-close',
    pay: 'user-toPay',
    paid: 'user-payment3',
    transferring: 'user-payment2',
    pointName: 'user-pointName',
    first: 'user-pointStatus2',
  }),
  statuses: (['user-payment1', 'user-payment2', 'user-payment3', 'user-payment4', 'user-payment5'] as const).map((key) =>
    catalogueText(locale, key),
  ),
  paidNow: (orderNo: string) => catalogueText(locale, 'order-paymentPaid', { number: orderNo }),
  // Orders this language changes.
  ...(locale === 'zh-TW'
    ? { asked: '202609010008', noticed: '202607030006', refused: '202610200011', paid_with: '202611280013' }
    : { asked: '202609180009', noticed: '202608120007', refused: '202610020010', paid_with: '202611050012' }),
});

type Texts = ReturnType<typeof texts>;

const orderRows = (page: Page) => page.locator('[data-order]');
/**
 * The filter matches the number anywhere in a row's text. Clicking and reading attributes need
 * exactly one match, so an order number must not turn up in a second row.
 */
const orderRow = (page: Page, orderNo: string) => orderRows(page).filter({ hasText: orderNo });
const dialog = (page: Page) => page.getByRole('alertdialog');
const main = (page: Page) => page.getByRole('main');

/**
 * Reaches the form through the first navigation button. The order history button at the end is the
 * sign that signing in has finished; without that wait, a following step could run while still
 * signed out.
 */
async function signIn(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('banner')).toBeVisible();
  await page.getByRole('navigation').getByRole('button').nth(0).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill(DEMO.email);
  await page.getByPlaceholder(t.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
}

/**
 * Waits for a first row, so that callers start from a loaded list rather than an empty one.
 */
async function openOrders(page: Page, t: Texts): Promise<void> {
  await signIn(page, t);
  await page.getByRole('button', { name: t.orders }).click();
  await expect(orderRows(page).first()).toBeVisible();
}

/** Scrolls the list to its end until the order has loaded and shows. */
async function scrollTo(page: Page, orderNo: string): Promise<void> {
  // Each pass scrolls to the end as it is at that moment, which lets the next page load and moves
  // the end further down. The short timeout ends a failed pass quickly, so the scroll is repeated
  // instead of waiting long at an outdated end.
  await expect(async () => {
    await page.locator('[data-pulled]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(orderRow(page, orderNo)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * Has to start on the list, since it looks for the row there. A test that opens a second order
 * must go back first.
 */
async function openOrder(page: Page, orderNo: string): Promise<void> {
  await scrollTo(page, orderNo);
  await orderRow(page, orderNo).click();
  await expect(main(page).getByText(orderNo, { exact: true })).toBeVisible();
}

/**
 * The id the shop's endpoint takes is not the order number shown to the shopper; it sits in the
 * row's attribute. It can be read only while the list is showing, so fetch it before opening the
 * order.
 */
const idOf = async (page: Page, orderNo: string): Promise<string> => (await orderRow(page, orderNo).getAttribute('data-order')) ?? '';

/** The shop changes an order's payment status from its own side. */
async function shopSetsStatus(request: APIRequestContext, orderId: string, status: string): Promise<void> {
  const reply = await request.post(`/demo-shop/orders/${orderId}/paystatus`, { data: { status } });
  // A refused change would otherwise surface much later, as a puzzling failure in the page checks.
  expect(reply.ok()).toBe(true);
}

test.describe('the order pages', () => {
  test('the list shows the newest twenty first, the older ones further down, and every payment status', async ({ page, locale }) => {
    const t = texts(locale);
    await openOrders(page, t);
    await expect(page.getByText(t.orderNo)).toBeVisible();
    await expect(orderRows(page)).toHaveCount(20);
    await expect(orderRow(page, OLDEST)).toHaveCount(0);
    await scrollTo(page, OLDEST);
    // 27 seeded orders, and those the checkout's tests may have placed meanwhile.
    expect(await orderRows(page).count()).toBeGreaterThanOrEqual(27);
    for (const status of t.statuses) await expect(orderRows(page).filter({ hasText: status }).first()).toBeAttached();
    await expect(orderRow(page, OLDEST)).toContainText('2025-1-12');
  });

  test('an order of each status opens with its status, and the back leads to the list', async ({ page, locale }) => {
    const t = texts(locale);
    const ofStatus: [string, string][] = [
      ['202612200015', t.statuses[0]],
      ['202605090005', t.statuses[1]],
      ['202601080001', t.statuses[2]],
      ['202603030003', t.statuses[3]],
      ['202604210004', t.statuses[4]],
    ];
    await openOrders(page, t);
    for (const [orderNo, status] of ofStatus) {
      await openOrder(page, orderNo);
      await expect(page.locator('[data-pay-status]')).toHaveText(`(${status})`);
      await page.getByRole('banner').getByRole('button').first().click();
      await expect(orderRows(page).first()).toBeVisible();
    }
  });

  test('a question joins the thread and stays after the order is opened again', async ({ page, locale }) => {
    const t = texts(locale);
    const question = `Is it gift-wrapped? ${locale} ${Date.now()}`;
    await openOrders(page, t);
    await openOrder(page, t.asked);
    await page.getByRole('button', { name: eitherText('order-ask') }).click();
    const field = page.getByPlaceholder(eitherText('qa-questionPlaceholder'));
    await field.fill(question);
    await page.getByRole('button', { name: eitherText('qa-send') }).click();
    await expect(page.locator('[data-entry="question"]').last()).toHaveText(question);
    await expect(field).toHaveValue('');
    await page.getByRole('button', { name: t.close }).click();
    await page.getByRole('banner').getByRole('button').first().click();
    await openOrder(page, t.asked);
    await page.getByRole('button', { name: eitherText('order-ask') }).click();
    await expect(page.locator('[data-entry="question"]').filter({ hasText: question })).toHaveCount(1);
  });

  test('a payment notice marks the order as transferring funds, there and on the list', async ({ page, locale }) => {
    const t = texts(locale);
    await openOrders(page, t);
    await openOrder(page, t.noticed);
    await page.getByRole('button', { name: eitherText('order-notice') }).click();
    await page.getByPlaceholder(eitherText('order-noticePlaceholder')).fill('Transferred NT$2,280 from account ending 12345');
    await page.getByRole('button', { name: eitherText('qa-send') }).click();
    await expect(page.locator('[data-pay-status]')).toHaveText(`(${t.transferring})`);
    await expect(page.getByRole('button', { name: eitherText('order-notice') })).toHaveCount(0);
    await page.getByRole('banner').getByRole('button').first().click();
    await scrollTo(page, t.noticed);
    await expect(orderRow(page, t.noticed)).toContainText(t.transferring);
  });

  test('an unpaid order is paid in the payment window, says so, and the order and the list then show it paid', async ({ page, locale }) => {
    const t = texts(locale);
    await openOrders(page, t);
    await openOrder(page, t.paid_with);
    await main(page).getByRole('button', { name: t.pay, exact: true }).click();
    const window = page.getByRole('dialog', { name: 'Browser' });
    await expect(window).toBeVisible();
    await window.frameLocator('iframe').getByRole('button', { name: 'Pay 付款' }).click();
    await expect(dialog(page)).toContainText(t.paidNow(t.paid_with));
    await expect(window).toHaveCount(0);
    await dialog(page).getByRole('button').click();
    await expect(page.locator('[data-pay-status]')).toHaveText(`(${t.paid})`);
    await page.getByRole('banner').getByRole('button').first().click();
    await scrollTo(page, t.paid_with);
    await expect(orderRow(page, t.paid_with)).toContainText(t.paid);
  });

  test('the points list shows each grant with its period', async ({ page, locale }) => {
    const t = texts(locale);
    await signIn(page, t);
    await page.getByRole('button', { name: t.points }).click();
    await expect(page.getByText(t.pointName)).toBeVisible();
    const grants = page.locator('[data-grant]');
    await expect(grants.first()).toBeVisible();
    await expect(grants.filter({ hasText: t.first })).not.toHaveCount(0);
    await expect(grants.filter({ hasText: '--' }).first()).toBeVisible();
  });
});

test.describe('a refused payment notice', () => {
  // The browser reports the platform's refusal (409) on the console.
  test.use({ allowConsoleErrors: true });

  test('a notice the platform refuses keeps its text, and the shopper is told', async ({ page, locale, request }) => {
    const t = texts(locale);
    await openOrders(page, t);
    await scrollTo(page, t.refused);
    const orderId = await idOf(page, t.refused);
    await openOrder(page, t.refused);
    await page.getByRole('button', { name: eitherText('order-notice') }).click();
    // Meanwhile the shop confirms the payment, so the order no longer waits for a notice.
    await shopSetsStatus(request, orderId, 'ok');
    const field = page.getByPlaceholder(eitherText('order-noticePlaceholder'));
    await field.fill('Paid at the counter');
    await page.getByRole('button', { name: eitherText('qa-send') }).click();
    await expect(dialog(page)).toContainText(t.noticeFailed);
    await dialog(page).getByRole('button').click();
    await expect(field).toHaveValue('Paid at the counter');
    await page.getByRole('button', { name: t.close }).click();
    await expect(page.locator('[data-pay-status]')).not.toHaveText(`(${t.transferring})`);
  });
});

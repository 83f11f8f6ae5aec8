// The returning shopper at the demo shop: the second purchase starts with the first one's choices, reaches the
// payment page within seven taps of the product screen, and is charged the total shown; a remembered choice the
// shop has since switched off asks again.
import type { Locator } from '@playwright/test';
import { expect, type Page, test } from './support/fixtures';
import {
  acknowledge,
  expectOrdersList,
  fillRecipient,
  header,
  HOME_DELIVERY,
  homeAddress,
  NEW_PASSWORD,
  newRecipient,
  ordersFor,
  row,
  signUpNew,
  tabBar,
  TEAPOT,
  teapotsToShipping,
  texts,
  type Texts,
} from './support/checkout';
import { openProductBySearch } from './support/shop';

const CREDIT_CARD = '信用卡 Credit card';
const totals = (page: Page) => page.locator('[data-cart-total]');
const paymentPage = (page: Page) => page.frameLocator('.device-browser-frame');

/** The total the totals block shows: its last figure, in the shop's currency. */
async function shownTotal(page: Page): Promise<number> {
  const figures = ((await totals(page).textContent()) ?? '').match(/[\d,]+(?:\.\d+)?/g) ?? [];
  return Number((figures.at(-1) ?? 'NaN').replaceAll(',', ''));
}

/** A new shopper's first order: teapots by home delivery to Taipei, paid by card on the gateway page. */
async function firstOrder(page: Page, t: Texts, locale: string | undefined, recipient: string): Promise<string> {
  const email = await signUpNew(page, t, locale);
  await teapotsToShipping(page, t);
  await homeAddress(page, t, CREDIT_CARD);
  await fillRecipient(page, t, recipient);
  await page.getByRole('button', { name: t.checkout }).click();
  await paymentPage(page).getByRole('button', { name: /Pay/ }).click();
  await acknowledge(page, t.paid);
  await expectOrdersList(page);
  return email;
}

test('a returning shopper pays within seven taps of the product screen, with the last choices, charged the total shown', async ({
  page,
  locale,
  request,
}) => {
  const t = texts(locale);
  const recipient = newRecipient('Returning Buyer');
  await firstOrder(page, t, locale, recipient);

  await tabBar(page).getByRole('button').nth(1).click();
  await openProductBySearch(page, 'Teapot', TEAPOT);
  let taps = 0;
  const tap = async (control: Locator) => {
    taps += 1;
    await control.click();
  };
  // A picker is two taps on a phone: open it, pick.
  taps += 2;
  await page.getByRole('combobox', { name: t.quantity }).selectOption('1');
  await tap(page.getByRole('button', { name: t.add }));
  await tap(tabBar(page).getByRole('button').nth(3));
  await tap(page.getByRole('button', { name: t.checkout }));

  // Every row is filled with the first order's choices, and the freight is in the totals.
  await expect(row(page, t.payment)).toContainText(CREDIT_CARD);
  await expect(row(page, t.shipping)).toContainText(HOME_DELIVERY);
  await expect(row(page, t.country)).toContainText(/Taiwan|台灣/);
  await expect(row(page, t.area)).toContainText(/Taipei City|台北市/);
  await expect(row(page, t.county)).toContainText(/Xinyi District|信義區/);
  await expect(page.getByLabel(t.street, { exact: true })).toHaveValue('松仁路 100 號');
  await expect(totals(page)).toContainText(/FREIGHT|運費/);
  await tap(page.getByRole('button', { name: t.next }));
  await expect(page.getByPlaceholder(t.recipient, { exact: true })).toHaveValue(recipient);
  await expect(page.getByPlaceholder(t.phone, { exact: true })).toHaveValue('0911222333');
  const shown = await shownTotal(page);
  await tap(page.getByRole('button', { name: t.checkout }));

  await expect(paymentPage(page).locator('body')).toContainText(`TWD ${shown}`);
  expect(taps).toBeLessThanOrEqual(7);
  await paymentPage(page).getByRole('button', { name: /Pay/ }).click();
  await acknowledge(page, t.paid);
  const orders = await ordersFor(request, recipient);
  expect(orders).toHaveLength(2);
  // The newest order is the second purchase; the platform charges what the checkout showed.
  const [second, first] = [...orders].sort((a, b) => (a._id < b._id ? 1 : -1));
  expect(second.currency.payTotal).toBe(shown);
  // The remembered choices cost what the same choices made row by row cost.
  expect([second.total, second.freight]).toEqual([first.total, first.freight]);
  expect(second.recipient).toMatchObject({ recipient, city: expect.stringMatching(/Taipei|台北/), street: '松仁路 100 號' });
});

test('a remembered payment method the shop has since switched off asks again, with nothing stale after it', async ({ page, locale }) => {
  const t = texts(locale);
  const recipient = newRecipient('Switched Buyer');
  const email = await firstOrder(page, t, locale, recipient);

  // The shop takes cards no more: its record comes without the card gateway from the next start on.
  await page.route('**/api/stores?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { gateways: { template: string }[] }[] };
    for (const shop of body.data) shop.gateways = shop.gateways.filter((gateway) => gateway.template !== 'neweb_mpp');
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await tabBar(page).getByRole('button').nth(0).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill(email);
  await page.getByPlaceholder(t.password, { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  await teapotsToShipping(page, t);

  await expect(row(page, t.payment)).not.toContainText(CREDIT_CARD);
  await expect(row(page, t.shipping)).toHaveCount(0);
  await expect(row(page, t.country)).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
});

// The checkout's walk in the browser, shared by the checkout tests and the fault table: a new shopper, teapots in
// the cart, home delivery chosen row by row, the recipient typed; the orders a recipient holds on the demo platform.
import type { APIRequestContext } from '@playwright/test';
import { catalogueTextAfter, catalogueTexts, controlName } from './control-names';
import { expect, type Page } from './fixtures';
import { HOME_DELIVERY, newAddress, type PlacedOrder, recipientsOrders, TEAPOT } from './shop-data';

export { CASH_ON_DELIVERY, HOME_DELIVERY, newRecipient, type PlacedOrder, TEAPOT } from './shop-data';

export const header = (page: Page) => page.getByRole('banner');
export const tabBar = (page: Page) => page.getByRole('navigation');
export const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * A sheet counts as open while it carries the active class, so a count of zero means that none is
 * active, even if its element is still in the page.
 */
export const openSheet = (page: Page) => page.locator('[data-choice-sheet].active');
/**
 * hasText matches any part of a row's text and ignores case. A label that also occurred in another
 * row, for instance in its chosen value, would make a click fail as ambiguous.
 */
export const row = (page: Page, label: string) => page.locator('[data-choice-row]', { hasText: label });

const TEXT_KEYS = {
  email: 'user-email',
  password: 'user-password',
  rePassword: 'user-rePassword',
  signIn: 'user-signIn',
  signUp: 'user-signUp',
  join: 'user-join',
  orders: 'user-orderHistory',
  search: 'product-search',
  find: 'product-searchProduct',
  quantity: 'product-quantity',
  add: 'product-addToCart',
  checkout: 'cart-checkout',
  payment: 'cart-payment',
  shipping: 'cart-shippings',
  country: 'cart-country',
  area: 'cart-area',
  county: 'cart-county',
  street: 'cart-street',
  store: 'cart-store',
  points: 'cart-point',
  next: 'cart-next',
  back: 'shippings-back',
  recipient: 'cart-recipient',
  phone: 'cart-phone',
  tel: 'cart-tel',
  note: 'cart-note',
  address: 'alert-address',
  noPhone: 'alert-phone',
  failed: 'alert-orderError',
  payAgain: 'order-payAgain',
  payNow: 'user-toPay',
  confirmed: 'user-payment3',
  cancelled: 'order-cancelled',
} as const;

/** The part of an alert after the order number it names, for orders whose number the test does not know. */
const afterOrderNo = (
  locale: string | undefined,
  key: 'order-paymentPaid' | 'order-paymentNotPaid' | 'order-paymentCancelled' | 'order-paymentConfirming',
) => catalogueTextAfter(locale, key, 'number');

/** The checkout's texts in the run's language, from the app's catalogues. */
export const texts = (locale: string | undefined) => ({
  ...catalogueTexts(locale, TEXT_KEYS),
  paid: afterOrderNo(locale, 'order-paymentPaid'),
  notPaid: afterOrderNo(locale, 'order-paymentNotPaid'),
  cancelledNow: afterOrderNo(locale, 'order-paymentCancelled'),
  confirming: afterOrderNo(locale, 'order-paymentConfirming'),
});

/**
 * Derived from both languages, so a key must be added to both: given in one alone, it would no
 * longer be a plain string for the steps below.
 */
export type Texts = ReturnType<typeof texts>;

/** The orders the platform holds for one shopper, by the recipient name the test typed. */
export async function ordersFor(request: APIRequestContext, recipient: string): Promise<PlacedOrder[]> {
  const reply = await request.get('/demo-shop/orders');
  return recipientsOrders(((await reply.json()) as { data: PlacedOrder[] }).data, recipient);
}

/** The password of the shoppers the tests sign up. */
export const NEW_PASSWORD = 'Buyer-pass-1';

/** Signs a new shopper up, with the password `NEW_PASSWORD`; gives the shopper's e-mail address. */
export async function signUpNew(page: Page, t: Texts, locale: string | undefined): Promise<string> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  return signUpFromHere(page, t, locale);
}

/** Signs a new shopper up from any screen with the tab bar, wherever the app's page was opened from; gives the e-mail address. */
export async function signUpFromHere(page: Page, t: Texts, locale: string | undefined): Promise<string> {
  const email = newAddress(locale);
  await tabBar(page).getByRole('button').nth(0).click();
  await page.getByRole('button', { name: t.signUp, exact: true }).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill(email);
  await page.getByPlaceholder(t.password, { exact: true }).fill(NEW_PASSWORD);
  await page.getByPlaceholder(t.rePassword, { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: t.join, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  return email;
}

/** A product found by a title search, and its full title. */
export interface Findable {
  search: string;
  title: string;
}

/** Puts teapots in the cart and opens the shipping screen from the cart's checkout button. */
export async function teapotsToShipping(page: Page, t: Texts, quantity = '1'): Promise<void> {
  await productToShipping(page, t, { search: 'Teapot', title: TEAPOT }, quantity);
}

/** Puts units of a product in the cart and opens the shipping screen from the cart's checkout button. */
export async function productToShipping(page: Page, t: Texts, product: Findable, quantity: string): Promise<void> {
  await tabBar(page).getByRole('button').nth(1).click();
  await header(page)
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  await page.getByPlaceholder(t.search, { exact: true }).fill(product.search);
  await page.getByRole('button', { name: t.find }).click();
  await page.getByText(product.title, { exact: true }).click();
  await page.getByRole('combobox', { name: t.quantity }).selectOption(quantity);
  await page.getByRole('button', { name: t.add }).click();
  await tabBar(page).getByRole('button').nth(3).click();
  await page.getByRole('button', { name: t.checkout }).click();
  await expect(row(page, t.payment)).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
}

/** Opens a row's sheet and taps an entry; the sheet slides out again. */
export async function choose(page: Page, label: string, entry: string | RegExp): Promise<void> {
  await row(page, label).click();
  await expect(openSheet(page)).toBeVisible();
  // A string entry matches any part of a button's name, while a pattern decides for itself how
  // strict it is.
  await openSheet(page).getByRole('button', { name: entry }).click();
  // Waiting until no sheet is active lets calls follow one another: otherwise the next one could
  // take the closing sheet for its own and tap in the wrong list.
  await expect(openSheet(page)).toHaveCount(0);
}

/** Home delivery to a Taipei street, paid in the given way. */
export async function homeAddress(page: Page, t: Texts, payment: string): Promise<void> {
  await choose(page, t.payment, payment);
  // Without anchors the pattern lets the entry carry more text around the name.
  await choose(page, t.shipping, new RegExp(HOME_DELIVERY));
  await choose(page, t.country, /^(Taiwan|台灣)$/);
  // Both languages stand in one pattern, so no locale is needed here. The anchors matter: without
  // them "Taipei City" would also match "New Taipei City", and the tap would fail as ambiguous.
  await choose(page, t.area, /^(Taipei City|台北市)$/);
  await choose(page, t.county, /^(Xinyi District|信義區)$/);
  await page.getByLabel(t.street, { exact: true }).fill('松仁路 100 號');
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByPlaceholder(t.recipient, { exact: true })).toBeVisible();
}

/**
 * Expects the screen on which homeAddress ends, and sends nothing: placing the order is left to
 * the caller. The name given here is the one to pass to ordersFor later.
 */
export async function fillRecipient(page: Page, t: Texts, recipient: string): Promise<void> {
  await page.getByPlaceholder(t.recipient, { exact: true }).fill(recipient);
  await page.getByPlaceholder(t.phone, { exact: true }).fill('0911222333');
  await page.getByPlaceholder(t.tel, { exact: true }).fill('02-2720-0000');
  await page.getByPlaceholder(t.note, { exact: true }).fill('Please ring twice');
}

/** After an accepted order: the orders list, and a cart emptied. */
export async function expectOrdersList(page: Page): Promise<void> {
  await expect(page.locator('[data-orders]')).toBeVisible();
  // An empty cart is expected to have no badge at all, not one that shows 0.
  await expect(tabBar(page).locator('[data-badge]')).toHaveCount(0);
}

/** Dismisses the alert that shows the given text. */
export async function acknowledge(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  // The locator must find a single button, so this suits alerts with one button; a question with
  // two would fail here as ambiguous.
  await dialog(page).getByRole('button').click();
  await expect(dialog(page)).toHaveCount(0);
}

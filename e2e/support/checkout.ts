// The checkout's walk in the browser, shared by the checkout tests and the fault table: a new shopper, teapots in
// the cart, home delivery chosen row by row, the recipient typed; the orders a recipient holds on the demo platform.
import type { APIRequestContext } from '@playwright/test';
import { controlName } from './control-names';
import { expect, type Page } from './fixtures';

export const header = (page: Page) => page.getByRole('banner');
export const tabBar = (page: Page) => page.getByRole('navigation');
export const dialog = (page: Page) => page.getByRole('alertdialog');
export const openSheet = (page: Page) => page.locator('[data-choice-sheet].active');
export const row = (page: Page, label: string) => page.locator('[data-choice-row]', { hasText: label });

export const TEAPOT = '手拉坯茶壺 Wheel-thrown Teapot';
export const HOME_DELIVERY = '宅配 Home delivery';
export const CASH_ON_DELIVERY = '貨到付款 Cash on delivery';

export const texts = (locale: string | undefined) =>
  locale === 'zh-TW'
    ? {
        email: '信箱',
        password: '密碼',
        rePassword: '重新輸入密碼',
        signIn: '登入',
        signUp: '註冊',
        join: '加入會員',
        orders: '訂單紀錄',
        search: '搜尋',
        find: '搜尋商品',
        quantity: '數量',
        add: '加入購物車',
        checkout: '前往結帳',
        payment: '付款方式',
        shipping: '運送方式',
        country: '國家',
        area: '地區',
        county: '鄉鎮',
        street: '街道',
        store: '商店',
        points: '購物金折抵',
        next: '下一步',
        back: '返回',
        recipient: '收件人姓名',
        phone: '收件人手機',
        tel: '收件人電話',
        note: '收件人備註',
        address: '請輸入收件人地址',
        noPhone: '請填寫收件人手機',
        failed: '購買失敗',
        status: '請確定訂單狀態',
        cancelled: '已取消',
      }
    : {
        email: 'enter email address',
        password: 'enter password',
        rePassword: 're-password',
        signIn: 'SIGN IN',
        signUp: 'SIGN UP',
        join: 'Join',
        orders: 'ORDER HISTORY',
        search: 'Search',
        find: 'Product Search',
        quantity: 'Quantity',
        add: 'Add to Cart',
        checkout: 'Checkout',
        payment: 'Method of Payment',
        shipping: 'Method of Shipment',
        country: 'Country',
        area: 'City',
        county: 'County',
        street: 'Street',
        store: 'Convenience cart-store',
        points: 'Points',
        next: 'Next',
        back: 'Back',
        recipient: "Recepient's Name",
        phone: "Recepient's Cell Number",
        tel: "Recepient's Phone Number",
        note: 'Write a Note',
        address: 'Please specify the shipping address.',
        noPhone: "Please enter the recepient's cell number.",
        failed: 'Payment Failed.',
        status: 'Please confirm the status of your order.',
        cancelled: 'Cancelled',
      };

export type Texts = ReturnType<typeof texts>;

export interface PlacedOrder {
  _id: string;
  user: { _id: string };
  total: number;
  freight?: number;
  points?: number;
  currency: { payTotal: number };
  recipient: {
    recipient: string;
    phone: string;
    country?: string;
    city?: string;
    county?: string;
    street?: string;
    zip?: string;
    comment?: string;
  };
  payment: { template: string };
  paystatus: { status: string };
  shipping: { name: string };
  [field: string]: unknown;
}

/** The orders the platform holds for one shopper, by the recipient name the test typed. */
export async function ordersFor(request: APIRequestContext, recipient: string): Promise<PlacedOrder[]> {
  const reply = await request.get('/demo-shop/orders');
  const orders = ((await reply.json()) as { data: PlacedOrder[] }).data;
  return orders.filter((order) => order.recipient.recipient === recipient);
}

const newAddress = (locale: string | undefined) => `buyer-${locale}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.com`;
/** The password of the shoppers the tests sign up. */
export const NEW_PASSWORD = 'Buyer-pass-1';
/** A recipient name of its own for each test, which finds its orders on the platform. */
export const newRecipient = (name: string) => `${name} ${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/** Signs a new shopper up, with the password `NEW_PASSWORD`; gives the shopper's e-mail address. */
export async function signUpNew(page: Page, t: Texts, locale: string | undefined): Promise<string> {
  const email = newAddress(locale);
  await page.goto('/');
  await expect(header(page)).toBeVisible();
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
  await openSheet(page).getByRole('button', { name: entry }).click();
  await expect(openSheet(page)).toHaveCount(0);
}

/** Home delivery to a Taipei street, paid in the given way. */
export async function homeAddress(page: Page, t: Texts, payment: string): Promise<void> {
  await choose(page, t.payment, payment);
  await choose(page, t.shipping, new RegExp(HOME_DELIVERY));
  await choose(page, t.country, /^(Taiwan|台灣)$/);
  await choose(page, t.area, /^(Taipei City|台北市)$/);
  await choose(page, t.county, /^(Xinyi District|信義區)$/);
  await page.getByLabel(t.street, { exact: true }).fill('松仁路 100 號');
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByPlaceholder(t.recipient, { exact: true })).toBeVisible();
}

export async function fillRecipient(page: Page, t: Texts, recipient: string): Promise<void> {
  await page.getByPlaceholder(t.recipient, { exact: true }).fill(recipient);
  await page.getByPlaceholder(t.phone, { exact: true }).fill('0911222333');
  await page.getByPlaceholder(t.tel, { exact: true }).fill('02-2720-0000');
  await page.getByPlaceholder(t.note, { exact: true }).fill('Please ring twice');
}

/** After an accepted order: the orders list, and a cart emptied. */
export async function expectOrdersList(page: Page): Promise<void> {
  await expect(page.locator('[data-orders]')).toBeVisible();
  await expect(tabBar(page).locator('[data-badge]')).toHaveCount(0);
}

/** Dismisses the alert that shows the given text. */
export async function acknowledge(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button').click();
  await expect(dialog(page)).toHaveCount(0);
}

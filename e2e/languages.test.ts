// The whole interface in one language: walking every screen, with its sheets, panels and alerts, the English
// interface shows no Han character and the Chinese one no English word of ours. What the shop and the outside
// services give (product, category, page, promotion, payment and shipping names, orders, pickup stores) is the shop's
// own and is taken out first, from the demo shop's data itself.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PICKUP_STORES } from '../demo/services/data/pickup-stores';
import { header, HOME_DELIVERY, openSheet, row, tabBar, TEAPOT, texts, type Texts } from './support/checkout';
import { catalogueText, controlName } from './support/control-names';
import { expect, type Page, test } from './support/fixtures';
import { openProductBySearch } from './support/shop';

/** Every text of the demo shop's data, longest first, in lower case (the header shows titles in capitals). */
function shopTexts(): string[] {
  const found = new Set<string>();
  const gather = (value: unknown): void => {
    if (typeof value === 'string') {
      // Rich texts are left out of the page check; their plain words still count, as list cells cut them.
      for (const part of value.replace(/<[^>]*>/g, '\n').split('\n')) if (part.trim() !== '') found.add(part.trim().toLowerCase());
    } else if (Array.isArray(value)) value.forEach(gather);
    else if (value && typeof value === 'object') Object.values(value).forEach(gather);
  };
  const folder = resolve('demo/fixture');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json')))
    gather(JSON.parse(readFileSync(resolve(folder, file), 'utf8')));
  gather(PICKUP_STORES);
  return [...found].sort((a, b) => b.length - a.length);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A shop's text where it stands as whole words: a size "l" is no part of "corlanda", but "台北市" follows "taiwan". */
const wholeWords = (text: string) => `${/^[a-z]/.test(text) ? '(?<![a-z])' : ''}${escaped(text)}${/[a-z]$/.test(text) ? '(?![a-z])' : ''}`;
const SHOP_WORDS = new RegExp(shopTexts().map(wholeWords).join('|'), 'g');

/** The words a shopper can read or hear now: visible text, and the names and hints of fields and controls. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const skipped = (element: Element) =>
      element.closest('.rich-text, script, style, [aria-hidden="true"], [inert]') !== null ||
      (element.closest('option') !== null && !(element.closest('option') as HTMLOptionElement).selected);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || skipped(element)) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      texts.push(text);
    }
    for (const element of document.querySelectorAll('[placeholder], [aria-label], [title], img[alt]')) {
      if (skipped(element)) continue;
      for (const name of ['placeholder', 'aria-label', 'title', 'alt']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** What the test itself typed: the shopper's own words, which the screens show back. */
const TYPED = ['no-such-product-qq', '100 songren road'];

/** A text with the shop's own words, the shopper's and e-mail addresses taken out. */
function oursOf(text: string): string {
  let rest = text.toLowerCase();
  for (const typed of TYPED) rest = rest.split(typed).join(' ');
  rest = rest.replace(SHOP_WORDS, ' ');
  return rest.replace(/\S+@\S+/g, ' ');
}

const HAN = /\p{Script=Han}/u;
// Names and codes a Chinese text keeps in Latin letters: currencies, the platform and brands, e-mail, ATM.
const KEPT_LATIN = /\b(nt\$|us\$|hk\$|twd|usd|hkd|cny|jpy|eur|rmb|corlanda|app|facebook|paypal|e-?mail|atm|ibon)\b/g;

/** What the screen shows in a language other than the interface's, one entry per text. */
async function foreignTexts(page: Page, locale: string | undefined): Promise<string[]> {
  const shown = await shownTexts(page);
  return shown.filter((text) => {
    const ours = oursOf(text);
    return locale === 'zh-TW' ? /[a-z]{2,}/.test(ours.replace(KEPT_LATIN, ' ')) : HAN.test(ours);
  });
}

/** Checks the screen as it is now; `screen` names it in the failure. */
async function checkScreen(page: Page, locale: string | undefined, screen: string): Promise<void> {
  // The page's slides and fades are over and the later texts are in.
  await page.waitForTimeout(400);
  expect.soft(await foreignTexts(page, locale), `texts of another language than ${locale ?? ''} on ${screen}`).toEqual([]);
}

/** Checks an alert that shows now, then closes it with its button. */
async function checkAlert(page: Page, locale: string | undefined, screen: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(catalogueText(locale, 'alert-ok'));
  await checkScreen(page, locale, `the alert of ${screen}`);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

/** Signs the demo shopper in, from the sign-in page or (`fromTab`) through the account tab. */
async function signIn(page: Page, t: Texts, fromTab = true): Promise<void> {
  if (fromTab) await tabBar(page).getByRole('button').nth(0).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder(t.password, { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
}

test.describe('one language on every screen', () => {
  test('browsing: home, the side menu and its settings, lists, search, a product, a promotion, the empty cart', async ({
    page,
    locale,
  }) => {
    const t = texts(locale);
    await page.goto('/');
    await expect(page.locator('.carousel').first()).toBeVisible();
    await checkScreen(page, locale, 'the home screen');

    await tabBar(page).getByRole('button').nth(3).click();
    await expect(page.locator('[data-cart-empty]')).toBeVisible();
    await checkScreen(page, locale, 'the empty cart');

    await tabBar(page).getByRole('button').nth(1).click();
    await header(page)
      .getByRole('button', { name: controlName('a11y-menu') })
      .click();
    const menu = page.getByRole('complementary');
    await expect(menu).toBeVisible();
    await checkScreen(page, locale, 'the side menu');
    await menu.getByRole('button', { name: catalogueText(locale, 'header-setting') }).click();
    const settings = page.locator('.tools-container-second');
    await expect(settings.getByRole('combobox').first()).toHaveValue(locale === 'zh-TW' ? 'zh-TW' : 'en-US');
    await checkScreen(page, locale, 'the settings');
    await settings.getByRole('button').first().click();
    await menu.getByRole('button', { name: "本月活動 This Month's Offers", exact: true }).click();
    await settings.getByRole('button').nth(1).click();
    await expect(page.locator('[data-add-bar]')).toBeVisible();
    await checkScreen(page, locale, 'a promotion');

    await tabBar(page).getByRole('button').nth(2).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, locale, 'the product list');

    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await page.getByRole('searchbox').fill('no-such-product-qq');
    await checkScreen(page, locale, 'a search that finds nothing');

    await tabBar(page).getByRole('button').nth(2).click();
    await openProductBySearch(page, 'Teapot', TEAPOT);
    await checkScreen(page, locale, 'the product screen');
    await page.getByRole('button', { name: t.add }).click();
    await checkAlert(page, locale, 'the add button without a quantity');
    await page.getByRole('button', { name: controlName('a11y-questions') }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, locale, 'the product’s question panel');
  });

  test.describe('the account', () => {
    // The platform's refusal of a sign-in is an error status, which the browser itself writes to the console.
    test.use({ allowConsoleErrors: true });

    test('sign-in with its refusal, sign-up, the account page, orders, an order and its panels, points', async ({ page, locale }) => {
      const t = texts(locale);
      await page.goto('/');
      await expect(header(page)).toBeVisible();
      await tabBar(page).getByRole('button').nth(0).click();
      await expect(page.locator('input[type="password"]')).toBeVisible();
      await checkScreen(page, locale, 'the sign-in page');
      await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
      await page.getByPlaceholder(t.password, { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: t.signIn, exact: true }).click();
      await checkAlert(page, locale, 'a refused sign-in');

      await page.getByRole('button', { name: t.signUp, exact: true }).click();
      await expect(page.locator('main input[type="password"]')).toHaveCount(2);
      await checkScreen(page, locale, 'the sign-up page');
      await page.getByPlaceholder(t.email, { exact: true }).fill('short-password@shop.com');
      await page.getByPlaceholder(t.password, { exact: true }).fill('short');
      await page.getByPlaceholder(t.rePassword, { exact: true }).fill('short');
      await page.getByRole('button', { name: t.join, exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText(catalogueText(locale, 'user-passwordShort', { count: 8 }));
      await checkAlert(page, locale, 'a short password at sign-up');
      await header(page)
        .getByRole('button', { name: controlName('a11y-back') })
        .click();

      await signIn(page, t, false);
      await checkScreen(page, locale, 'the account page');
      await page.getByRole('button', { name: t.orders }).click();
      await expect(page.locator('[data-orders]')).toBeVisible();
      await checkScreen(page, locale, 'the order list');
      // An order waiting for a bank transfer, which no other test changes: its bank code and account, its total, and both panels.
      await page.locator('[data-orders] li', { hasText: '202610210017' }).click();
      await expect(page.locator('[data-payment-detail]')).toContainText(catalogueText(locale, 'payment-bankCode', { code: '812' }));
      await expect(page.locator('[data-payment-detail]')).toContainText(
        catalogueText(locale, 'payment-transferAccount', { account: '0011-2233-4455' }),
      );
      await expect(page.locator('[data-totals]')).toContainText(catalogueText(locale, 'user-payType3'));
      await checkScreen(page, locale, 'an order');
      await page.getByRole('button', { name: catalogueText(locale, 'order-ask') }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(page, locale, 'the order’s question panel');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: controlName('order-close') })
        .click();
      const notice = page.getByRole('button', { name: catalogueText(locale, 'order-notice') });
      if ((await notice.count()) > 0) {
        await notice.click();
        await checkScreen(page, locale, 'the payment notice panel');
        await page
          .getByRole('dialog')
          .getByRole('button', { name: controlName('order-close') })
          .click();
      }

      await header(page)
        .getByRole('button', { name: controlName('a11y-back') })
        .click();
      await header(page)
        .getByRole('button', { name: controlName('a11y-back') })
        .click();
      await page.getByRole('button', { name: catalogueText(locale, 'user-orderPoints') }).click();
      await expect(page.locator('[data-grant]').first()).toBeVisible();
      await checkScreen(page, locale, 'the points');
    });
  });

  test('checkout: the cart, the shipping screen with each sheet, its alert, and the confirm screen', async ({ page, locale }) => {
    const t = texts(locale);
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await signIn(page, t);
    await tabBar(page).getByRole('button').nth(2).click();
    await openProductBySearch(page, 'Teapot', TEAPOT);
    await page.getByRole('combobox', { name: t.quantity }).selectOption('1');
    await page.getByRole('button', { name: t.add }).click();
    await tabBar(page).getByRole('button').nth(3).click();
    await expect(page.locator('[data-cart-line]')).toHaveCount(1);
    await checkScreen(page, locale, 'the cart');

    await page.getByRole('button', { name: t.checkout }).click();
    await expect(row(page, t.payment)).toBeVisible();
    await checkScreen(page, locale, 'the shipping screen');
    const sheet = async (label: string, entry: string | RegExp, screen: string) => {
      await row(page, label).click();
      await expect(openSheet(page).getByRole('button').nth(1)).toBeVisible();
      await checkScreen(page, locale, screen);
      await openSheet(page).getByRole('button', { name: entry }).click();
      await expect(openSheet(page)).toHaveCount(0);
    };
    await sheet(t.payment, /ATM/, 'the payment sheet');
    await sheet(t.shipping, new RegExp(HOME_DELIVERY), 'the shipping sheet');
    // More points than the shopper has: cut down, said beside the field, and taken off the total with a minus.
    await page.locator('#checkout-points').fill('99999');
    await expect(page.locator('[data-points-cut]')).not.toHaveText('');
    await checkScreen(page, locale, 'the points cut down');
    const totals = page.locator('[data-cart-total]');
    await expect(totals).toContainText(catalogueText(locale, 'cart-total'));
    await expect(totals).toContainText(/−(NT)?\$/);
    // The places come in the interface language.
    await sheet(t.country, locale === 'zh-TW' ? /^台灣$/ : /^Taiwan$/, 'the country sheet');
    await sheet(t.area, locale === 'zh-TW' ? /^台北市$/ : /^Taipei City$/, 'the state sheet');
    await sheet(t.county, locale === 'zh-TW' ? /^信義區$/ : /^Xinyi District$/, 'the county sheet');
    await page.getByRole('button', { name: t.next }).click();
    await checkAlert(page, locale, 'Next without a street');
    await page.getByLabel(t.street, { exact: true }).fill('100 Songren Road');
    await checkScreen(page, locale, 'the complete address');
    await page.getByRole('button', { name: t.next }).click();
    await expect(page.locator('[data-order-review]')).toBeVisible();
    await checkScreen(page, locale, 'the confirm screen');
    await page.getByPlaceholder(t.phone, { exact: true }).fill('');
    await page.getByRole('button', { name: t.checkout }).click();
    await checkAlert(page, locale, 'a missing mobile number');
  });
});

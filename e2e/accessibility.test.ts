// Every screen, in both languages, as a screen reader and a fingertip meet it: no serious or critical axe-core
// finding, and no control smaller than 44 × 44 px.
import { seriousViolations, smallTouchTargets } from './support/accessibility';
import { texts as checkoutTexts } from './support/checkout';
import { controlName, eitherText } from './support/control-names';
import { expect, type Page, test } from './support/fixtures';

/**
 * Walks the shop by clicking through it as a shopper would and hands the screens it reaches to
 * checkScreen. The audits are soft, so one walk collects the findings of many screens, while the
 * plain expects between them stop a walk whose next screen never comes up. Each test starts again
 * at the home address and does its own sign-in or shopping, so none needs another to have run.
 * Controls are found by role and by catalogue names, through header, tab and the name helpers.
 */
const header = (page: Page) => page.getByRole('banner');
/**
 * Tabs are found by position, counted from zero: 0 opens the account, 2 the product list and 3 the
 * cart. A tab added or moved shifts these numbers in all the tests here.
 */
const tab = (page: Page, index: number) => page.getByRole('navigation').getByRole('button').nth(index);

/** Checks the screen as it is now; `screen` names it in the failure. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // The page's slides and fades are over.
  await page.waitForTimeout(800);
  // A soft expect records its failure and lets the test run on, so the touch targets are still
  // measured after an axe-core finding and the walk goes on to later screens. The test fails at
  // its end all the same. Comparing with an empty list prints the findings themselves in the
  // report.
  expect.soft(await seriousViolations(page), `axe-core on ${screen}`).toEqual([]);
  expect.soft(await smallTouchTargets(page), `touch targets on ${screen}`).toEqual([]);
}

test.describe('accessibility of every screen', () => {
  test('browsing: home, side menu, product list, search, product, cart, custom page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.carousel').first()).toBeVisible();
    await checkScreen(page, 'the home screen');

    await header(page)
      .getByRole('button', { name: controlName('a11y-menu') })
      .click();
    await expect(page.getByRole('complementary')).toBeVisible();
    await checkScreen(page, 'the side menu');
    await page.getByRole('complementary').getByRole('button', { name: '關於我們 About Us', exact: true }).click();
    // toHaveText compares the text in the document, case included, so the capitals must really be
    // there; capitals made by a style sheet alone would not match.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('關於我們 ABOUT US');
    await checkScreen(page, 'a custom page');

    await tab(page, 2).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, 'the product list');

    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    // The field may have either role, depending on its input type. first() keeps the check to one
    // element, because Playwright refuses a locator that matches several.
    await expect(page.getByRole('searchbox').or(page.getByRole('textbox')).first()).toBeVisible();
    await checkScreen(page, 'the search screen');

    // The product is opened from the list and not from a search, so the walk leaves the search
    // screen first.
    await tab(page, 2).click();
    await page.getByRole('main').getByRole('listitem').first().click();
    await expect(header(page).getByRole('button', { name: controlName('a11y-back') })).toBeVisible();
    await checkScreen(page, 'the product screen');

    await tab(page, 3).click();
    // Nothing in this walk adds a product, so the cart is still empty here.
    await checkScreen(page, 'the empty cart');
  });

  test('a promotion, and the cart with a product in it', async ({ page }) => {
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await header(page)
      .getByRole('button', { name: controlName('a11y-menu') })
      .click();
    await page.getByRole('complementary').getByRole('button', { name: "本月活動 This Month's Offers", exact: true }).click();
    // The sub-panel's first row is its heading; the promotions follow.
    await page.locator('.tools-container-second').getByRole('button').nth(1).click();
    await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
    await checkScreen(page, 'a promotion');

    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await page.locator('main input').first().fill('Teapot');
    await page.locator('main input').first().press('Enter');
    await page.getByText('手拉坯茶壺 Wheel-thrown Teapot', { exact: true }).click();
    await page.getByRole('combobox', { name: eitherText('product-quantity') }).selectOption('2');
    await page.getByRole('button', { name: eitherText('product-addToCart') }).click();
    await tab(page, 3).click();
    // Two pieces of one product share a cart line: quantity 2 was chosen, and the count is still
    // 1.
    await expect(page.locator('[data-cart-line]')).toHaveCount(1);
    await checkScreen(page, 'the cart with a product');
  });

  test('the account: sign-in, sign-up, the account page, orders, an order, the wishlist, the points', async ({ page }) => {
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await tab(page, 0).click();
    await expect(page.locator('input[type="password"]')).toBeVisible();
    await checkScreen(page, 'the sign-in page');
    await page
      .locator('main button')
      .filter({ hasText: eitherText('user-signUp') })
      .click();
    // The sign-up form asks for the password twice, so two password fields tell it from the
    // sign-in form, which has one. Waiting for the second keeps the audit from measuring the form
    // being left.
    await expect(page.locator('main input[type="password"]')).toHaveCount(2);
    await checkScreen(page, 'the sign-up page');
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    // A locator is looked up each time it is used, so these are the sign-in form's inputs once the
    // back step has drawn it. Index 0 is the e-mail and 1 the password.
    const inputs = page.locator('main input');
    await inputs.nth(0).fill('demo@example.com');
    await inputs.nth(1).fill('demo-shopper-2026');
    await page
      .locator('main button')
      .filter({ hasText: eitherText('user-signIn') })
      .click();
    await expect(page.getByRole('button', { name: eitherText('user-orderHistory', false) })).toBeVisible();
    await checkScreen(page, 'the account page');

    await page.getByRole('button', { name: eitherText('user-orderHistory', false) }).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, 'the order list');
    await page.getByRole('main').getByRole('listitem').first().click();
    await expect(header(page).getByRole('button', { name: controlName('a11y-back') })).toBeVisible();
    await checkScreen(page, 'an order');

    // Two steps back are needed, from the order to the list and from the list to the account page,
    // where the wishlist button is.
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    await page.getByRole('button', { name: eitherText('wishlist-title') }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await checkScreen(page, 'the wishlist');
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    const points = page.getByRole('button', { name: eitherText('user-orderPoints') });
    // The points button is optional. count() reads the page once without waiting, and a count of 0
    // skips this part instead of failing the test.
    if (await points.count()) {
      await points.click();
      await expect(header(page).getByRole('button', { name: controlName('a11y-back') })).toBeVisible();
      await checkScreen(page, 'the points');
    }
  });

  test('the checkout: the shipping screen, a choice sheet and the checkout screen', async ({ page, locale }) => {
    const t = checkoutTexts(locale);
    const row = (label: string) => page.locator('[data-choice-row]', { hasText: label });
    // Only an open sheet carries the active class, so a count of 0 means that no sheet is open,
    // even if its element stays in the page.
    const sheet = page.locator('[data-choice-sheet].active');
    // Makes one choice from start to finish: opens the row, waits for its sheet, picks the entry
    // and waits until the sheet has closed. Without the last wait the next row could be clicked
    // while the old sheet still covers it, or the old sheet be taken for the new one.
    const choose = async (label: string, entry: RegExp) => {
      await row(label).click();
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: entry }).click();
      await expect(sheet).toHaveCount(0);
    };
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await tab(page, 0).click();
    const inputs = page.locator('main input');
    await inputs.nth(0).fill('demo@example.com');
    await inputs.nth(1).fill('demo-shopper-2026');
    await page
      .locator('main button')
      .filter({ hasText: eitherText('user-signIn') })
      .click();
    // The sign-in has to be finished before the walk moves on, because a checkout tapped while
    // signed out brings up a dialog and the sign-in form instead of the shipping screen.
    await expect(page.getByRole('button', { name: eitherText('user-orderHistory', false) })).toBeVisible();
    await tab(page, 1).click();
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await page.locator('main input').first().fill('Teapot');
    await page.locator('main input').first().press('Enter');
    await page.getByText('手拉坯茶壺 Wheel-thrown Teapot', { exact: true }).click();
    await page.getByRole('combobox', { name: eitherText('product-quantity') }).selectOption('1');
    await page.getByRole('button', { name: eitherText('product-addToCart') }).click();
    await tab(page, 3).click();
    await page.getByRole('button', { name: t.checkout }).click();
    await expect(row(t.payment)).toBeVisible();
    await checkScreen(page, 'the shipping screen');

    // The payment sheet is opened by hand and not through choose, because the audit has to run
    // while the sheet is open.
    await row(t.payment).click();
    await expect(sheet).toBeVisible();
    await checkScreen(page, 'a choice sheet');
    await sheet.getByRole('button', { name: /貨到付款 Cash on delivery/ }).click();
    await expect(sheet).toHaveCount(0);
    await choose(t.shipping, /宅配 Home delivery/);
    // The anchored patterns accept the whole name in either language and nothing longer, so an
    // entry that merely contains the name is not picked.
    await choose(t.country, /^(Taiwan|台灣)$/);
    await choose(t.area, /^(Taipei City|台北市)$/);
    await choose(t.county, /^(Xinyi District|信義區)$/);
    await page.getByLabel(t.street, { exact: true }).fill('松仁路 100 號');
    await page.getByRole('button', { name: t.next }).click();
    // The recipient field belongs to the checkout screen, so seeing it proves that the shipping
    // choices were accepted.
    await expect(page.getByPlaceholder(t.recipient, { exact: true })).toBeVisible();
    await checkScreen(page, 'the checkout screen');
  });
});

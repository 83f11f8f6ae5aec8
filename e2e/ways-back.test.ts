// No dead ends: back returns to the screen the shopper came from, a tab's second tap returns to its first page, and
// the device's back (the browser's back and Escape) closes the panels and the side menu before anything else.
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName } from './support/control-names';
import { openProductBySearch } from './support/shop';

const TEAPOT = '手拉坯茶壺 Wheel-thrown Teapot';
const TABLEWARE = '器皿任選三件 $999 Any 3 tableware for NT$999';
const ACTIVE_TITLE = "本月活動 This Month's Offers";

const header = (page: Page) => page.getByRole('banner');
/**
 * The accessible name is matched in English or Chinese, so the locator works whichever language
 * the run uses.
 */
const back = (page: Page) => header(page).getByRole('button', { name: controlName('a11y-back') });
/**
 * `toHaveText` with a string compares case and the whole text. The tests therefore pass catalogue
 * titles through `toUpperCase()`, which leaves the Chinese part as it is: "手拉坯茶壺 Wheel-thrown
 * Teapot" is expected as "手拉坯茶壺 WHEEL-THROWN TEAPOT".
 */
const title = (page: Page) => header(page).getByRole('heading', { level: 1 });
/**
 * The index counts from 0 in the order of the buttons in the bar, so moving a tab there shifts the
 * numbers used below: 0 leads to signing in, 2 to the product list.
 */
const tab = (page: Page, index: number) => page.getByRole('navigation').getByRole('button').nth(index);
const menu = (page: Page) => page.getByRole('complementary');
/**
 * The `active` class is part of the selector, so a count of 0 means no open panel, even if the
 * element itself stays in the document.
 */
const subPanel = (page: Page) => page.locator('.tools-container-second.active');
const searchField = (page: Page) => page.getByRole('searchbox');

async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

test('back from a product opened from the search returns to the search as it was, and on to the page before', async ({ page }) => {
  await openShop(page);
  await tab(page, 2).click();
  // The list has to be showing before the search opens, because it is the page the last back must
  // return to.
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  await header(page)
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  await searchField(page).fill('teapot');
  await page.locator('[data-list]').getByText(TEAPOT, { exact: true }).click();
  await expect(title(page)).toHaveText(TEAPOT.toUpperCase());

  await back(page).click();
  // The typed text must survive the trip to the product; an emptied search field fails here even
  // if the search screen itself came back.
  await expect(searchField(page)).toHaveValue('teapot');
  await expect(page.locator('[data-list]').getByText(TEAPOT, { exact: true })).toBeVisible();
  // From the search opened again, a product and back again, then back to the product list it was opened on.
  await page.locator('[data-list]').getByText(TEAPOT, { exact: true }).click();
  await page.goBack();
  await expect(searchField(page)).toHaveValue('teapot');
  // One back must be enough. The product has been opened and left twice by now, once with the
  // header's button and once with the browser's back, and a history step left over from either
  // visit would lead somewhere other than the list.
  await back(page).click();
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  await expect(header(page).getByRole('button', { name: controlName('a11y-menu') })).toBeVisible();
});

test('a product opened from the home screen goes back home; a second tap on the shop tab returns to the product list', async ({ page }) => {
  await openShop(page);
  await page.locator('[data-block="products"] button').first().click();
  await expect(page.locator('[data-product]')).toBeVisible();
  await back(page).click();
  await expect(page.locator('.carousel').first()).toBeVisible();

  await tab(page, 2).click();
  await openProductBySearch(page, 'Teapot', TEAPOT);
  // Leaving for another tab and returning is a first tap, which must keep the open product. Only
  // the next tap, made with the shop tab already showing, goes to the product list.
  await tab(page, 1).click();
  await tab(page, 2).click();
  await expect(page.locator('[data-product]')).toBeVisible();
  await tab(page, 2).click();
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  // A visible list alone would not prove the product was left, so its absence is checked too.
  await expect(page.locator('[data-product]')).toHaveCount(0);
});

test('a promotion has a way back, and a second tap on the shop tab leaves it for the product list', async ({ page }) => {
  await openShop(page);
  await header(page)
    .getByRole('button', { name: controlName('a11y-menu') })
    .click();
  await menu(page).getByRole('button', { name: ACTIVE_TITLE }).click();
  await subPanel(page).getByRole('button', { name: TABLEWARE, exact: true }).click();
  await expect(title(page)).toHaveText(TABLEWARE.toUpperCase());
  await back(page).click();
  await expect(page.locator('.carousel').first()).toBeVisible();

  // The shop tab leads back to the promotion, its last page; a second tap to the product list.
  await tab(page, 2).click();
  await expect(title(page)).toHaveText(TABLEWARE.toUpperCase());
  await tab(page, 2).click();
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  // A promotion could show a list of its own, so the title has to change as well.
  await expect(title(page)).not.toHaveText(TABLEWARE.toUpperCase());
});

test('Escape and the browser’s back close Settings, then the side menu, and leave the page where it was', async ({ page, locale }) => {
  await openShop(page);
  const settings = catalogueText(locale, 'header-setting');
  // The ways to close are functions, so nothing is pressed until `close()` is called, and one
  // entry can be used twice per round. Both rounds start from the same closed state, which the end
  // of the round before has checked.
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await header(page)
      .getByRole('button', { name: controlName('a11y-menu') })
      .click();
    await menu(page).getByRole('button', { name: settings, exact: true }).click();
    await expect(subPanel(page)).toBeVisible();
    await close();
    await expect(subPanel(page)).toHaveCount(0);
    // One press may close one layer only: the menu must outlast Settings, and the second press
    // then takes the menu.
    await expect(menu(page)).toBeVisible();
    await close();
    await expect(menu(page)).toHaveCount(0);
    // The home screen still showing proves that the browser's back was spent on the menu and did
    // not also leave the page.
    await expect(page.locator('.carousel').first()).toBeVisible();
  }
});

test('the product’s question panel closes with Escape and with the browser’s back, the product staying', async ({ page }) => {
  await openShop(page);
  await openProductBySearch(page, 'Teapot', TEAPOT);
  const questions = page.getByRole('button', { name: controlName('a11y-questions') });
  const panel = page.locator('.product-qa');
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await questions.click();
    await expect(panel).toBeVisible();
    await close();
    await expect(panel).toHaveCount(0);
    // The title check catches a back that closes the panel and leaves the product in the same
    // step.
    await expect(title(page)).toHaveText(TEAPOT.toUpperCase());
  }
});

test('an order’s question panel closes with Escape and with the browser’s back, the order staying', async ({ page, locale }) => {
  await openShop(page);
  await tab(page, 0).click();
  await page.getByRole('textbox', { name: catalogueText(locale, 'user-email'), exact: true }).fill('demo@example.com');
  await page.getByRole('textbox', { name: catalogueText(locale, 'user-password'), exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: catalogueText(locale, 'user-signIn'), exact: true }).click();
  await page.getByRole('button', { name: catalogueText(locale, 'user-orderHistory') }).click();
  // The demo shopper must have at least one order on the platform, or this click waits until the
  // test times out.
  await page.locator('[data-order]').first().click();
  const panel = page.getByRole('dialog');
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByRole('button', { name: catalogueText(locale, 'order-ask') }).click();
    await expect(panel).toBeVisible();
    await close();
    await expect(panel).toHaveCount(0);
    await expect(page.locator('[data-pay-status]')).toBeVisible();
  }
  // Back from the order returns to the list, and from the list to the account page.
  await back(page).click();
  await expect(page.locator('[data-order]').first()).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('button', { name: catalogueText(locale, 'user-orderHistory') })).toBeVisible();
});

test('back from a product opened from another product’s recommended items returns to that product, then to the list', async ({ page }) => {
  await openShop(page);
  await tab(page, 2).click();
  const firstCell = page.locator('[data-list] li').first();
  // The title is read before the cell is tapped, since a locator is looked up anew at each use and
  // the list is left by the tap.
  const firstTitle = (await firstCell.locator('div:nth-of-type(2)').textContent()) ?? '';
  await firstCell.locator('img').click();
  await expect(title(page)).toHaveText(firstTitle.toUpperCase());
  const recommended = page.locator('[data-recommend] button');
  await recommended.first().click();
  // Waiting for the title to change keeps the next tap from landing on the first product's
  // recommendations.
  await expect(title(page)).not.toHaveText(firstTitle.toUpperCase());
  await recommended.first().click();
  const third = (await title(page).textContent()) ?? '';
  await recommended.first().click();
  await page.goBack();
  await expect(title(page)).toHaveText(third);
  // With products A, B, C and D opened in turn from the list, the browser's back has gone from D
  // to C; these two go to B and then A, and the one after the title check goes to the list.
  await back(page).click();
  await back(page).click();
  await expect(title(page)).toHaveText(firstTitle.toUpperCase());
  await back(page).click();
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  await expect(page.locator('[data-product]')).toHaveCount(0);
});

// The screens' addresses in the demo shop: a product opened by its address in a fresh page, and stepped back from;
// an address that leads nowhere any more; the address following the screens; the product screen's share.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName } from './support/control-names';

/**
 * Checks both directions of the tie between address and screen: a fragment such as #/products
 * chooses the first screen, and moving through the shop rewrites the fragment. Expected titles and
 * ids are read from the demo fixture, split by the `online` mark, and only the fields used here
 * are typed. Further pages are opened where a fresh start matters, since changing only the
 * fragment does not load a page again.
 */
interface FixtureProduct {
  _id: string;
  title: string;
  online: string;
}
/**
 * The path is relative to the working directory, so the tests must be started where demo/ lies. An
 * index such as online[3] counts the products marked Y only.
 */
const online = (JSON.parse(readFileSync('demo/fixture/products.json', 'utf8')) as FixtureProduct[]).filter((entry) => entry.online === 'Y');
const offline = (JSON.parse(readFileSync('demo/fixture/products.json', 'utf8')) as FixtureProduct[]).find((entry) => entry.online !== 'Y');

const header = (page: Page) => page.getByRole('banner');
/**
 * The hash includes its # sign and is an empty string when the address has no fragment, which is
 * how the home screen shows.
 */
const fragment = (page: Page) => new URL(page.url()).hash;

test('a product opened by its address in a fresh page shows once the shop is up, and steps back to the home screen', async ({ page }) => {
  const wanted = online[3];
  await page.goto(`/#/product/${wanted._id}`);
  await expect(header(page)).toContainText(wanted.title.toUpperCase());
  await expect(page.locator(`[data-product="${wanted._id}"]`)).toBeVisible();
  expect(fragment(page)).toBe(`#/product/${wanted._id}`);

  // The page was opened directly on the product, so the home screen is reached only if the app has
  // put it beneath in the history.
  await page.goBack();
  await expect(page.locator('main img').first()).toBeVisible();
  await expect(page.locator('[data-product]')).toHaveCount(0);
  expect(fragment(page)).toBe('');
});

test('an address that leads nowhere any more opens the home screen, and the address then follows the screens', async ({ page, locale }) => {
  // Without a product that is off sale the address would end in the word undefined, which leads
  // nowhere too, and the test would pass without trying what it is for.
  expect(offline).toBeDefined();
  await page.goto(`/#/product/${offline?._id}`);
  await expect(page.locator('main img').first()).toBeVisible();
  // Polled, because the picture can be visible before the address has been rewritten.
  await expect.poll(() => fragment(page)).toBe('');

  await page.getByRole('button', { name: controlName('a11y-menu') }).click();
  await page
    .getByRole('complementary')
    .getByRole('button', { name: catalogueText(locale, 'header-allProducts') })
    .click();
  await expect.poll(() => fragment(page)).toBe('#/products');
  await page.locator('[data-list] li').first().locator('img').click();
  await expect.poll(() => fragment(page)).toMatch(/^#\/product\/[0-9a-f]{24}$/);

  // The list's address opens the list in a fresh page.
  const second = await page.context().newPage();
  await second.goto('/#/products');
  await expect(second.locator('[data-list] li').first()).toBeVisible();
  await second.close();
});

test('a category list opened by its address is headed by the category’s name, as from the side menu', async ({ page }) => {
  const key = '生活器皿 Tableware-馬克杯 Mugs';
  await page.goto(`/#/products?categories=${encodeURIComponent(key)}`);
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  await expect(page.getByText('馬克杯 Mugs', { exact: true })).toBeVisible();
  // The key joins two category names with a hyphen. The heading is the part after it, 馬克杯 Mugs,
  // and the whole key must not show.
  await expect(page.getByText(key, { exact: true })).toHaveCount(0);

  // A fresh page: the same page would only move its fragment.
  const gone = await page.context().newPage();
  await gone.goto(`/#/products?categories=${encodeURIComponent('生活器皿 Tableware-Gone')}`);
  await expect(gone.locator('main img').first()).toBeVisible();
  await expect.poll(() => fragment(gone)).toBe('');
  await gone.close();
});

test('the product screen copies its address where the device has no share sheet', async ({ page, context, locale }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const wanted = online[5];
  await page.goto(`/#/product/${wanted._id}`);
  await expect(page.locator(`[data-product="${wanted._id}"]`)).toBeVisible();
  // Hides the browser's own share function after the page has loaded, so the tap below finds none
  // and has to copy.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByRole('button', { name: catalogueText(locale, 'share-product') }).click();
  await expect(page.getByRole('alertdialog')).toContainText(catalogueText(locale, 'share-copied'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
});

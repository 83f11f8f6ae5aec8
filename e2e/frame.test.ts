// The start of the app against the demo platform: the offline wait, the shop's frame, the tabs and the back step.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './support/fixtures';
import { OFFLINE_MESSAGE } from '../src/launcher/launcher';
import { E2E_BASE_URL } from './support/e2e-settings';
import { openLauncherOffline } from './support/app-package';
import { eitherText } from './support/control-names';

interface Theme {
  _id: string;
  colors: string[];
}
/**
 * The path is relative, so it resolves against the directory the test run is started from. The
 * read happens while this module loads: a missing or malformed fixture stops every test here
 * before it begins.
 */
const shop = JSON.parse(readFileSync('demo/fixture/store.json', 'utf8')) as {
  name: string;
  mobileName?: string;
  color2: { selected: string; themes: Theme[] };
};
/**
 * Only the first five themes are searched, so a selected theme further down counts as not found.
 * The list is then empty, and rgb() throws on the undefined colour before any comparison is made.
 */
const themeColors = shop.color2.themes.slice(0, 5).find((theme) => theme._id === shop.color2.selected)?.colors ?? [];

/** "#RGB" or "#RRGGBB" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // The short form has each digit doubled: "#0af" becomes "00aaff", which the next line cuts into
  // 00, aa and ff, giving "rgb(0, 170, 255)".
  const digits = hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const header = (page: Page) => page.getByRole('banner');
const tabBar = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, index: number) => tabBar(page).getByRole('button').nth(index);
const highlightedTab = (page: Page) => tabBar(page).locator('[aria-current="page"]');
/**
 * The computed value is read once, from the first match, with no retry for a colour that arrives
 * late. Callers therefore open the shop first.
 */
const style = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

/**
 * The header stays away while the shop record has not loaded, as the failing-record test below
 * shows, so waiting for it makes the one-off reads of colours and boxes meaningful.
 */
async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

test.describe('the shop’s frame', () => {
  test('a fresh start offline shows the offline message, and the shop’s frame once the device is online', async ({ page }) => {
    await openLauncherOffline(page);
    await expect(page.locator('body')).toHaveText(OFFLINE_MESSAGE);
    // The test does not reload the page: going online must be enough for the waiting page to carry
    // on by itself.
    await page.context().setOffline(false);
    // An empty mobileName falls back to the name as well, because of ||. toHaveText compares the
    // text in the document, so capitals made by CSS alone would not pass.
    await expect(header(page)).toHaveText((shop.mobileName || shop.name).toUpperCase());
    await expect(page.getByText(OFFLINE_MESSAGE)).toHaveCount(0);
  });

  test('the header shows the shop’s name, and header and tabs take the theme’s colours', async ({ page }) => {
    await openShop(page);
    await expect(page.getByRole('heading')).toHaveText((shop.mobileName || shop.name).toUpperCase());
    // Positions in the theme's colours matter: 1 is the background of header and tab bar, 2 the
    // header's text, 0 the background of the current tab.
    expect(await style(page, 'header', 'backgroundColor')).toBe(rgb(themeColors[1]));
    expect(await style(page, 'header', 'color')).toBe(rgb(themeColors[2]));
    expect(await style(page, 'nav', 'backgroundColor')).toBe(rgb(themeColors[1]));
    expect(await style(page, 'nav [aria-current="page"]', 'backgroundColor')).toBe(rgb(themeColors[0]));
    const box = await header(page).boundingBox();
    expect(box?.height).toBe(44);
    expect((await tabBar(page).boundingBox())?.y).toBe(844 - 49);
  });

  test('the tabs move between sections, the current one does nothing, and Back steps back', async ({ page }) => {
    await openShop(page);
    await expect(highlightedTab(page)).toHaveCount(1);
    // Captions are read from the page instead of being written here, so the test holds in
    // whichever language the shop is shown.
    const homeCaption = await tab(page, 1).textContent();
    await expect(highlightedTab(page)).toHaveText(homeCaption ?? '');

    // The tab of the current route leaves the page as it is.
    await tab(page, 1).click();
    await expect(header(page)).toBeVisible();
    await expect(highlightedTab(page)).toHaveText(homeCaption ?? '');

    // The shop tab leads to the product list, highlighted as its own section; Back returns home.
    const shopCaption = await tab(page, 2).textContent();
    await tab(page, 2).click();
    await expect(page.locator('[data-list]')).toBeVisible();
    await expect(highlightedTab(page)).toHaveText(shopCaption ?? '');
    await page.goBack();
    // Header and tabs are on both screens, so the list's absence is what proves that Back has left
    // it.
    await expect(page.locator('[data-list]')).toHaveCount(0);
    await expect(header(page)).toBeVisible();
    await expect(highlightedTab(page)).toHaveText(homeCaption ?? '');

    // With nothing left to go back to, Back keeps the page on screen.
    await page.goBack();
    await expect(header(page)).toBeVisible();
  });

  test.describe('when the platform fails', () => {
    // The failures are the browser's to report in the console; the app itself writes nothing.
    test.use({ allowConsoleErrors: true });
    // Routes match the whole address. A pattern ending in "?**" takes requests that carry a query,
    // while api('currency') alone matches only a request without one.
    const api = (path: string) => `${E2E_BASE_URL}/api/${path}`;

    test('a shop record that fails keeps the loading view, and nothing else is asked for but the catalogue beside it', async ({ page }) => {
      const asked: URL[] = [];
      page.on('request', (request) => asked.push(new URL(request.url())));
      await page.route(`${api('stores')}?**`, (route) => route.fulfill({ status: 500, body: 'Internal error' }));
      await page.goto('/');
      await expect(page.getByText(eitherText('loading-title'))).toBeVisible();
      // Requests that must not happen cannot be waited for, so the app gets half a second to send
      // them before the checks below.
      await page.waitForTimeout(500);
      await expect(header(page)).toHaveCount(0);
      expect(asked.filter(({ pathname }) => /\/api\/(categories|types|layout_setting)$/.test(pathname))).toEqual([]);
      // The catalogue's pages, asked for beside the shop record, are the only product requests: no screen asks for more.
      const products = asked.filter(({ pathname }) => pathname.endsWith('/api/products'));
      // The expected offsets are built from the number of requests seen: three must be "0", "80",
      // "160" in that order. A repeated or skipped page fails, while the number of pages is left
      // open.
      expect(products.map(({ searchParams }) => searchParams.get('skip'))).toEqual(products.map((_, position) => String(position * 80)));
      expect(
        products.every(({ searchParams }) => searchParams.get('fields') === 'categories,gallery,image,storeId,title,variants,class'),
      ).toBe(true);
    });

    test('rates that are not JSON and pages that fail still bring up the shop', async ({ page }) => {
      // Status and content type look right, so the failure comes only when the body is parsed; the
      // next route fails earlier, with no response at all.
      await page.route(api('currency'), (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{not json' }));
      await page.route(`${api('pages_setting')}?**`, (route) => route.abort('connectionreset'));
      await openShop(page);
      await expect(page.getByRole('heading')).toHaveText((shop.mobileName || shop.name).toUpperCase());
    });
  });
});

// The first screen's script alone brings up the home screen; the later screens' script follows from the bundle
// host, and a later screen opened before it has come waits on the loading view.
import { expect, type Page, test } from './support/fixtures';
import { eitherText } from './support/control-names';
import { openProductBySearch } from './support/shop';

const LATER_SCRIPT = /\/corlanda\/app\/sfx-v[^/]+-later\.js$/;
const RICH_TEXT_SCRIPT = /\/corlanda\/app\/sfx-v[^/]+-rich-text\.js$/;
const shopTab = (page: Page) => page.getByRole('navigation').getByRole('button').nth(2);
/** The loading view (a pulled list's sign is a status too). */
const loadingView = (page: Page) => page.getByRole('status').filter({ hasText: eitherText('loading-title') });

test.describe('the first screen', () => {
  test('brings up the home screen with its own script; the later screens’ script follows from the bundle host', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop()!);
    });
    const later = page.waitForResponse(LATER_SCRIPT);
    await page.goto('/');
    await expect(page.locator('.carousel').first()).toBeVisible();
    expect((await later).status()).toBe(200);
    // The launcher page carries its own scripts: the bundle is the first script asked for, with the parts it imports
    // asked for beside it, once each.
    expect(scripts).toEqual([
      'sfx-v2.3.js',
      'sfx-v2.3-api.js',
      'sfx-v2.3-framework.js',
      'sfx-v2.3-base.js',
      'sfx-v2.3-app.js',
      'sfx-v2.3-later.js',
    ]);
  });

  test('the rich-text sanitiser comes with the first rich text: a product’s texts', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (RICH_TEXT_SCRIPT.test(request.url())) asked.push(request.url());
    });
    const later = page.waitForResponse(LATER_SCRIPT);
    await page.goto('/');
    await expect(page.locator('[data-block="products"] button').first()).toBeVisible();
    await later;
    expect(asked).toEqual([]);
    await openProductBySearch(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
    await expect(page.locator('[data-text="description"]')).toBeVisible();
    expect(asked).toHaveLength(1);
  });

  test('a later screen opened before its script has come shows the loading view until it arrives', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LATER_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('banner')).toBeVisible();
    await shopTab(page).click();
    await expect(loadingView(page)).toBeVisible();
    release();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await expect(loadingView(page)).toHaveCount(0);
  });
});

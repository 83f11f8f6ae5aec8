// The first screen's script alone brings up the home screen; the later screens' script follows from the bundle
// host, and a later screen opened before it has come waits on the loading view. The bag's, the checkout's, the orders'
// and the account's screens come with a part of their own, which browsing never asks for.
import { expect, type Page, test } from './support/fixtures';
import { eitherText } from './support/control-names';
import { TEAPOT, texts } from './support/checkout';
import { openProductBySearch } from './support/shop';

const LATER_SCRIPT = /\/corlanda\/app\/sfx-v[^/]+-later\.js$/;
const RICH_TEXT_SCRIPT = /\/corlanda\/app\/sfx-v[^/]+-rich-text\.js$/;
const CHECKOUT_SCRIPT = /\/corlanda\/app\/sfx-v[^/]+-checkout\.js$/;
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

  test('sends the token beside the version lookup, before the bundle, and each of the first requests once', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname, searchParams } = new URL(request.url());
      const name = pathname.split('/').pop()!;
      if (['mobile_version', 'token', 'stores', 'sfx-v2.3.js'].includes(name)) sent.push(name);
      else if (name === 'products' && searchParams.get('fields')?.startsWith('categories,')) sent.push(`page ${searchParams.get('skip')}`);
    });
    await page.goto('/');
    await expect(page.locator('[data-block="products"] button').first()).toBeVisible();
    await shopTab(page).click();
    await expect(page.locator('[data-list] li').first()).toBeVisible();
    expect(sent.slice(0, 3).sort()).toEqual(['mobile_version', 'sfx-v2.3.js', 'token'].sort());
    expect(sent.indexOf('token')).toBeLessThan(sent.indexOf('sfx-v2.3.js'));
    for (const once of ['token', 'stores', 'page 0', 'page 80'])
      expect(
        sent.filter((name) => name === once),
        once,
      ).toHaveLength(1);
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

test.describe('the checkout’s part', () => {
  // The refused load is written to the console as an error.
  test.use({ allowConsoleErrors: true });

  test('is never asked for by the home screen and a product screen; the bag asks for it and works, after a first load that fails', async ({
    page,
  }) => {
    let asked = 0;
    await page.route(CHECKOUT_SCRIPT, (route) => (++asked === 1 ? route.abort('connectionrefused') : route.continue()));
    const later = page.waitForResponse(LATER_SCRIPT);
    await page.goto('/');
    await expect(page.locator('[data-block="products"] button').first()).toBeVisible();
    await later;
    await openProductBySearch(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
    await expect(page.locator('[data-text="description"]')).toBeVisible();
    expect(asked).toBe(0);

    // The bag: its part fails once, the loading view stays until the part is asked for again and comes.
    await page.getByRole('navigation').getByRole('button').nth(3).click();
    await expect(loadingView(page)).toBeVisible();
    await expect(page.locator('[data-cart-total]')).toBeVisible({ timeout: 15_000 });
    await expect(loadingView(page)).toHaveCount(0);
    expect(asked).toBe(2);
    await expect(page.locator('[data-cart-total]')).toContainText(/My Shopping Bag|本次購物/);
  });

  test('comes while the shopper browses once the bag holds something, before the bag is opened', async ({ page, locale }) => {
    const t = texts(locale);
    await page.goto('/');
    await expect(page.locator('[data-block="products"] button').first()).toBeVisible();
    await openProductBySearch(page, 'Teapot', TEAPOT);
    const checkout = page.waitForResponse(CHECKOUT_SCRIPT);
    await page.getByRole('combobox', { name: t.quantity }).selectOption('1');
    await page.getByRole('button', { name: t.add }).click();
    expect((await checkout).status()).toBe(200);
    await page.getByRole('navigation').getByRole('button').nth(3).click();
    await expect(page.locator('[data-cart-line]')).toHaveCount(1);
  });
});

// A bundle host or a version service that stops answering: the launcher says the shop cannot be reached and asks again
// on its own, and the app comes up without a reload once they answer again; the later screens' script is asked for
// again too.
import type { Route } from '@playwright/test';
import { expect, type Page, test } from './support/fixtures';
import { UNREACHABLE_MESSAGE } from '../src/launcher/launcher';

const BUNDLE_FILE = /\/corlanda\/app\/sfx-v[^/]+\.(js|css)$/;
const LATER_SCRIPT = /\/corlanda\/app\/sfx-v[^/]+-later\.js$/;
const fileName = (route: Route) => new URL(route.request().url()).pathname.split('/').pop()!;
const shopTab = (page: Page) => page.getByRole('navigation').getByRole('button').nth(2);
const loadingView = (page: Page) => page.getByRole('status').filter({ hasText: 'loading...' });

/** The bundle host refuses connections to the files `failing` chooses, counting each ask. */
async function bundleHostRefuses(page: Page, pattern: RegExp, failing: (file: string, asked: number) => boolean) {
  const asked = new Map<string, number>();
  await page.route(pattern, (route) => {
    const file = fileName(route);
    const count = (asked.get(file) ?? 0) + 1;
    asked.set(file, count);
    return failing(file, count) ? route.abort('connectionrefused') : route.continue();
  });
  return asked;
}

test.describe('a bundle host that stops answering', () => {
  // The refused files are written to the console as errors.
  test.use({ allowConsoleErrors: true });

  test('shows that the shop cannot be reached, and ends on the home screen once the host answers again, without a reload', async ({
    page,
  }) => {
    let stopped = true;
    const asked = await bundleHostRefuses(page, BUNDLE_FILE, () => stopped);
    await page.goto('/');
    for (const [, text] of UNREACHABLE_MESSAGE) await expect(page.getByText(text)).toBeVisible();
    // Asked for again on its own while the host is down.
    await expect.poll(() => asked.get('sfx-v2.3.js') ?? 0, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    stopped = false;
    await expect(page.locator('.carousel').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(UNREACHABLE_MESSAGE[1][1])).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  test('asks again only for the part that failed', async ({ page }) => {
    const asked = await bundleHostRefuses(page, BUNDLE_FILE, (file, count) => file === 'sfx-v2.3-base.js' && count === 1);
    await page.goto('/');
    await expect(page.locator('.carousel').first()).toBeVisible();
    expect(Object.fromEntries(asked)).toMatchObject({
      'sfx-v2.3.js': 1,
      'sfx-v2.3-api.js': 1,
      'sfx-v2.3-framework.js': 1,
      'sfx-v2.3-base.js': 2,
      'sfx-v2.3-app.js': 1,
      'sfx-v2.3.css': 1,
    });
  });

  test('asks again for the later screens’ script; a later screen waiting for it shows once it comes', async ({ page }) => {
    const asked = await bundleHostRefuses(page, LATER_SCRIPT, (_file, count) => count <= 2);
    await page.goto('/');
    await expect(page.getByRole('banner')).toBeVisible();
    await expect.poll(() => asked.get('sfx-v2.3-later.js') ?? 0).toBeGreaterThanOrEqual(1);
    await shopTab(page).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    await expect(loadingView(page)).toHaveCount(0);
    expect(asked.get('sfx-v2.3-later.js')).toBe(3);
  });
});

test.describe('a version service that does not answer', () => {
  // The refused lookups are written to the console as errors.
  test.use({ allowConsoleErrors: true });

  test('shows that the shop cannot be reached, and looks up again on its own until the home screen comes', async ({ page }) => {
    let lookups = 0;
    await page.route(/\/mobile_version$/, (route) => (++lookups <= 2 ? route.abort('connectionrefused') : route.continue()));
    await page.goto('/');
    await expect(page.getByText(UNREACHABLE_MESSAGE[0][1])).toBeVisible();
    await expect(page.locator('.carousel').first()).toBeVisible({ timeout: 15_000 });
    expect(lookups).toBe(3);
  });
});

// Pull to refresh on the demo shop's home screen and product list: a pull down from the top loads again what the
// screen shows, with the spinner, and a second pull while the first is under way sends nothing more.
import { expect, type Page, test } from './support/fixtures';
import { catalogueText } from './support/control-names';

const header = (page: Page) => page.getByRole('banner');

/** A one-finger drag down from y = 200 by `dy` pixels, in small steps as a finger moves. */
async function pullDown(page: Page, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let step = 1; step <= 8; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(200 + (dy * step) / 8) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Counts the requests whose address holds the text, and lets the test hold their answers back until released. */
async function holdRequests(page: Page, part: string) {
  let count = 0;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/*${part}*`, async (route) => {
    count += 1;
    await released;
    await route.continue();
  });
  return { count: () => count, release };
}

test('a pull on the product list downloads the catalogue once, with the spinner until it is in', async ({ page, locale }) => {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await page.getByRole('navigation').getByRole('button').nth(2).click();
  await expect(page.locator('[data-list] li').first()).toBeVisible();

  const firstPages = await holdRequests(page, 'skip=0&limit=80');
  await pullDown(page, 300);
  const busy = page.locator('[data-list][aria-busy="true"]');
  await expect(busy).toBeVisible();
  await expect(busy.getByRole('status')).toHaveText(catalogueText(locale, 'refresh-refreshing'));
  await pullDown(page, 300);
  await expect.poll(firstPages.count).toBe(1);
  firstPages.release();
  await expect(page.locator('[data-list][aria-busy="false"]')).toBeVisible();
  await expect(page.locator('[data-list] li')).toHaveCount(20);
  expect(firstPages.count()).toBe(1);
});

test('a pull on the home screen loads its layout again', async ({ page, locale }) => {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await expect(page.locator('main img').first()).toBeVisible();
  // The pull joins the home screen with the later script.
  await expect(page.locator('main [aria-busy="false"]')).toBeAttached();
  const layouts = await holdRequests(page, 'name=home');
  await pullDown(page, 300);
  await expect(page.locator('main [aria-busy="true"]').getByRole('status')).toHaveText(catalogueText(locale, 'refresh-refreshing'));
  await expect.poll(layouts.count).toBe(1);
  layouts.release();
  await expect(page.locator('main [aria-busy="false"]')).toBeVisible();
  await expect(page.locator('main img').first()).toBeVisible();
});

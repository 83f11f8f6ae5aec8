// The product screen's photos: each dot shows its photo, a swipe stops at the first and the last, and the keyboard
// reaches only the photo on show.
import { expect, type Page, test } from './support/fixtures';
import { openProductBySearch } from './support/shop';

const PLATE = '限定版 竹製餐盤 Limited Edition Bamboo Serving Plate';
const photos = (page: Page) => page.locator('[data-product] .carousel');
const slides = (page: Page) => photos(page).locator('.carousel-slide');
const dots = (page: Page) => photos(page).locator('.carousel-dot');

/** The slides whose picture lies in the carousel's box and has arrived. */
const shownPhotos = (page: Page) =>
  photos(page).evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    return [...carousel.querySelectorAll<HTMLImageElement>('.carousel-slide img')].flatMap((image, index) => {
      const own = image.getBoundingClientRect();
      const inside = own.left >= box.left - 1 && own.right <= box.right + 1;
      return inside && image.complete && image.naturalWidth > 0 ? [index] : [];
    });
  });

/** A one-finger swipe across the photos, right to left when dx is negative. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await photos(page).boundingBox();
  if (!box) throw new Error('The photos are not laid out.');
  const y = box.y + box.height / 2;
  const start = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 5; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + (dx * step) / 5, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('each dot shows its photo, a swipe stops at the last and the first, and only the photo on show takes focus', async ({ page }) => {
  await page.goto('/');
  await openProductBySearch(page, 'Bamboo Serving', PLATE);
  await expect(dots(page)).toHaveCount(3);
  await expect.poll(() => shownPhotos(page)).toEqual([0]);

  await dots(page).nth(2).click();
  await expect.poll(() => shownPhotos(page)).toEqual([2]);
  await expect(dots(page).nth(2)).toHaveAttribute('aria-current', 'true');
  await swipe(page, -250);
  await page.waitForTimeout(300);
  await expect.poll(() => shownPhotos(page)).toEqual([2]);

  await dots(page).nth(1).click();
  await expect.poll(() => shownPhotos(page)).toEqual([1]);
  await swipe(page, 250);
  await expect.poll(() => shownPhotos(page)).toEqual([0]);
  await swipe(page, 250);
  await page.waitForTimeout(300);
  await expect.poll(() => shownPhotos(page)).toEqual([0]);

  // The keyboard goes from the photo on show to its dots, never to the photos beside it.
  await slides(page).first().focus();
  await page.keyboard.press('Tab');
  await expect(dots(page).first()).toBeFocused();
  await expect(slides(page).nth(1)).toHaveAttribute('aria-hidden', 'true');
  expect(await slides(page).evaluateAll((all) => all.map((slide) => (slide as HTMLElement).inert))).toEqual([false, true, true]);
  await expect.poll(() => shownPhotos(page)).toEqual([0]);
});

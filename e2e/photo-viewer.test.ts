// A product's photos full screen in the demo shop: a tap on the carousel opens them, a double tap and a pinch zoom,
// the buttons and the arrow keys reach every photo, and a swipe down, the close control or Escape return, the focus
// back on the photo that opened them.
import { expect, type Page, test } from './support/fixtures';
import { catalogueText } from './support/control-names';
import { openProductBySearch } from './support/shop';

const MUG = '手工陶瓷馬克杯 Handmade Ceramic Mug';
const viewer = (page: Page) => page.getByRole('dialog');
const stage = (page: Page) => page.locator('[data-zoom]');
const slide = (page: Page, index: number) => page.locator('.carousel-slide').nth(index);

/** Fingers on the viewer's stage, as touch events at points of the screen: each step is one set of fingers. */
async function touchGesture(page: Page, steps: { x: number; y: number }[][]): Promise<void> {
  await stage(page).evaluate((target, fingers) => {
    const touches = (points: { x: number; y: number }[]) =>
      points.map((point, identifier) => new Touch({ identifier, target, clientX: point.x, clientY: point.y }));
    const send = (type: string, points: { x: number; y: number }[], changed: { x: number; y: number }[]) =>
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: touches(points), changedTouches: touches(changed) }),
      );
    send('touchstart', fingers[0], fingers[0]);
    for (const points of fingers.slice(1)) send('touchmove', points, points);
    send('touchend', [], fingers[fingers.length - 1]);
  }, steps);
}

async function openMug(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('banner')).toBeVisible();
  await openProductBySearch(page, 'Ceramic Mug', MUG);
}

test('the photos open full screen, zoom with a double tap and a pinch, and close with a swipe down', async ({ page, locale }) => {
  await openMug(page);
  await slide(page, 0).click();
  await expect(viewer(page)).toHaveAccessibleName(catalogueText(locale, 'photos-title', { title: MUG }));
  await expect(viewer(page)).toContainText('1 / 3');

  // A double tap zooms in about the tap, another zooms back out.
  await page.touchscreen.tap(195, 422);
  await page.touchscreen.tap(195, 422);
  await expect(stage(page)).toHaveAttribute('data-zoom', '2.5');
  await page.touchscreen.tap(195, 422);
  await page.touchscreen.tap(195, 422);
  await expect(stage(page)).toHaveAttribute('data-zoom', '1');

  // Two fingers spread to twice their distance zoom twice as close.
  await touchGesture(page, [
    [
      { x: 145, y: 422 },
      { x: 245, y: 422 },
    ],
    [
      { x: 120, y: 422 },
      { x: 270, y: 422 },
    ],
    [
      { x: 95, y: 422 },
      { x: 295, y: 422 },
    ],
  ]);
  await expect(stage(page)).toHaveAttribute('data-zoom', '2');
  await page.touchscreen.tap(195, 422);
  await page.touchscreen.tap(195, 422);
  await expect(stage(page)).toHaveAttribute('data-zoom', '1');

  // A swipe sideways moves to the next photo, a swipe down closes the viewer.
  await touchGesture(page, [[{ x: 300, y: 422 }], [{ x: 200, y: 425 }], [{ x: 150, y: 430 }]]);
  await expect(viewer(page)).toContainText('2 / 3');
  await touchGesture(page, [[{ x: 195, y: 300 }], [{ x: 197, y: 400 }], [{ x: 200, y: 520 }]]);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.locator('[data-product]')).toBeVisible();
});

test('the keyboard reaches every photo and the close control, and Escape returns the focus to the photo', async ({ page, locale }) => {
  await openMug(page);
  // The keyboard reaches the photo on show (the others are out of the focus order) and opens the viewer there.
  await slide(page, 0).focus();
  await page.keyboard.press('Enter');
  const close = viewer(page).getByRole('button', { name: catalogueText(locale, 'photos-close') });
  await expect(close).toBeFocused();
  const photo = viewer(page).getByRole('img');
  await expect(photo).toHaveAccessibleName(catalogueText(locale, 'photos-photo', { index: 1, count: 3, title: MUG }));
  await page.keyboard.press('ArrowRight');
  await expect(photo).toHaveAccessibleName(catalogueText(locale, 'photos-photo', { index: 2, count: 3, title: MUG }));
  await page.keyboard.press('ArrowRight');
  await expect(photo).toHaveAccessibleName(catalogueText(locale, 'photos-photo', { index: 3, count: 3, title: MUG }));
  // Tab goes round the viewer's enabled controls: close, previous (next is off on the last photo), close.
  await page.keyboard.press('Tab');
  await expect(viewer(page).getByRole('button', { name: catalogueText(locale, 'photos-previous') })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(photo).toHaveAccessibleName(catalogueText(locale, 'photos-photo', { index: 1, count: 3, title: MUG }));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();

  // Escape closes the viewer and leaves the shopper on the product screen.
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.locator('[data-product]')).toBeVisible();
  await expect(slide(page, 0)).toBeFocused();

  await slide(page, 0).click();
  await close.click();
  await expect(viewer(page)).toHaveCount(0);
});

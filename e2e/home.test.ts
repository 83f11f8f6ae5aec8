// The demo shop's home screen: its layout in order, the carousel under the finger, and a product tap.
import { expect, type Page, test } from './support/fixtures';
import { eitherText } from './support/control-names';

/**
 * A slide is as wide as the screen, so the strip's resting offsets are multiples of this: 0 for
 * the first slide, -390 for the second.
 */
const PHONE_WIDTH = 390;

const carousel = (page: Page) => page.locator('.carousel').first();
const strip = (page: Page) => page.locator('.carousel-strip').first();
/**
 * With no active dot this gives -1, which fails the comparisons below instead of passing for the
 * first slide.
 */
const activeDot = (page: Page) =>
  carousel(page).evaluate((element) => [...element.querySelectorAll('.carousel-dot')].findIndex((dot) => dot.classList.contains('active')));
/**
 * m41 is the matrix's horizontal shift in pixels, and 0 when no transform is set. During a
 * transition it is an in-between value, which is why the tests go through settledOffset.
 */
const stripOffset = (page: Page) => strip(page).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(carousel(page)).toBeVisible();
}

/** A one-finger drag across the carousel through the given horizontal positions, `pause` ms between moves. */
async function swipe(page: Page, xs: number[], { pause = 0, dy = 0 } = {}): Promise<void> {
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('The carousel is not laid out.');
  const y = box.y + box.height / 2;
  // Touches go through the DevTools protocol, so the browser handles them as real input, its own
  // scrolling included. Such sessions exist only in Chromium.
  const session = await page.context().newCDPSession(page);
  // The positions in xs count from the carousel's left edge. dy adds up per step: with -60, the
  // two moves end 60 and then 120 pixels above the start.
  const point = (x: number, step: number) => [{ x: box.x + x, y: y + dy * step }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(xs[0], 0) });
  // entries() counts from 0, but the touch start was already step 0, hence step + 1.
  for (const [step, x] of xs.slice(1).entries()) {
    // The pause comes before each move and none follows the last, so the finger lifts straight
    // after its final move.
    if (pause) await page.waitForTimeout(pause);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, step + 1) });
  }
  // The protocol requires an empty list of points for touchEnd; the finger lifts where the last
  // move left it.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Settles once the strip's transition has ended. */
async function settledOffset(page: Page): Promise<number> {
  await expect
    .poll(async () => {
      // Two equal readings 50 ms apart count as standing still; otherwise poll tries again.
      const first = await stripOffset(page);
      await page.waitForTimeout(50);
      return first === (await stripOffset(page));
    })
    .toBe(true);
  return stripOffset(page);
}

test.describe('the home screen', () => {
  test('shows the carousel, rows and images of the demo shop in the layout’s order, and no text', async ({ page }) => {
    await openHome(page);
    // Elements come in document order, so the result shows the layout's order too. An image with
    // no address yet is read as about:blank, whose path gives the name "blank".
    const blocks = await page.locator('.carousel, [data-block]').evaluateAll((elements) =>
      elements.map((element) => ({
        kind: element.classList.contains('carousel') ? 'carousel' : element.getAttribute('data-block'),
        images: [...element.querySelectorAll('img')].map((image) => new URL(image.src || 'about:blank').pathname.split('/').pop()),
      })),
    );
    expect(blocks.map((block) => [block.kind, block.images.length])).toEqual([
      ['carousel', 6],
      ['products', 3],
      ['products', 3],
      ['images', 3],
      ['images', 2],
      ['image', 1],
      ['image', 1],
      ['products', 2],
      ['image', 1],
      ['image', 1],
      ['image', 1],
      ['image', 1],
    ]);
    // Flattening keeps the order across blocks: 3 + 2 images from the grids and one from each of
    // the six single blocks make the eleven names.
    expect(blocks.filter((block) => block.kind !== 'products' && block.kind !== 'carousel').flatMap((block) => block.images)).toEqual([
      'corner-tableware.jpg',
      'corner-fragrance.jpg',
      'corner-stationery.jpg',
      'grid-new-arrivals.jpg',
      'grid-gift-wrapping.jpg',
      'universal-workshop.jpg',
      'story-kiln.jpg',
      'retired-product.jpg',
      'banner-free-shipping.jpg',
      'banner-member-day.jpg',
      'banner-wide-gift-guide.jpg',
    ]);
    // Product rows ask the CDN for 320-pixel images; only the first slide's image is asked for at first.
    const productImages = await page
      .locator('[data-block="products"] img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // The pattern ends right after w=320, so a further parameter fails, and so does a product
    // image still without an address.
    for (const address of productImages) expect(address).toMatch(/\/products\/[0-9a-f]{24}\/original\/[^/]+\?w=320$/);
    expect(blocks[0].images).toEqual(['banner-mugs.jpg', 'blank', 'blank', 'blank', 'blank', 'blank']);
    await expect(page.getByText('Open Tue-Sun')).toHaveCount(0);
    await expect(page.getByText(eitherText('footer-corlanda'))).toBeVisible();
  });

  test('the carousel follows the rules of a flick, a slow drag and a vertical drag', async ({ page }) => {
    await openHome(page);
    expect(await activeDot(page)).toBe(0);

    await swipe(page, [300, 260, 220]);
    // The finger moved only 80 of 390 pixels, about a fifth of a slide, but without pauses: speed,
    // not distance, turns the slide here.
    expect(await settledOffset(page)).toBe(-PHONE_WIDTH);
    expect(await activeDot(page)).toBe(1);

    // A slow drag back by 40 % of a slide returns to where it started.
    await swipe(page, [100, 180, 256], { pause: 400 });
    // From 100 to 256 is 156 pixels, 40 % of 390. The 400 ms before each move keep the drag from
    // counting as a flick.
    expect(await settledOffset(page)).toBe(-PHONE_WIDTH);

    // A slow drag back by 60 % moves to the first slide.
    await swipe(page, [50, 150, 284], { pause: 400 });
    // From 50 to 284 is 234 pixels, 60 % of 390, at the same pauses, so the distance past half a
    // slide decides.
    expect(await settledOffset(page)).toBe(0);
    expect(await activeDot(page)).toBe(0);

    // Dragging mostly upwards scrolls the page and leaves the strip where it was.
    await swipe(page, [200, 190, 180], { dy: -60 });
    // The finger went 20 pixels left but 120 up.
    expect(await settledOffset(page)).toBe(0);
  });

  test('a tap on a product of a row opens that product, and Back returns home', async ({ page }) => {
    await openHome(page);
    await page.locator('[data-block="products"] img').first().tap();
    await expect(page.locator('[data-product]')).toBeVisible();
    // The rows must be gone, so the product replaces the home screen and does not merely lie over
    // it.
    await expect(page.locator('[data-block="products"]')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-product]')).toHaveCount(0);
    await expect(carousel(page)).toBeVisible();
  });
});

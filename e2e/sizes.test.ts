// Other sizes than a phone's: a desktop window of 1280 × 800, where the app is a phone-wide column in the middle, and
// a phone at 200% zoom. The zoom is played as the browser's own zoom lays a page out: a 390 px phone at 200% has a
// viewport of 195 CSS px, drawn at twice the pixels (deviceScaleFactor 2). CSS `zoom` on the page would scale the
// drawing without narrowing the viewport, so neither the media queries nor the wrapping a zoomed phone gets would
// show. On home, a list, a product, the cart and the checkout: no text cut off, none overlapping, no sideways scroll,
// and axe-core's rules for zoom and targets pass.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fillRecipient, header, homeAddress, row, tabBar, TEAPOT, texts, CASH_ON_DELIVERY } from './support/checkout';
import { controlName } from './support/control-names';
import { expect, type Page, test } from './support/fixtures';
import { openProductBySearch } from './support/shop';

const AXE_SOURCE = readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8');
// axe-core has no rule for reflow itself (WCAG 1.4.10); these are its rules on zoom, text spacing, target sizes and
// the reach of scrolling areas. The reflow is checked below: nothing cut, nothing overlapping, no sideways scroll.
const AXE_RULES = ['meta-viewport', 'meta-viewport-large', 'avoid-inline-spacing', 'target-size', 'scrollable-region-focusable'];

async function axeFindings(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    return violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
  }, AXE_RULES);
}

/** What is wrong with the layout as it is now: sideways scrolling, texts cut off, texts lying over one another. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
    const clips = (element: Element) =>
      ['hidden', 'clip'].includes(getComputedStyle(element).overflowX) || ['hidden', 'clip'].includes(getComputedStyle(element).overflowY);
    const scrolls = (element: Element) => /(auto|scroll)/.test(getComputedStyle(element).overflowX + getComputedStyle(element).overflowY);
    const skipped = (element: Element) =>
      element.closest('.rich-text, select, option, script, style, [aria-hidden="true"], [inert], svg') !== null;
    const name = (element: Element, text: string) => `${element.tagName.toLowerCase()} "${text.slice(0, 30)}"`;

    interface Shown {
      element: Element;
      text: string;
      rect: { left: number; top: number; right: number; bottom: number };
    }
    const shown: Shown[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || text === '' || skipped(element)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // What of the text can be seen: clipped by every box that clips or scrolls it.
      let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      let cut = false;
      let scrolled = false;
      for (let parent: Element | null = element; parent && parent !== document.body; parent = parent.parentElement) {
        if (!clips(parent) && !scrolls(parent)) continue;
        const edge = parent.getBoundingClientRect();
        // A box that clips without scrolling and holds more text than it shows cuts it off; what a scrolling area
        // holds out of view is only scrolled away, also for the boxes around it.
        if (!scrolled && !scrolls(parent) && (box.right > edge.right + 1 || box.left < edge.left - 1 || box.bottom > edge.bottom + 1))
          cut = true;
        if (scrolls(parent)) scrolled = true;
        rect = {
          left: Math.max(rect.left, edge.left),
          top: Math.max(rect.top, edge.top),
          right: Math.min(rect.right, edge.right),
          bottom: Math.min(rect.bottom, edge.bottom),
        };
      }
      rect = {
        left: Math.max(rect.left, 0),
        top: Math.max(rect.top, 0),
        right: Math.min(rect.right, innerWidth),
        bottom: Math.min(rect.bottom, innerHeight),
      };
      if (rect.right - rect.left < 1 || rect.bottom - rect.top < 1) continue;
      if (cut || (clips(element) && element.scrollWidth > element.clientWidth + 1)) faults.push(`cut off: ${name(element, text)}`);
      shown.push({ element, text, rect });
    }
    // The controls in view, which no text of another may lie under.
    const seenPart = (element: Element) => {
      const box = element.getBoundingClientRect();
      let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (!clips(parent) && !scrolls(parent)) continue;
        const edge = parent.getBoundingClientRect();
        rect = {
          left: Math.max(rect.left, edge.left),
          top: Math.max(rect.top, edge.top),
          right: Math.min(rect.right, edge.right),
          bottom: Math.min(rect.bottom, edge.bottom),
        };
      }
      return rect;
    };
    const controls = [...document.querySelectorAll('button, select, input, a[href], [role="button"]')]
      .filter((control) => !skipped(control) && getComputedStyle(control).visibility !== 'hidden')
      .map((control) => ({ control, box: seenPart(control) }))
      .filter(({ box }) => box.right - box.left > 0 && box.bottom - box.top > 0);
    for (const text of shown) {
      for (const { control, box } of controls) {
        if (control.contains(text.element) || text.element.contains(control)) continue;
        const width = Math.min(text.rect.right, box.right) - Math.max(text.rect.left, box.left);
        const height = Math.min(text.rect.bottom, box.bottom) - Math.max(text.rect.top, box.top);
        if (width > 2 && height > 2)
          faults.push(`overlapping: ${name(text.element, text.text)} and ${name(control, control.getAttribute('aria-label') ?? '')}`);
      }
    }
    for (let first = 0; first < shown.length; first += 1) {
      for (let second = first + 1; second < shown.length; second += 1) {
        const [a, b] = [shown[first], shown[second]];
        if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) faults.push(`overlapping: ${name(a.element, a.text)} and ${name(b.element, b.text)}`);
      }
    }
    return faults;
  });
}

/** Checks the screen from its top to its foot, a screenful at a time; `screen` names it in the failure. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(700);
  const faults = new Set<string>();
  const main = page.locator('main');
  const { height, step } = await main.evaluate((element) => {
    const area = [element, ...element.querySelectorAll('*')].find(
      (box) => box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY),
    );
    return { height: area ? area.scrollHeight : 0, step: area ? area.clientHeight : 1 };
  });
  for (let top = 0; ; top += step) {
    for (const fault of await layoutFaults(page)) faults.add(fault);
    if (top + step >= height) break;
    await main.evaluate((element, to) => {
      const area = [element, ...element.querySelectorAll('*')].find(
        (box) => box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY),
      );
      area?.scrollTo(0, to);
    }, top + step);
    await page.waitForTimeout(150);
  }
  expect.soft([...faults], `the layout of ${screen}`).toEqual([]);
  expect.soft(await axeFindings(page), `axe-core on ${screen}`).toEqual([]);
}

/** Home, a list, a product, the cart with it, and the checkout's two screens. */
async function walk(page: Page, locale: string | undefined): Promise<void> {
  const t = texts(locale);
  await page.goto('/');
  await expect(page.locator('.carousel').first()).toBeVisible();
  await checkScreen(page, 'the home screen');

  await tabBar(page).getByRole('button').nth(2).click();
  await expect(page.locator('[data-open-product]').first()).toBeVisible();
  await checkScreen(page, 'the product list');

  await openProductBySearch(page, 'Teapot', TEAPOT);
  await checkScreen(page, 'the product screen');
  await page.getByRole('combobox', { name: t.quantity }).selectOption('1');
  await page.getByRole('button', { name: t.add }).click();

  await tabBar(page).getByRole('button').nth(0).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder(t.password, { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  await tabBar(page).getByRole('button').nth(3).click();
  await expect(page.locator('[data-cart-line]')).toHaveCount(1);
  await checkScreen(page, 'the cart');

  await page.getByRole('button', { name: t.checkout }).click();
  await expect(row(page, t.payment)).toBeVisible();
  await homeAddress(page, t, CASH_ON_DELIVERY);
  await header(page)
    .getByRole('button', { name: controlName('a11y-back') })
    .click();
  await expect(row(page, t.payment)).toBeVisible();
  await checkScreen(page, 'the shipping screen');
  await page.getByRole('button', { name: t.next }).click();
  await fillRecipient(page, t, 'Wang Hsiao-ming');
  await checkScreen(page, 'the confirm screen');
}

test.describe('a desktop window of 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('shows the app as a phone-wide column in the middle, banner and photos inside it', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.carousel').first()).toBeVisible();
    const column = await page.locator('.viewport').boundingBox();
    expect(column).toMatchObject({ x: 400, width: 480 });
    for (const part of [page.locator('.carousel').first(), page.getByRole('navigation')]) {
      const box = await part.boundingBox();
      expect(box && box.x >= 400 && box.x + box.width <= 880).toBe(true);
    }
    // Beside the column lies the shop's own background colour.
    const [outside, inside] = await page.evaluate(() => [
      getComputedStyle(document.querySelector('.backdrop')!).backgroundColor,
      getComputedStyle(document.querySelector('main')!).backgroundColor,
    ]);
    expect(outside).toBe(inside);

    await tabBar(page).getByRole('button').nth(2).click();
    await openProductBySearch(page, 'Teapot', TEAPOT);
    const photo = await page.locator('[data-product] .carousel img').first().boundingBox();
    expect(photo!.width).toBeLessThanOrEqual(480);
    expect(photo!.height).toBeLessThanOrEqual(480);
  });

  test('a keyboard reaches a product card of the list and opens it', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.carousel').first()).toBeVisible();
    await tabBar(page).getByRole('button').nth(2).click();
    await expect(page.locator('[data-open-product]').first()).toBeVisible();
    for (let presses = 0; presses < 40; presses += 1) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => document.activeElement?.matches('[data-open-product]'))) break;
    }
    await expect(page.locator('[data-open-product]').first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-product]')).toBeVisible();
  });

  test('nothing is cut off or overlaps on home, a list, a product, the cart and the checkout', async ({ page, locale }) => {
    await walk(page, locale);
  });
});

test.describe('a phone at 200% zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('nothing is cut off or overlaps on home, a list, a product, the cart and the checkout', async ({ page, locale }) => {
    await walk(page, locale);
  });
});

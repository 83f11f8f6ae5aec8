// The side menu of the demo shop: opening and closing it, a category search, the language switch, a custom page.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName, eitherText } from './support/control-names';

const PHONE_WIDTH = 390;
/**
 * 390 * 0.7 is 273: the x at which the frame must come to rest while the menu is open.
 */
const MENU_WIDTH = PHONE_WIDTH * 0.7;

interface FixtureProduct {
  online: string;
  categories?: string[];
}
/**
 * Read when the module loads, relative to the working directory, so a missing file fails before a
 * test starts. Products not marked 'Y' are left out of the expected counts.
 */
const online = (JSON.parse(readFileSync('demo/fixture/products.json', 'utf8')) as FixtureProduct[]).filter((entry) => entry.online === 'Y');
/**
 * Matches by substring and counts a product once, even if several of its categories contain the
 * key. A product without categories counts as none.
 */
const countOf = (key: string) => online.filter((entry) => (entry.categories ?? []).some((category) => category.includes(key))).length;

const header = (page: Page) => page.getByRole('banner');
const menu = (page: Page) => page.getByRole('complementary');
const menuRow = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
const subPanel = (page: Page) => page.locator('.tools-container-second');
const subRow = (page: Page, name: string) => subPanel(page).getByRole('button', { name, exact: true });
const tabCaptions = (page: Page) => page.getByRole('navigation').getByRole('button');
const mask = (page: Page) => page.locator('[data-menu-mask]');
/**
 * Gives undefined when the element has no box, which equals no expected number, so a poll on it
 * keeps trying. The value may be negative for a panel parked off screen.
 */
const left = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())?.x;

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: controlName('a11y-menu') }).click();
  await expect(menu(page)).toBeVisible();
  // Settled once the slide has brought the panel to the screen's left edge.
  await expect.poll(() => left(page, '.tools-container')).toBe(0);
}

async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

/** A one-finger drag on the mask from x to x + dx. */
async function dragMask(page: Page, dx: number): Promise<void> {
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 400 }];
  // x 340 lies to the right of the open menu, whose edge is at 273, so the drag begins on the
  // mask.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) });
  for (let step = 1; step <= 4; step++) {
    // Moves in four equal steps: a dx of -120 passes 310, 280, 250 and 220. The touchEnd that
    // follows must carry no points.
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(340 + (dx * step) / 4) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test.describe('the side menu', () => {
  test('slides in with the frame and closes by a tap or a drag to the left on the mask', async ({ page }) => {
    await openShop(page);
    await openMenu(page);
    await expect.poll(() => left(page, '.container')).toBe(MENU_WIDTH);
    // The position counts from the mask's own top left corner, not from the screen's.
    await mask(page).tap({ position: { x: 40, y: 300 } });
    await expect(menu(page)).toHaveCount(0);
    await expect.poll(() => left(page, '.container')).toBe(0);

    await openMenu(page);
    await dragMask(page, -120);
    await expect(menu(page)).toHaveCount(0);
    await expect.poll(() => left(page, '.container')).toBe(0);
  });

  test('a sub-category shows its products, and the menu opens again on its sub-panel', async ({ page, locale }) => {
    await openShop(page);
    await openMenu(page);
    await menuRow(page, '生活器皿 Tableware').click();
    await expect(subRow(page, '馬克杯 Mugs')).toBeVisible();
    // Fixes the number and order of the rows. The first one repeats the category and later serves
    // as the way back to the main panel.
    await expect(subPanel(page).getByRole('button')).toHaveText([
      '生活器皿 Tableware',
      locale === 'zh-TW' ? '全部' : 'All',
      '馬克杯 Mugs',
      '餐盤 Plates',
      '茶具 Tea',
    ]);
    await subRow(page, '馬克杯 Mugs').click();

    await expect(menu(page)).toHaveCount(0);
    // In the fixture, category and sub-category are joined by a hyphen, and this key has to follow
    // that form to count the same products.
    const count = countOf('生活器皿 Tableware-馬克杯 Mugs');
    await expect(page.getByText(catalogueText(locale, 'product-items', { count }))).toBeVisible();
    await expect(page.getByRole('main').getByText('馬克杯 Mugs', { exact: true })).toBeVisible();

    // No category is chosen this time: the sub-panel's row must show straight after opening.
    await page.getByRole('button', { name: controlName('a11y-menu') }).click();
    await expect(subRow(page, '茶具 Tea')).toBeVisible();
    await subRow(page, '生活器皿 Tableware').click();
    await expect(menuRow(page, locale === 'zh-TW' ? '所有商品' : 'All products')).toBeVisible();
    // Going back moves the sub-panel one phone width to the left, to x -390. It stays in the DOM,
    // so its position is checked rather than its absence.
    await expect.poll(() => left(page, '.tools-container-second')).toBe(-PHONE_WIDTH);
  });

  test('switching the language redraws the menu and the tabs in it', async ({ page, locale }) => {
    await openShop(page);
    // Starts from the language the test runs in and switches to the other one: a zh-TW run looks
    // for '設定', chooses en-US and expects English captions.
    const [from, to, captions] =
      locale === 'zh-TW'
        ? (['設定', 'en-US', ['User', 'Home', 'Shop', 'Cart']] as const)
        : (['Settings', 'zh-TW', ['會員', '首頁', '商品', '購物車']] as const);
    await openMenu(page);
    await menuRow(page, from).click();
    await subPanel(page).getByRole('combobox').first().selectOption(to);
    // Checked with the menu still open and without a reload, so the tabs have to change in place.
    await expect(tabCaptions(page)).toHaveText([...captions]);
    await expect(subPanel(page).getByRole('button').first()).toHaveText(to === 'zh-TW' ? '設定' : 'Settings');
  });

  test('a custom page shows its title and its rich text, with the menu closed', async ({ page }) => {
    await openShop(page);
    await openMenu(page);
    await menuRow(page, '關於我們 About Us').click();
    await expect(menu(page)).toHaveCount(0);
    // The heading shows the menu's title in capitals: 'About Us' becomes 'ABOUT US', and the
    // Chinese part stays as it is.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('關於我們 ABOUT US');
    const text = page.locator('[data-block="text"]');
    await expect(text.getByRole('heading', { name: '日日生活選物' })).toBeVisible();
    await expect(text.getByRole('cell', { name: '林師傅 Master Lin' })).toBeVisible();
    const box = await text.boundingBox();
    // The right edge of the text, table included, must stay within 390 px. A missing box gives
    // null, which fails the matcher instead of slipping through.
    expect(box && box.x + box.width).toBeLessThanOrEqual(PHONE_WIDTH);
    await expect(page.getByText(eitherText('footer-corlanda'))).toBeVisible();
  });
});

// Promotion bundles against the demo platform: a promotion opened from the side menu, filled with chosen options,
// added as two bundles at the bundle price and one removed in the cart; a bundle bought through the checkout, which
// the platform charges at the bundle price; a promotion opened from a product's line
// and from a shop link; and a promotion that only one member group may see.
import type { APIRequestContext } from '@playwright/test';
import { expect, type Page, test } from './support/fixtures';
import { texts as checkoutTexts } from './support/checkout';
import { catalogueText, catalogueTexts, controlName, eitherText } from './support/control-names';

/**
 * These titles are matched letter for letter by exact button names and by the text lists of the
 * last test, so an edit to a promotion's title in the demo data has to be repeated here.
 */
const TABLEWARE = '器皿任選三件 $999 Any 3 tableware for NT$999';
const STATIONERY = '文具任選 5 件 $499 Any 5 stationery for NT$499';
const FRAGRANCE = '香氛任選兩件 8 折 Any 2 fragrances at 80%';
const VIP_ONLY = 'VIP 限定 任選兩件 $1,999 VIP only: any 2 for NT$1,999';
/**
 * This title stands in two places: on the side menu's row that opens the sub-panel, and on the
 * sub-panel's own first button, above the promotions.
 */
const ACTIVE_TITLE = "本月活動 This Month's Offers";
// The bar's and the pick button's words, in the run's language.
const BAR = {
  ready: eitherText('activites-addToCart', false),
  waiting: eitherText('activites-notYet', false),
  pick: eitherText('activites-pick'),
  remove: eitherText('activites-unpick'),
};

const header = (page: Page) => page.getByRole('banner').first();
const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * Tabs are found by position, which holds in both languages: 0 is the account and 3 the cart. A
 * reordered tab bar breaks these two and the tests that tap `nth(1)` directly.
 */
const accountTab = (page: Page) => tabBar(page).getByRole('button').nth(0);
const cartTab = (page: Page) => tabBar(page).getByRole('button').nth(3);
const menu = (page: Page) => page.getByRole('complementary');
const subPanel = (page: Page) => page.locator('.tools-container-second');
const bar = (page: Page) => page.locator('[data-add-bar]');
/**
 * `hasText` matches any part of a card's text, ignoring case. A full title narrows it to one
 * product, while a short word such as 香氛 may match several cards.
 */
const card = (page: Page, title: string) => page.locator('[data-card]').filter({ hasText: title });
const tray = (page: Page) => page.locator('[data-tray]');

const texts = (locale: string | undefined) => ({
  ...checkoutTexts(locale),
  ...catalogueTexts(locale, { picked: 'activites-tray', description: 'product-description' }),
});
/**
 * Derived from `texts`, so a word added there is at once known to the helpers that take `t`.
 */
type Texts = ReturnType<typeof texts>;

async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

/** The side menu's promotions sub-panel, once the promotions have loaded. */
async function openPromotionsPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: controlName('a11y-menu') }).click();
  await menu(page).getByRole('button', { name: ACTIVE_TITLE }).click();
  // The sub-panel's first button repeats the title, so the promotions start at the second button.
  // Waiting for it here means that callers can tap a promotion straight away.
  await expect(subPanel(page).getByRole('button').first()).toHaveText(ACTIVE_TITLE);
}

/** Waits for the promotions to load, which the side menu shows by its promotions row. */
async function promotionsLoaded(page: Page): Promise<void> {
  await page.getByRole('button', { name: controlName('a11y-menu') }).click();
  await expect(menu(page).getByRole('button', { name: ACTIVE_TITLE })).toBeVisible();
  // Playwright clicks an element's centre by default; this click goes to a fixed point instead, 40
  // pixels from the mask's left edge and 300 from its top.
  await page.locator('[data-menu-mask]').click({ position: { x: 40, y: 300 } });
  // The menu has to be gone from the page before the caller goes on, since the next taps are meant
  // for the screen beneath it.
  await expect(menu(page)).toHaveCount(0);
}

/**
 * Ends only when the menu has closed and the heading names the promotion, so the caller's next
 * step works on the right screen.
 */
async function openFromMenu(page: Page, name: string): Promise<void> {
  await openPromotionsPanel(page);
  await subPanel(page).getByRole('button', { name, exact: true }).click();
  await expect(menu(page)).toHaveCount(0);
  // The heading shows the title in capitals: "Any 3 tableware for NT$999" is expected as "ANY 3
  // TABLEWARE FOR NT$999", while Chinese characters and digits stay as they are.
  await expect(header(page).getByRole('heading', { level: 1 })).toHaveText(name.toUpperCase());
}

/** Chooses an option (when the product has one) and a quantity on a card, then picks it. */
async function pick(page: Page, t: Texts, title: string, quantity: string, option?: string): Promise<void> {
  const entry = card(page, title);
  // A product with options has its option picker before the quantity picker, hence `first()`.
  // Without an option this step is left out, because the first picker would then be the quantity.
  if (option) await entry.getByRole('combobox').first().selectOption({ label: option });
  await entry.getByRole('combobox', { name: t.quantity }).selectOption(quantity);
  await entry.getByRole('button', { name: BAR.pick }).click();
  // The pick button turning into the remove button shows that the pick was taken. Waiting for it
  // keeps a following pick or a tap on the bar from running ahead of this one.
  await expect(entry.getByRole('button', { name: BAR.remove })).toBeVisible();
}

/**
 * Leaves the account screen open, so a test that needs the side menu next goes to another tab
 * first.
 */
async function signIn(page: Page, t: Texts, address: string, password: string): Promise<void> {
  await accountTab(page).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill(address);
  await page.getByPlaceholder(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  // The orders button stands for a finished sign-in; going on earlier could load the promotions
  // before the shopper is known.
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
}

/** A new shopper, so that the test's order is found by its recipient among everybody's. */
async function signUpNew(page: Page, t: Texts, locale: string | undefined): Promise<void> {
  await accountTab(page).click();
  await page.getByRole('button', { name: t.signUp, exact: true }).click();
  // The time keeps the address apart from earlier runs, and the random part from a test that signs
  // up in the same millisecond.
  await page.getByPlaceholder(t.email, { exact: true }).fill(`bundle-${locale}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.com`);
  await page.getByPlaceholder(t.password, { exact: true }).fill('Bundle-pass-1');
  await page.getByPlaceholder(t.rePassword, { exact: true }).fill('Bundle-pass-1');
  await page.getByRole('button', { name: t.join, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
}

/** Opens a checkout row's sheet and taps an entry. */
async function choose(page: Page, label: string, entry: RegExp): Promise<void> {
  await page.locator('[data-choice-row]', { hasText: label }).click();
  const sheet = page.locator('[data-choice-sheet].active');
  await sheet.getByRole('button', { name: entry }).click();
  // The next call looks for the active sheet again, so this one has to be gone first or the entry
  // would be sought in the wrong sheet.
  await expect(sheet).toHaveCount(0);
}

interface PlacedOrder {
  total: number;
  recipient: { recipient: string };
  products: { productId: string; amount: number; price: number }[];
}

/**
 * The endpoint lists the orders of all shoppers. The filter compares the whole recipient name, so
 * a caller gets its own orders only if that name is unique.
 */
async function ordersFor(request: APIRequestContext, recipient: string): Promise<PlacedOrder[]> {
  const reply = await request.get('/demo-shop/orders');
  return ((await reply.json()) as { data: PlacedOrder[] }).data.filter((order) => order.recipient.recipient === recipient);
}

test.describe('promotion bundles', () => {
  test('two bundles filled from the side menu go into the cart at the bundle price; one is removed', async ({ page, locale }) => {
    const t = texts(locale);
    await openShop(page);
    await openFromMenu(page, TABLEWARE);
    await expect(bar(page)).toHaveText(eitherText('activites-notYet'));
    await expect(tray(page)).toHaveCount(0);
    await expect(card(page, '手工陶瓷馬克杯 Handmade Ceramic Mug')).toContainText('680');

    // Two mugs in white and an indigo cup fill one bundle; three bamboo plates a second.
    await pick(page, t, '手工陶瓷馬克杯 Handmade Ceramic Mug', '2', '霧白 White');
    // Two of the three units are in, so the bar still waits. The cup makes 2 + 1 = 3 and the bar
    // turns ready; the three plates make 6, two full bundles, and it stays ready.
    await expect(bar(page)).toContainText(BAR.waiting);
    await pick(page, t, '琺瑯咖啡杯 Enamel Coffee Cup', '1', '靛藍 Indigo');
    await expect(bar(page)).toContainText(BAR.ready);
    await pick(page, t, '竹製餐盤 Bamboo Serving Plate', '3');
    await expect(bar(page)).toContainText(BAR.ready);
    // The tray has one picture for each picked choice, not for each unit: mug, cup and plate give
    // 3 although 6 units are picked.
    await expect(tray(page).locator('img')).toHaveCount(3);

    await bar(page).click();
    // Adding to the cart empties the pick: the bar waits again, the tray goes, and the cards offer
    // their pick buttons anew.
    await expect(bar(page)).toHaveText(eitherText('activites-notYet'));
    await expect(tray(page)).toHaveCount(0);
    await expect(card(page, '竹製餐盤 Bamboo Serving Plate').getByRole('button', { name: BAR.pick })).toBeVisible();
    // The badge counts units, not bundles: 2 bundles of 3 make 6.
    await expect(tabBar(page).locator('[data-badge]')).toHaveText('6');

    await cartTab(page).click();
    const bundles = page.locator('[data-cart-bundle]');
    await expect(bundles).toHaveCount(2);
    await expect(bundles.first()).toContainText(catalogueText(locale, 'cart-qty', { count: 3 }));
    await expect(bundles.first()).toContainText('霧白 White');
    await expect(bundles.first()).toContainText('靛藍 Indigo');
    // Bundles are filled in the order of picking, so the plates, picked last, make up the second
    // one.
    await expect(bundles.nth(1)).toContainText('竹製餐盤 Bamboo Serving Plate');
    // Each unit of a bundle of 3 for 999 costs 333.
    await expect(bundles.first().getByText(/333/)).toHaveCount(3);
    const totals = page.locator('[data-cart-total]');
    // Two bundles at 999 make 1,998.
    await expect(totals).toContainText('1,998');

    // One tap on minus takes out the whole bundle with its three units, not a single unit.
    await bundles
      .first()
      .getByRole('button', { name: controlName('a11y-minus') })
      .click();
    await expect(bundles).toHaveCount(1);
    // The locator is resolved anew at each check, so `first()` now means the bundle that was
    // second before.
    await expect(bundles.first()).toContainText('竹製餐盤 Bamboo Serving Plate');
    // The text 1,998 does not contain 999, so this check cannot pass on the old total and waits
    // for the new one.
    await expect(totals).toContainText('999');
    await expect(totals).not.toContainText('1,998');
    await expect(tabBar(page).locator('[data-badge]')).toHaveText('3');
  });

  test('a bundle bought through the checkout is charged at the bundle price', async ({ page, locale, request }) => {
    const t = texts(locale);
    // The order is looked up by this name later, so time and a random number, both written in base
    // 36, make it unique to the run.
    const recipient = `Bundle Buyer ${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    await openShop(page);
    await signUpNew(page, t, locale);
    await tabBar(page).getByRole('button').nth(1).click();
    await openFromMenu(page, TABLEWARE);
    // One mug and two plates are exactly one bundle, with no unit left over that could change the
    // total.
    await pick(page, t, '手工陶瓷馬克杯 Handmade Ceramic Mug', '1', '燕麥 Oat');
    await pick(page, t, '竹製餐盤 Bamboo Serving Plate', '2');
    await bar(page).click();
    await expect(tray(page)).toHaveCount(0);

    await cartTab(page).click();
    await expect(page.locator('[data-cart-total]')).toContainText('999');
    await page.getByRole('button', { name: t.checkout }).click();
    // The rows are chosen from the top down because later ones depend on earlier ones: without a
    // payment method, for example, the shipping row is not on the screen.
    await choose(page, t.payment, /貨到付款 Cash on delivery/);
    await choose(page, t.shipping, /宅配 Home delivery/);
    await choose(page, t.country, /^(Taiwan|台灣)$/);
    await choose(page, t.area, /^(Taipei City|台北市)$/);
    await choose(page, t.county, /^(Xinyi District|信義區)$/);
    await page.getByLabel(t.street, { exact: true }).fill('松仁路 100 號');
    await page.getByRole('button', { name: t.next }).click();
    await page.getByPlaceholder(t.recipient, { exact: true }).fill(recipient);
    await page.getByPlaceholder(t.phone, { exact: true }).fill('0911222333');
    await page.getByPlaceholder(t.tel, { exact: true }).fill('02-2720-0000');
    await page.getByRole('button', { name: t.checkout }).click();

    // The tap on the checkout button returns before the order is stored, so the shop side is asked
    // repeatedly until exactly one order is there.
    await expect.poll(async () => (await ordersFor(request, recipient)).length).toBe(1);
    const [order] = await ordersFor(request, recipient);
    expect(order.total).toBe(999);
    // Each unit is a line of its own, even the two equal plates, and 3 × 333 gives the 999 checked
    // above.
    expect(order.products.map((line) => [line.amount, line.price])).toEqual([
      [1, 333],
      [1, 333],
      [1, 333],
    ]);
  });

  test('the tray opens a product’s details with a tap, and a changed choice takes the product out of the pick', async ({
    page,
    locale,
  }) => {
    const t = texts(locale);
    await openShop(page);
    await openFromMenu(page, TABLEWARE);
    await pick(page, t, '手工陶瓷馬克杯 Handmade Ceramic Mug', '2', '霧白 White');
    await tray(page).getByRole('button', { name: t.picked }).click();
    await expect(tray(page)).toHaveAttribute('data-tray', 'expanded');
    // `tap` sends touch events and needs a browser context with touch switched on; on one without
    // it Playwright throws.
    await tray(page).locator('[data-tray-item]').first().tap();
    const overlay = page.locator('[data-overlay="shown"]');
    await expect(overlay.getByRole('heading', { level: 2 })).toHaveText('手工陶瓷馬克杯 Handmade Ceramic Mug');
    await expect(overlay.getByText(t.description)).toBeVisible();
    await overlay.getByRole('button', { name: controlName('a11y-back') }).click();
    // A closed overlay stays in the page as parked, so the test looks for that state and not for
    // its absence.
    await expect(page.locator('[data-overlay="parked"]')).toHaveCount(1);

    await page.locator('[data-tray-mask]').click();
    const mug = card(page, '手工陶瓷馬克杯 Handmade Ceramic Mug');
    // The mug was picked with quantity 2. Changing it to 3 undoes the pick, and as it was the only
    // product, the tray disappears too.
    await mug.getByRole('combobox', { name: t.quantity }).selectOption('3');
    await expect(mug.getByRole('button', { name: BAR.pick })).toBeVisible();
    await expect(tray(page)).toHaveCount(0);
  });

  test('a product’s promotion line opens that promotion', async ({ page, locale }) => {
    const t = texts(locale);
    await openShop(page);
    // The product screen lists the promotions known when it opens the product.
    await promotionsLoaded(page);
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await page.getByPlaceholder(t.search, { exact: true }).fill('Ceramic Mug');
    await page.getByRole('button', { name: t.find }).click();
    await page.getByText('手工陶瓷馬克杯 Handmade Ceramic Mug', { exact: true }).click();
    await page.locator('[data-promotions]').getByRole('button', { name: TABLEWARE }).click();
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText(TABLEWARE.toUpperCase());
    await expect(card(page, '琺瑯咖啡杯 Enamel Coffee Cup')).toBeVisible();
  });

  test('a shop link to a promotion opens it once the promotions are known', async ({ page }) => {
    await openShop(page);
    await promotionsLoaded(page);
    await page.locator('img[src*="banner-wide-gift-guide"]').click();
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText(FRAGRANCE.toUpperCase());
    // The product titles do not matter here; the check waits until at least one card with the word
    // is shown.
    await expect(card(page, '香氛')).not.toHaveCount(0);
    await expect(bar(page)).toHaveText(eitherText('activites-notYet'));
  });

  test('a group’s promotion shows only to that group’s members', async ({ page, locale }) => {
    const t = texts(locale);
    const offered = () => subPanel(page).getByRole('button');
    const forEveryone = [STATIONERY, FRAGRANCE, TABLEWARE];
    await openShop(page);
    await openPromotionsPanel(page);
    // With a list, `toHaveText` checks the number of buttons and their order as well as the words,
    // so an extra promotion would fail the test.
    await expect(offered()).toHaveText([ACTIVE_TITLE, ...forEveryone]);

    // The reload closes the menu and brings back the sign-in form, which `signIn` needs; the same
    // is done before the second member.
    await page.reload();
    // This member is outside the group, which shows that signing in alone does not reveal the
    // group's promotion.
    await signIn(page, t, 'lin@example.com', 'normal-shopper-2026');
    await tabBar(page).getByRole('button').nth(1).click();
    await openPromotionsPanel(page);
    await expect(offered()).toHaveText([ACTIVE_TITLE, ...forEveryone]);

    await page.reload();
    await signIn(page, t, 'demo@example.com', 'demo-shopper-2026');
    await tabBar(page).getByRole('button').nth(1).click();
    await openPromotionsPanel(page);
    // The group's promotion takes its place among the others, second of four, and is not added at
    // the end.
    await expect(offered()).toHaveText([ACTIVE_TITLE, STATIONERY, VIP_ONLY, FRAGRANCE, TABLEWARE]);
    await subPanel(page).getByRole('button', { name: VIP_ONLY }).click();
    await expect(card(page, '亞麻工作圍裙 Linen Work Apron')).toBeVisible();
  });
});

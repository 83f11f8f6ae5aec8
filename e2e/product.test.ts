// The product screen of the demo shop: images, the type levels and the quantity, adding to the cart, the checks
// of the add button, the long texts, and a question asked in the question panel.
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName, eitherText } from './support/control-names';
import { dismissAlert, openProductBySearch } from './support/shop';

/**
 * The title bar. Its visibility is the sign that the app has started, and on the product screen it
 * carries the product's title.
 */
const header = (page: Page) => page.getByRole('banner');
/**
 * The product screen's own scrolling column: the last test of this group reads its scrollTop
 * directly.
 */
const productPage = (page: Page) => page.locator('[data-product]');
/**
 * The count on the navigation's cart button. The element is absent while the cart is empty, so an
 * empty cart is checked by a count of 0 and not by a text of "0".
 */
const cartBadge = (page: Page) => page.getByRole('navigation').locator('[data-badge]');

/** Opens the app, then the product found by a title search whose title is exactly `title`. */
async function openProduct(page: Page, search: string, title: string): Promise<void> {
  // A fresh load puts the app on its first screen. The search starts only once the title bar
  // shows, as before that there may be nothing to tap.
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await openProductBySearch(page, search, title);
}

test.describe('the product screen', () => {
  test('a product with two type levels: its images, its levels and a quantity, added to the cart', async ({ page, locale }, info) => {
    await openProduct(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
    await expect(header(page)).toContainText('亞麻工作圍裙 LINEN WORK APRON');
    const images = productPage(page).locator('.carousel img');
    await expect(images).toHaveCount(3);
    // Only the end of the address is matched, so the host that serves the pictures may differ. The
    // w=480 asks for a picture 480 wide, where the list's cells ask for 320.
    expect(await images.first().getAttribute('src')).toMatch(/\/products\/5c1a2b000000000000000002\/original\/linen-apron\.jpg\?w=480$/);
    // The pattern is tied to the end of the text only, which leaves the currency's prefix open.
    // This is the price before a variant is chosen; size L raises it to 1,380 below.
    await expect(page.locator('[data-price]')).toHaveText(/\$1,280$/);

    const quantity = catalogueText(locale, 'product-quantity');
    // Only the first level can be chosen at first; a tap on its title chooses its first value.
    await expect(page.getByRole('button', { name: '尺寸 Size' })).toHaveCount(0);
    // The tap selects the first colour, and only then does the size row exist, so the levels have
    // to be chosen in this order.
    await page.getByRole('button', { name: '顏色 Colour' }).click();
    await expect(page.getByRole('combobox', { name: '顏色 Colour' })).toHaveValue('5d3a2b000000000000000015');
    await page.getByRole('combobox', { name: '尺寸 Size' }).selectOption({ label: 'L' });
    await expect(page.locator('[data-price]')).toHaveText(/\$1,380$/);
    // allTextContents reads once without waiting. The price check just above has already waited
    // for size L to take effect, so these are that variant's quantities and not an earlier
    // state's.
    const offered = await page.getByRole('combobox', { name: quantity }).locator('option').allTextContents();
    expect(offered).toEqual(['1', '2', '3', '4']);
    await page.getByRole('combobox', { name: quantity }).selectOption('3');

    await page.getByRole('button', { name: catalogueText(locale, 'product-addToCart') }).click();
    // The badge counts pieces, not cart lines: one line of three shows 3.
    await expect(cartBadge(page)).toHaveText('3');
    // The rows start afresh, and the variant now offers what is left of it.
    await expect(page.getByRole('button', { name: '尺寸 Size' })).toHaveCount(0);
    // The tap picks the same first colour as before, so with size L this is the variant already in
    // the cart.
    await page.getByRole('button', { name: '顏色 Colour' }).click();
    await page.getByRole('combobox', { name: '尺寸 Size' }).selectOption({ label: 'L' });
    // Four were offered and three are in the cart, so 4 - 3 = 1 is the only quantity left to
    // choose.
    expect(await page.getByRole('combobox', { name: quantity }).locator('option').allTextContents()).toEqual(['1']);

    await expect(page.locator('[data-text="description"] h3')).toHaveText(catalogueText(locale, 'product-description'));
    await page.screenshot({ path: info.outputPath('product-two-levels.png') });
    await page.locator('[data-texts]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('product-texts.png') });
  });

  test('the add button’s checks: no quantity chosen, and a variant out of stock', async ({ page, locale }, info) => {
    // The search text also occurs in the plain apron's title, so the full title is what tells the
    // gift-boxed one apart.
    await openProduct(page, 'Linen Work Apron', '禮盒裝 亞麻工作圍裙 Gift-boxed Linen Work Apron');
    const add = page.getByRole('button', { name: catalogueText(locale, 'product-addToCart') });
    // Nothing is chosen yet, so the tap must end in the alert that asks for an option. The alert
    // is dismissed before the next step, as it would stand in the way of the rows.
    await add.click();
    await dismissAlert(page, catalogueText(locale, 'product-selectOption'));

    // Tapping both titles takes the first value of each level, which together make a variant with
    // no stock. Its quantity list then holds a single 0.
    await page.getByRole('button', { name: '顏色 Colour' }).click();
    await page.getByRole('button', { name: '尺寸 Size' }).click();
    const quantity = page.getByRole('combobox', { name: catalogueText(locale, 'product-quantity') });
    expect(await quantity.locator('option').allTextContents()).toEqual(['0']);
    // Choosing the 0 matters: with a quantity selected, the add button gets past its first check
    // and reaches the one for stock.
    await page.getByRole('button', { name: catalogueText(locale, 'product-quantity') }).click();
    await page.screenshot({ path: info.outputPath('product-out-of-stock.png') });
    await add.click();
    await dismissAlert(page, catalogueText(locale, 'product-outOfStock'));
    // Neither refused tap may have put anything in the cart.
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('the question panel lists the questions and sends one once a valid e-mail is given', async ({ page, locale }, info) => {
    await openProduct(page, 'Handmade Ceramic Mug', '手工陶瓷馬克杯 Handmade Ceramic Mug');
    const questions = page.getByRole('button', { name: controlName('a11y-questions') });
    // The fixture's three questions, and any that an earlier test of this run asked.
    await expect(questions).toHaveText(/^\d+$/);
    // The count is read rather than fixed, because questions stay on the platform between tests.
    // The wait for digits comes first: textContent does not retry for them, and Number('') would
    // give 0.
    const asked = Number(await questions.textContent());
    expect(asked).toBeGreaterThanOrEqual(3);
    await page.locator('[data-text="info"]').scrollIntoViewIfNeeded();
    // The information text is fitted to its section: its table and its video frame no wider than the screen.
    const width = await page.locator('[data-text="info"] table').evaluate((table) => table.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(390);
    const frame = await page.locator('[data-text="info"] iframe').evaluate((element) => element.getBoundingClientRect());
    // The frame keeps the proportions 560 to 315 at whatever width it gets: 320 wide gives 320 /
    // (560 / 315) = 180 high. Both sides are rounded, as layout yields fractions of a pixel.
    expect(Math.round(frame.height)).toBe(Math.round(frame.width / (560 / 315)));
    await page.screenshot({ path: info.outputPath('product-info.png') });

    await questions.click();
    const panel = page.getByRole('dialog');
    await expect(panel).toBeVisible();
    await expect(panel.locator('[data-entry="question"]')).toHaveCount(asked);
    await expect(panel.locator('[data-entry="question"]').first()).toContainText('amy@e*****');
    await expect(panel.locator('[data-entry="reply"]').first()).toContainText('日日生活選物 Daily Goods Studio');

    const field = panel.getByRole('textbox');
    // The panel has one text field for both steps: first the e-mail address, then the question. A
    // refused address leaves it at the first step, so the valid one can be typed into the same
    // field.
    await field.fill('not-an-address');
    await panel.getByRole('button', { name: eitherText('qa-next') }).click();
    await dismissAlert(page, catalogueText(locale, 'alert-email'));
    await field.fill('visitor@mail.com');
    await panel.getByRole('button', { name: eitherText('qa-next') }).click();
    // The new placeholder shows that the address was accepted. Without this wait the question
    // could be typed while the field still expects an address.
    await expect(panel.getByRole('textbox')).toHaveAttribute('placeholder', eitherText('qa-questionPlaceholder'));
    await panel.getByRole('textbox').fill('Is there a larger size?');
    await panel.getByRole('button', { name: eitherText('qa-send') }).click();
    await expect(panel.locator('[data-entry="question"]')).toHaveCount(asked + 1);
    await expect(panel.locator('[data-entry="question"]').last()).toContainText('visit*****');
    await expect(panel.locator('[data-entry="question"]').last()).toContainText('Is there a larger size?');
    await expect(panel.getByRole('textbox')).toHaveValue('');
    await page.screenshot({ path: info.outputPath('product-questions.png') });

    await panel.getByRole('button', { name: controlName('a11y-close') }).click();
    await expect(panel).toHaveCount(0);
    // The button behind the panel must follow the new question too, without the product being
    // opened again.
    await expect(questions).toHaveText(String(asked + 1));
  });

  test('Enter in the question line takes the e-mail address, then sends the question once', async ({ page, locale }) => {
    await openProduct(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
    await page.getByRole('button', { name: controlName('a11y-questions') }).click();
    const panel = page.getByRole('dialog');
    // A locator is looked up afresh at each use, so this one serves for both steps even if the
    // panel replaces the field between them.
    const field = panel.getByRole('textbox');
    await field.fill('visitor@mail.com');
    await field.press('Enter');
    await expect(field).toHaveAttribute('placeholder', eitherText('qa-questionPlaceholder'));
    // The language and the time make the text unique on a platform that keeps earlier questions,
    // so a count of 1 means that this Enter sent it once.
    const question = `Does it come in navy? (${locale}, ${Date.now()})`;
    await field.fill(question);
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(panel.locator('[data-entry="question"]', { hasText: question })).toHaveCount(1);
  });

  test('a product opened from the list recommends its neighbours; a tap shows one from the page’s top', async ({ page, locale }, info) => {
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await page.getByRole('navigation').getByRole('button').nth(2).click();
    const cells = page.locator('[data-list]').getByRole('listitem');
    // Read before the tap, while the list is still on show. The text holds the title and the price
    // together; they are separated further down.
    const secondTitle = (await cells.nth(1).textContent()) ?? '';
    await cells.first().click();
    const recommended = page.locator('[data-recommend]');
    await recommended.scrollIntoViewIfNeeded();
    await expect(recommended).toContainText(catalogueText(locale, 'product-recommend'));
    await expect(recommended).toContainText(catalogueText(locale, 'product-items', { count: 10 }));
    await expect(recommended.getByRole('button')).toHaveCount(10);
    await page.screenshot({ path: info.outputPath('product-recommended.png') });
    // The column must really be scrolled here, or the check for 0 at the end would prove nothing.
    expect(await productPage(page).evaluate((column) => column.scrollTop)).toBeGreaterThan(0);

    await recommended.getByRole('button').first().click();
    // The first recommendation for the list's first product is its second. Cutting at the currency
    // sign leaves the title: "Cup NT$100" becomes "Cup". Waiting for this heading also makes sure
    // the new product is shown before the scroll position is read, once, below.
    await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(secondTitle.split(/NT\$|\$/)[0].trim());
    expect(await productPage(page).evaluate((column) => column.scrollTop)).toBe(0);
  });
});

// The cart against the demo platform: the empty cart, and a product added from its screen with its quantity
// buttons, the per-order limit, the badge and the way to checkout.
import { expect, type Page, test } from './support/fixtures';
import { texts as checkoutTexts } from './support/checkout';
import { catalogueTexts, controlName } from './support/control-names';

const header = (page: Page) => page.getByRole('banner');
const tabBar = (page: Page) => page.getByRole('navigation');
/**
 * The cart is found by its place, the fourth button of the navigation (`nth` counts from 0), so
 * adding or moving a tab changes what this opens.
 */
const cartTab = (page: Page) => tabBar(page).getByRole('button').nth(3);
/**
 * An empty cart has no badge at all rather than one reading 0, so the tests check for emptiness
 * with a count of 0.
 */
const badge = (page: Page) => tabBar(page).locator('[data-badge]');
const totals = (page: Page) => page.locator('[data-cart-total]');
const lines = (page: Page) => page.locator('[data-cart-line]');

/**
 * The cart's own texts are spread last, so they win over a checkout text of the same key.
 */
const texts = (locale: string | undefined) => ({
  ...checkoutTexts(locale),
  ...catalogueTexts(locale, {
    bag: 'cart-my',
    subtotal: 'cart-subtotal',
    excludingShipping: 'cart-excludingShipping',
    login: 'alert-login',
  }),
});

/**
 * Waits for the totals block, which shows even for an empty cart, so that the absence checks made
 * afterwards run against a drawn cart.
 */
async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await cartTab(page).click();
  await expect(totals(page)).toBeVisible();
}

/** Finds the demo shop’s teapot (300 in stock, at most 3 an order, NT$2,380) and adds units of it. */
async function addTeapots(page: Page, locale: string | undefined, quantity: string): Promise<void> {
  const t = texts(locale);
  await page.goto('/');
  await header(page)
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  await page.getByPlaceholder(t.search, { exact: true }).fill('Teapot');
  await page.getByRole('button', { name: t.find }).click();
  await page.getByText('手拉坯茶壺 Wheel-thrown Teapot', { exact: true }).click();
  // The quantity is a string because `selectOption` matches an option by its value or label.
  await page.getByRole('combobox', { name: t.quantity }).selectOption(quantity);
  await page.getByRole('button', { name: t.add }).click();
}

test.describe('the cart', () => {
  test('an empty cart shows the totals block alone, with a subtotal of 0 and no checkout', async ({ page, locale }) => {
    const t = texts(locale);
    await openCart(page);
    await expect(totals(page)).toContainText(t.bag);
    await expect(totals(page)).toContainText(t.subtotal);
    await expect(totals(page)).toContainText('$0');
    await expect(totals(page)).toContainText(t.excludingShipping);
    // A count of 0 would also pass on a page not yet drawn, so these checks come after the texts
    // of the totals block have been found.
    await expect(lines(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.checkout })).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await expect(header(page).getByRole('button')).toHaveCount(0);
  });

  test('a product added from its screen shows in the cart with its totals; plus stops at the per-order limit', async ({ page, locale }) => {
    const t = texts(locale);
    await addTeapots(page, locale, '2');
    // The badge counts units, not lines: two teapots make one cart line and a badge of 2.
    await expect(badge(page)).toHaveText('2');
    await cartTab(page).click();
    await expect(lines(page)).toHaveCount(1);
    const line = lines(page).first();
    await expect(line).toContainText('手拉坯茶壺 Wheel-thrown Teapot');
    // The pattern takes the wording of either language, since the same test runs in both.
    await expect(line).toContainText(/Qty: 2|數量：2/);
    // 2 × 2,380 = 4,760; the third unit below makes it 7,140.
    await expect(totals(page)).toContainText('$4,760');

    const plus = line.getByRole('button', { name: controlName('a11y-plus') });
    await plus.click();
    await expect(line).toContainText(/Qty: 3|數量：3/);
    await expect(totals(page)).toContainText('$7,140');
    await expect(badge(page)).toHaveText('3');
    // Three is the teapot's per-order limit while 300 are in stock, so it is the limit and not the
    // stock that stops the button.
    await expect(plus).toBeDisabled();

    const minus = line.getByRole('button', { name: controlName('a11y-minus') });
    await minus.click();
    await expect(line).toContainText(/Qty: 2|數量：2/);
    await expect(plus).toBeEnabled();
    // From 2, the first click leaves 1 and the second reaches 0, which removes the line itself,
    // and with it the badge and the checkout button.
    await minus.click();
    await minus.click();
    await expect(lines(page)).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.checkout })).toHaveCount(0);
  });

  test('checkout without signing in asks the shopper to sign in', async ({ page, locale }) => {
    const t = texts(locale);
    await addTeapots(page, locale, '1');
    await cartTab(page).click();
    // Nobody has signed in on this page, so the button is offered to a visitor and the question
    // comes only on the tap.
    await page.getByRole('button', { name: t.checkout }).click();
    await expect(page.getByRole('alertdialog')).toContainText(t.login);
  });
});

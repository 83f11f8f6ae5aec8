// Buy again at the demo shop: a past order's lines go into the cart at today's prices and stock, the cart says which
// could not be added and why, and the cart opens.
import { texts } from './support/checkout';
import { catalogueText } from './support/control-names';
import { expect, type Page, test } from './support/fixtures';

/** The demo shopper's oldest order: two mugs, three postcards and a cup the shop no longer sells. */
const ORDER_NO = '202501120101';
const MUG = '手工陶瓷馬克杯 Handmade Ceramic Mug';
const POSTCARDS = '城市插畫明信片 City Illustration Postcard';
const CUP = '經典款陶杯（已停售）Classic Cup (retired)';

const orderRow = (page: Page) => page.locator('[data-order]').filter({ hasText: ORDER_NO });

test('buy again fills the cart from a past order and says which lines could not be added and why', async ({ page, locale }) => {
  const t = texts(locale);
  // Today the postcards are sold out: the catalogue this page downloads says so.
  await page.route('**/api/products?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { title: string; variants: { quantity: unknown }[] }[] };
    for (const product of body.data) if (product.title === POSTCARDS) product.variants.forEach((variant) => (variant.quantity = 0));
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await expect(page.getByRole('banner')).toBeVisible();
  await page.getByRole('navigation').getByRole('button').nth(0).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder(t.password, { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await page.getByRole('button', { name: t.orders }).click();
  await expect(async () => {
    await page.locator('[data-pulled]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(orderRow(page)).toBeVisible({ timeout: 500 });
  }).toPass();
  await orderRow(page).click();

  await page.getByRole('button', { name: catalogueText(locale, 'order-buyAgain') }).click();
  const report = page.getByRole('status', { name: catalogueText(locale, 'buyAgain-changed') });
  await expect(report).toContainText(catalogueText(locale, 'buyAgain-soldOut', { title: POSTCARDS }));
  await expect(report).toContainText(catalogueText(locale, 'buyAgain-gone', { title: CUP }));
  const lines = page.getByRole('main').locator('li').filter({ hasText: MUG });
  await expect(lines).toHaveCount(1);
  await expect(page.getByRole('main')).not.toContainText(catalogueText(locale, 'cart-empty'));
  await report.getByRole('button').click();
  await expect(report).toHaveCount(0);
  // A catalogue page still being rewritten as the test ends is none of the app's doing.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

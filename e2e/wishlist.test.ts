// The wishlist of the demo shop: hearts on the product list and the product screen agree, the list survives a
// restart, and the wishlist screen (from the side menu and the account page) opens its products.
import { expect, type Page, test } from './support/fixtures';
import { controlName } from './support/control-names';
import { online } from './support/shop-data';

const text = (locale: string | undefined, english: string, chinese: string) => (locale === 'zh-TW' ? chinese : english);
const header = (page: Page) => page.getByRole('banner');
const shopTab = (page: Page) => page.getByRole('navigation').getByRole('button').nth(2);
const cells = (page: Page) => page.locator('[data-list]').getByRole('listitem');
const heartName = (locale: string | undefined) => text(locale, 'Save to wishlist', '加入收藏');

async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

test('a hearted product stays hearted on every screen, survives a restart and opens from the wishlist', async ({ page, locale }) => {
  await openShop(page);
  await shopTab(page).click();
  const second = cells(page).nth(1);
  await expect(second).toContainText(online[1].title);
  await second.getByRole('button', { name: heartName(locale) }).click();
  await expect(second.getByRole('button', { name: heartName(locale) })).toHaveAttribute('aria-pressed', 'true');

  // The product screen shows the same heart.
  await second.getByText(online[1].title).click();
  const productHeart = page
    .locator('[data-product]')
    .getByRole('button', { name: heartName(locale) })
    .first();
  await expect(productHeart).toHaveAttribute('aria-pressed', 'true');
  // A restart: the app opened anew (a reload would open it at the screen's address).
  await page.goto('/');
  await expect(header(page)).toBeVisible();

  await page.getByRole('button', { name: controlName('a11y-menu') }).click();
  await page
    .getByRole('complementary')
    .getByRole('button', { name: text(locale, 'Wishlist', '收藏清單') })
    .click();
  await expect(header(page)).toContainText(text(locale, 'WISHLIST', '收藏清單'));
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).first()).toContainText(online[1].title);

  await cells(page).first().getByText(online[1].title).click();
  await expect(header(page)).toContainText(online[1].title.toUpperCase());
  await expect(productHeart).toHaveAttribute('aria-pressed', 'true');
  // Taking the heart back on the product screen empties the wishlist; back steps return to it.
  await productHeart.click();
  await expect(productHeart).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  await expect(
    page.getByText(text(locale, 'Tap the heart on a product to keep it here.', '點商品上的愛心，就會收藏在這裡。')),
  ).toBeVisible();
});

test('the account page leads to the wishlist', async ({ page, locale }) => {
  await openShop(page);
  await page.getByRole('navigation').getByRole('button').first().click();
  await page.getByPlaceholder(text(locale, 'E-mail address', '信箱'), { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder(text(locale, 'Password', '密碼'), { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: text(locale, 'SIGN IN', '登入') }).click();
  await page.getByRole('button', { name: text(locale, 'Wishlist', '收藏清單') }).click();
  await expect(header(page)).toContainText(text(locale, 'WISHLIST', '收藏清單'));
});

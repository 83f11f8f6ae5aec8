// Recently viewed in the demo shop: the products opened, newest first, survive a restart, on the search screen's row
// and on the list the account page leads to; a tap opens the product again.
import { readFileSync } from 'node:fs';
import { texts } from './support/checkout';
import { catalogueText, controlName } from './support/control-names';
import { expect, type Page, test } from './support/fixtures';
import { openProductBySearch } from './support/shop';

interface FixtureProduct {
  _id: string;
  title: string;
  online: string;
}
/** Three online products of the demo shop, in the order the test opens them. */
const opened = (JSON.parse(readFileSync('demo/fixture/products.json', 'utf8')) as FixtureProduct[])
  .filter((entry) => entry.online === 'Y')
  .slice(0, 3);

const header = (page: Page) => page.getByRole('banner');
const recentName = (locale: string | undefined) => catalogueText(locale, 'recent-title');

async function restart(page: Page): Promise<void> {
  // The app opened anew (a reload would open it at the screen's address).
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

test('the products opened come back newest first after a restart, on the search screen and from the account page', async ({
  page,
  locale,
}) => {
  await restart(page);
  for (const product of [...opened, opened[0]]) await openProductBySearch(page, product.title, product.title);
  const newestFirst = [opened[0], opened[2], opened[1]].map((product) => product.title);

  await restart(page);
  await header(page)
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  const row = page.getByRole('region', { name: recentName(locale) });
  await expect(row.getByRole('button')).toHaveText(newestFirst);
  await row.getByRole('button', { name: opened[2].title }).click();
  await expect(header(page)).toContainText(opened[2].title.toUpperCase());

  await page.getByRole('navigation').getByRole('button').first().click();
  const t = texts(locale);
  await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder(t.password, { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await page.getByRole('button', { name: recentName(locale) }).click();
  await expect(header(page)).toContainText(recentName(locale).toUpperCase());
  const cells = page.locator('[data-list]').getByRole('listitem');
  await expect(cells).toHaveCount(3);
  for (const [position, title] of [opened[2].title, opened[0].title, opened[1].title].entries()) {
    await expect(cells.nth(position)).toContainText(title);
  }
  await cells.nth(1).getByText(opened[0].title).click();
  await expect(header(page)).toContainText(opened[0].title.toUpperCase());
});

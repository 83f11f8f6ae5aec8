// Steps on the shop's screens shared by several browser tests: opening a product through the search, and answering
// an alert.
import { controlName, eitherText } from './control-names';
import { expect, type Page } from './fixtures';

/** From a screen with the header, finds a product by a title search and opens the cell whose title is exactly `title`. */
export async function openProductBySearch(page: Page, search: string, title: string): Promise<void> {
  await page
    .getByRole('banner')
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  await page.getByRole('searchbox').fill(search);
  await page.getByRole('button', { name: eitherText('product-searchProduct') }).click();
  await page.locator('[data-list]').getByText(title, { exact: true }).click();
  await expect(page.locator('[data-product]')).toBeVisible();
}

/** The alert shows `message`; its OK closes it. */
export async function dismissAlert(page: Page, message: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: eitherText('alert-ok') }).click();
  await expect(alert).toHaveCount(0);
}

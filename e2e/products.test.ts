// The product list and search screens of the demo shop: the list and its count, paging, the layouts, a title search.
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName } from './support/control-names';
import { online } from './support/shop-data';

/**
 * The line with the number of products, worded as in the app's own texts for the language under
 * test.
 */
const countLine = (count: number, locale: string | undefined) => catalogueText(locale, 'product-items', { count });
const header = (page: Page) => page.getByRole('banner');
/**
 * Found by position, the third button of the navigation, so it works in either language.
 */
const shopTab = (page: Page) => page.getByRole('navigation').getByRole('button').nth(2);
/**
 * The element that scrolls: paging is set off by moving this area, not the window.
 */
const listArea = (page: Page) => page.locator('[data-list]');
const cells = (page: Page) => listArea(page).getByRole('listitem');
/**
 * The switch carries the present number of products a row in its data-show-type attribute, which
 * the tests read instead of its icon.
 */
const layoutSwitch = (page: Page) => page.locator('[data-show-type]');

async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await shopTab(page).click();
  // Waiting for a cell matters to callers that measure at once: evaluateAll does not wait, and
  // firstRowWidths needs at least one element.
  await expect(cells(page).first()).toBeVisible();
}

/** Scrolls the list area to its end, as a shopper's swipe would. */
const scrollToEnd = (page: Page) => listArea(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));

/** The widths of the first row's cells. */
const firstRowWidths = (page: Page) =>
  cells(page).evaluateAll((elements) => {
    // Cells that share the first cell's top edge form the first row. The widths are rounded, since
    // a row divided by three need not give whole pixels.
    const top = elements[0].getBoundingClientRect().top;
    return elements
      .filter((element) => element.getBoundingClientRect().top === top)
      .map((element) => Math.round(element.getBoundingClientRect().width));
  });

test.describe('the product list', () => {
  test('the Shop tab shows the catalogue with its count, twenty at first, and scrolling adds pages up to the end', async ({
    page,
    locale,
  }) => {
    await openList(page);
    await expect(page.getByText(countLine(online.length, locale))).toBeVisible();
    await expect(cells(page)).toHaveCount(20);
    // The shop's data and the screen must agree on the order as well as on the number.
    await expect(cells(page).first()).toContainText(online[0].title);
    const image = await cells(page).first().locator('img').getAttribute('src');
    expect(image).toMatch(/\/products\/[0-9a-f]{24}\/original\/[^/]+\?w=320$/);

    // Each scroll adds up to twenty, and the count is awaited before the next scroll, so one page
    // is loaded at a time. The last value is the catalogue's own length, which allows a last page
    // of fewer than twenty.
    for (const shown of [40, 60, 80, 100, online.length]) {
      await scrollToEnd(page);
      await expect(cells(page)).toHaveCount(shown);
    }
    // One more scroll at the end must add nothing and repeat nothing.
    await scrollToEnd(page);
    await expect(cells(page)).toHaveCount(online.length);
  });

  test('the layout switch steps through one, three and two products a row, and the choice survives a restart', async ({ page }) => {
    await openList(page);
    // Two a row is the layout of a first start. The widths confirm it: 2 × 185 = 370, which leaves
    // 20 of the 390 pixels for the spacing.
    expect(await layoutSwitch(page).getAttribute('data-show-type')).toBe('2');
    expect(await firstRowWidths(page)).toEqual([185, 185]);

    await layoutSwitch(page).click();
    // The attribute is awaited before measuring, because the widths are read only once.
    await expect(layoutSwitch(page)).toHaveAttribute('data-show-type', '3');
    expect(await firstRowWidths(page)).toEqual([129, 129, 129]);
    // Three a row leaves no room for text: the cell no longer contains the title.
    await expect(cells(page).first().getByText(online[0].title)).toHaveCount(0);

    await layoutSwitch(page).click();
    await expect(layoutSwitch(page)).toHaveAttribute('data-show-type', '1');
    expect(await firstRowWidths(page)).toEqual([390]);

    // The reload happens at one a row, which differs from the two of a first start, so only a
    // stored choice can pass.
    await page.reload();
    await expect(header(page)).toBeVisible();
    await shopTab(page).click();
    await expect(layoutSwitch(page)).toHaveAttribute('data-show-type', '1');
    // From one the switch goes on to two, which closes the round 2, 3, 1, 2.
    await layoutSwitch(page).click();
    await expect(layoutSwitch(page)).toHaveAttribute('data-show-type', '2');
  });

  test('the header’s search button leads to the search screen, whose search shows the titles found under the text', async ({
    page,
    locale,
  }) => {
    await openList(page);
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    const field = page.getByPlaceholder(catalogueText(locale, 'product-search'));
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');

    // The back button returns to the list; the field starts empty each time the screen is shown.
    await field.fill('left behind');
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    await expect(cells(page)).toHaveCount(20);
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await expect(field).toHaveValue('');

    await field.fill('Mug');
    await page.getByRole('button', { name: catalogueText(locale, 'product-searchProduct') }).click();
    // The expected result comes from the same data as the catalogue, so the count follows when
    // products are added or removed.
    const found = online.filter((entry) => entry.title.includes('Mug'));
    expect(found.length).toBeGreaterThan(1);
    await expect(page.getByText(countLine(found.length, locale))).toBeVisible();
    await expect(cells(page)).toHaveCount(found.length);
    // With an exact match this finds the label of the active filter, not the product titles that
    // merely contain the word.
    await expect(page.getByText('Mug', { exact: true })).toBeVisible();

    // Removing the filter shows the whole catalogue again.
    await page.getByRole('button', { name: controlName('a11y-removeFilter') }).click();
    await expect(page.getByText(countLine(online.length, locale))).toBeVisible();
    await expect(page.getByText('Mug', { exact: true })).toHaveCount(0);
  });

  test('a search in lower case finds the demo shop’s capitalised titles; an empty one stays', async ({ page, locale }) => {
    await openList(page);
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    const searchButton = page.getByRole('button', { name: catalogueText(locale, 'product-searchProduct') });
    // The field is still empty: the tap must leave the search screen in place, with no list cells
    // and the button still there.
    await searchButton.click();
    await expect(cells(page)).toHaveCount(0);
    await expect(searchButton).toBeVisible();
    await page.getByPlaceholder(catalogueText(locale, 'product-search')).fill('mug');
    await searchButton.click();
    // Both sides are compared in lower case, so "mug" counts a title with "Mug" as found.
    const found = online.filter((entry) => entry.title.toLowerCase().includes('mug'));
    await expect(page.getByText(countLine(found.length, locale))).toBeVisible();
    await expect(cells(page)).toHaveCount(found.length);
  });
});

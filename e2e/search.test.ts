// The instant search of the demo shop: results follow the typing in either width, sorted and without sold-out
// products on request; past searches come back under the empty field; the category list sorts the same way.
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName } from './support/control-names';
import { byPrice, inStock, online } from './support/shop-data';

const header = (page: Page) => page.getByRole('banner');
/**
 * Reads the cells that are in the DOM at this moment, in their order, without waiting: no cells
 * give an empty array, and a cell without a matching div gives ''. A list still being drawn
 * therefore yields a partial answer, which is why callers poll it or first wait for another sign
 * that the results are in.
 */
const titles = (page: Page) =>
  page.locator('[data-list] li').evaluateAll((cells) => cells.map((cell) => cell.querySelector('div:nth-of-type(2)')?.textContent ?? ''));
/** The titles drawn once the results have been scrolled to their end, as often as they grow. */
const titlesScrolledThrough = async (page: Page) => {
  // Scrolls once, to the height the list has now. If that makes the list grow, the new end is
  // reached by the next call, so this belongs inside expect.poll, which repeats it until the
  // titles match.
  await page.locator('[data-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  return titles(page);
};
const searchField = (page: Page, locale: string | undefined) =>
  page.getByRole('searchbox', { name: catalogueText(locale, 'product-search') });

async function openSearch(page: Page, locale: string | undefined): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await header(page)
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  await expect(searchField(page, locale)).toBeVisible();
}

test('results follow the typing in any width and case, sort, hide sold-out products, and past searches come back', async ({
  page,
  locale,
}) => {
  await openSearch(page, locale);
  const field = searchField(page, locale);
  const cups = online.filter((entry) => entry.title.toLowerCase().includes('cup'));
  // Guards the fixture: with too few matches the sorting and filtering checks below would prove
  // little.
  expect(cups.length).toBeGreaterThan(3);

  // Full-width letters must find titles written with plain ones, so the expected list is filtered
  // by 'cu'.
  await field.pressSequentially('ｃｕ');
  await expect
    .poll(() => titlesScrolledThrough(page))
    .toEqual(online.filter((entry) => entry.title.toLowerCase().includes('cu')).map((entry) => entry.title));
  // Typed after the two letters already there, so the field holds 'ｃｕP', mixed in width and case,
  // and must match like 'cup'.
  await field.pressSequentially('P');
  await expect.poll(() => titles(page)).toEqual(cups.map((entry) => entry.title));
  await expect(page.getByRole('status')).toHaveText(catalogueText(locale, 'product-items', { count: cups.length }));

  await page.getByRole('combobox', { name: catalogueText(locale, 'search-sort') }).selectOption('priceHigh');
  // The direction -1 goes with priceHigh, as 1 does with priceLow in the category test. The
  // comparison covers order, so equally priced products must come out in the same sequence as
  // byPrice gives them.
  await expect.poll(() => titles(page)).toEqual(byPrice(cups, -1).map((entry) => entry.title));
  await page.getByRole('switch', { name: catalogueText(locale, 'search-inStock') }).click();
  const stocked = cups.filter(inStock);
  // At least one matching cup has to be sold out; otherwise the next check would pass even if the
  // switch did nothing.
  expect(stocked.length).toBeLessThan(cups.length);
  await expect.poll(() => titles(page)).toEqual(byPrice(stocked, -1).map((entry) => entry.title));

  // Opening a result keeps the search; the empty field then offers it again.
  const first = byPrice(stocked, -1)[0];
  await page.locator('[data-list] li').first().locator('img').click();
  await expect(header(page)).toContainText(first.title.toUpperCase());
  await page.goBack();
  await field.fill('');
  const history = page.getByRole('region', { name: catalogueText(locale, 'search-history') });
  // An array asks for exactly this one entry: no separate 'ｃｕ' from the typing on the way, and the
  // term kept as typed, not folded to 'cup'.
  await expect(history.getByRole('listitem')).toHaveText(['ｃｕP']);

  // After a restart the history is still there; a tap reuses it, a cross removes it.
  // A restart: the app opened anew (a reload would open it at the screen's address).
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await header(page)
    .getByRole('button', { name: controlName('a11y-search') })
    .click();
  // The locator is resolved anew on the reopened app. The exact name keeps this apart from the
  // remove button, whose label is built with the same term.
  await history.getByRole('button', { name: 'ｃｕP', exact: true }).click();
  await expect(field).toHaveValue('ｃｕP');
  // Compared with cups, not stocked: after the restart the reused search counts sold-out products
  // again.
  await expect.poll(() => titles(page).then((shown) => shown.length)).toBe(cups.length);
  await field.fill('');
  await history.getByRole('button', { name: catalogueText(locale, 'search-historyRemove', { text: 'ｃｕP' }) }).click();
  // Removing the last entry takes the whole region away, not just its row.
  await expect(history).toHaveCount(0);
});

test('a keystroke draws the results that fill the screen, and the rest come in order as the list is scrolled', async ({ page, locale }) => {
  await openSearch(page, locale);
  const matches = online.filter((entry) => entry.title.toLowerCase().includes('e')).map((entry) => entry.title);
  expect(matches.length).toBeGreaterThan(40);
  await searchField(page, locale).pressSequentially('E');
  // The status gives the number of matches, not of drawn cells. Waiting for it comes first because
  // the titles below are read once, without polling.
  await expect(page.getByRole('status')).toHaveText(catalogueText(locale, 'product-items', { count: matches.length }));
  const firstDrawn = await titles(page);
  expect(firstDrawn.length).toBeLessThan(20);
  // An empty draw would pass this comparison too; the check for a last cell below rules that out.
  expect(firstDrawn).toEqual(matches.slice(0, firstDrawn.length));
  // The screen is covered: the last drawn cell lies below the list's visible end.
  const covered = await page.locator('[data-list]').evaluate((list) => {
    const last = list.querySelector('li:last-child');
    return last !== null && last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom;
  });
  expect(covered).toBe(true);
  await expect.poll(() => titlesScrolledThrough(page)).toEqual(matches);
});

test('the category list sorts by price and hides sold-out products', async ({ page, locale }) => {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  // The third tab is picked by position, so the step works in either language.
  await page.getByRole('navigation').getByRole('button').nth(2).click();
  await expect(page.locator('[data-list] li').first()).toBeVisible();
  await page.getByRole('combobox', { name: catalogueText(locale, 'search-sort') }).selectOption('priceLow');
  // Without scrolling, the list is expected to hold just the first 20 of the sorted products,
  // while the count checked further down covers the full number in stock.
  await expect
    .poll(() => titles(page))
    .toEqual(
      byPrice(online, 1)
        .slice(0, 20)
        .map((entry) => entry.title),
    );
  await page.getByRole('switch', { name: catalogueText(locale, 'search-inStock') }).click();
  const stocked = online.filter(inStock);
  await expect(page.getByText(catalogueText(locale, 'product-items', { count: stocked.length }))).toBeVisible();
  await expect
    .poll(() => titles(page))
    .toEqual(
      byPrice(stocked, 1)
        .slice(0, 20)
        .map((entry) => entry.title),
    );
});

test('a submitted search finds what the typing found, in lower case too, and says when it finds nothing', async ({ page, locale }) => {
  await openSearch(page, locale);
  const field = searchField(page, locale);
  const button = page.getByRole('button', { name: catalogueText(locale, 'product-searchProduct') });
  for (const word of ['mug', 'tea', 'ceramic', 'candle']) {
    const found = online.filter((entry) => entry.title.toLowerCase().includes(word)).map((entry) => entry.title);
    // The word is passed as the message, so a failure tells which round of the loop it came from.
    expect(found.length, word).toBeGreaterThan(0);
    await field.fill(word);
    await expect.poll(() => titlesScrolledThrough(page)).toEqual(found);
    await button.click();
    // Exact, because a shorter count could otherwise match inside a longer one, as 3 does in 13.
    await expect(page.getByText(catalogueText(locale, 'product-items', { count: found.length }), { exact: true })).toBeVisible();
    await expect.poll(() => titlesScrolledThrough(page)).toEqual(found);
    // Goes back to the search field, which the next round, and the 'zzz' search after the last
    // one, fill again.
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
  }
  await field.fill('zzz');
  await button.click();
  await expect(page.getByText(catalogueText(locale, 'product-items', { count: 0 }), { exact: true })).toBeVisible();
  await expect(page.getByText(catalogueText(locale, 'search-noResults', { text: 'zzz' }))).toBeVisible();
});

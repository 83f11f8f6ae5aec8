// The home screen and a category list in WebKit: the shop's frame at phone size with its pictures, the carousel,
// a product row's tap; the Shop tab's list with its count, paging as it scrolls, sorted by price.
import { describe, expect, test } from 'vitest';
import { catalogueText } from '../e2e/support/control-names';
import { byPrice, inStock, online } from '../e2e/support/shop-data';
import { LOCALES } from './support/drivers';
import { RESULTS_DIR, shopperFor } from './support/session';
import { PHONE } from './support/shopper';
import { header, openHome, say, tab } from './support/walks';

/**
 * Holds the home screen to the phone's size, and the category list to the same catalogue data the
 * tests import, which supplies the expected count, titles and price order. The list test is one
 * chain: the first page, a second page by scrolling, the price sort, then the stock switch on top
 * of that sort. Measurements are made inside the page and come back as plain numbers and strings,
 * which the test then compares.
 */
const countLine = (count: number, locale: string) => catalogueText(locale, 'product-items', { count });
const cells = [{ css: '[data-list]' }, { role: 'listitem' as const }];
/**
 * The second div in a cell holds its title; the shown helper in the list test reads the same
 * place.
 */
const titles = { css: '[data-list] li div:nth-of-type(2)' };

describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('the home screen fills the phone with the shop’s blocks, their pictures loaded, in the device’s language', async () => {
    await openHome(shopper());
    await shopper().expectShown({ css: '.carousel' });
    // Everything is measured in one call, so the values belong to the same moment. The count of
    // blocks also guards the width: Math.max of an empty list is -Infinity, which would pass as
    // narrow enough.
    const page = await shopper().browser.execute(() => ({
      size: [innerWidth, innerHeight],
      languages: [...navigator.languages],
      blocks: document.querySelectorAll('.carousel, [data-block]').length,
      widest: Math.max(
        ...[...document.querySelectorAll<HTMLElement>('[data-block], .carousel')].map((block) => block.getBoundingClientRect().right),
      ),
    }));
    expect(page.size).toEqual([PHONE.width, PHONE.height]);
    expect(page.languages).toEqual([locale]);
    expect(page.blocks).toBeGreaterThan(5);
    // Nothing is wider than the phone.
    expect(page.widest).toBeLessThanOrEqual(PHONE.width);
    // naturalWidth is 0 until a picture has loaded, hence the repeated look. Only the first six
    // are waited for.
    await shopper().until(
      () =>
        shopper().browser.execute(() =>
          [...document.querySelectorAll('[data-block] img')].slice(0, 6).every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      'the first blocks’ pictures load',
    );
    await shopper().expectText([{ role: 'navigation' }, { role: 'button', nth: 1 }], catalogueText(locale, 'footer-home'));
    await shopper().screenshot(`${RESULTS_DIR}/home-${locale}.png`);
  });

  test('a category list: the catalogue with its count, twenty at first, more as it scrolls, sorted by price', async () => {
    await openHome(shopper());
    await shopper().tap(tab(2));
    await shopper().expectShown(cells);
    // The line counts the whole catalogue, although only twenty cells are in the list at this
    // point.
    await shopper().expectShown({ css: '*', text: countLine(online.length, locale), exact: true });
    await shopper().expectCount(cells, 20);
    // Two products a row, as wide as in Chromium: no scrollbar takes a phone's width.
    const firstRow = await shopper().browser.execute(() => {
      const all = [...document.querySelectorAll('[data-list] li')];
      const top = all[0].getBoundingClientRect().top;
      return all.filter((cell) => cell.getBoundingClientRect().top === top).map((cell) => Math.round(cell.getBoundingClientRect().width));
    });
    expect(firstRow).toEqual([185, 185]);
    await shopper().expectText(cells, online[0].title);
    // Reaching the end of the list brings in the next page: 20 cells and 20 more make 40.
    await shopper().browser.execute(() => {
      const list = document.querySelector('[data-list]') as HTMLElement;
      list.scrollTo(0, list.scrollHeight);
    });
    await shopper().expectCount(cells, 40);

    await shopper().choose({ role: 'combobox', name: say(shopper(), 'search-sort') }, 'priceLow');
    // Reads the titles anew on each poll and keeps the first twenty, so the comparison holds
    // however many pages are loaded.
    const shown = () =>
      shopper().browser.execute(() =>
        [...document.querySelectorAll('[data-list] li')]
          .map((cell) => cell.querySelector('div:nth-of-type(2)')?.textContent ?? '')
          .slice(0, 20),
      );
    await expect.poll(shown, { timeout: 15_000 }).toEqual(
      byPrice(online, 1)
        .slice(0, 20)
        .map((entry) => entry.title),
    );
    // The sort stays in force under the switch, so the expected titles are the stocked products by
    // price, not in catalogue order.
    await shopper().tap({ role: 'switch', name: say(shopper(), 'search-inStock') });
    const stocked = online.filter(inStock);
    await shopper().expectShown({ css: '*', text: countLine(stocked.length, locale), exact: true });
    await expect.poll(shown, { timeout: 15_000 }).toEqual(
      byPrice(stocked, 1)
        .slice(0, 20)
        .map((entry) => entry.title),
    );
    expect(await shopper().count(titles)).toBeGreaterThan(0);
    await shopper().expectShown(header);
  });
});

// Search as you type in WebKit: results follow each keystroke in either width, sort by price, hide sold-out
// products, and a result opens its product.
import { describe, expect, test } from 'vitest';
import { catalogueText } from '../e2e/support/control-names';
import { byPrice, inStock, online } from '../e2e/support/shop-data';
import { LOCALES } from './support/drivers';
import { shopperFor } from './support/session';
import type { Shopper } from './support/shopper';
import { header, headerButton, openHome, say } from './support/walks';

/**
 * A row without a second div yields an empty string instead of being dropped, so the array keeps
 * one entry per row and a half-drawn row fails the comparison.
 */
const titles = (shopper: Shopper) =>
  shopper.browser.execute(() =>
    [...document.querySelectorAll('[data-list] li')].map((cell) => cell.querySelector('div:nth-of-type(2)')?.textContent ?? ''),
  );
/** The titles drawn once the results have been scrolled to their end, as often as they grow. */
const titlesScrolledThrough = async (shopper: Shopper) => {
  // One call scrolls once; the poll that calls this repeats it, so rows added after one scroll are
  // reached by the next.
  await shopper.browser.execute(() => {
    const list = document.querySelector('[data-list]');
    list?.scrollTo(0, list.scrollHeight);
  });
  return titles(shopper);
};
const poll = { timeout: 15_000, interval: 100 };

describe.each(LOCALES)('in %s', (locale) => {
  // Called in the describe body because it registers the beforeEach and afterEach hooks; the
  // getter it returns throws outside a running test, hence `shopper()` at each use.
  const shopper = shopperFor(locale);

  test('results follow the typing in any width and case, sort, hide sold-out products, and open a product', async () => {
    await openHome(shopper());
    await shopper().tap(headerButton('a11y-search'));
    const field = { role: 'searchbox' as const, name: say(shopper(), 'product-search') };
    const typed = await shopper().find(field);
    const cups = online.filter((entry) => entry.title.toLowerCase().includes('cup'));

    // Full-width letters must find titles that contain the plain "cu".
    await typed.addValue('ｃｕ');
    await expect
      .poll(() => titlesScrolledThrough(shopper()), poll)
      .toEqual(online.filter((entry) => entry.title.toLowerCase().includes('cu')).map((entry) => entry.title));
    // addValue appends, so the field now holds "ｃｕP", mixed in width and case, and must match
    // "cup".
    await typed.addValue('P');
    await expect.poll(() => titles(shopper()), poll).toEqual(cups.map((entry) => entry.title));
    await shopper().expectText({ role: 'status' }, catalogueText(locale, 'product-items', { count: cups.length }));

    await shopper().choose({ role: 'combobox', name: say(shopper(), 'search-sort') }, 'priceHigh');
    await expect.poll(() => titles(shopper()), poll).toEqual(byPrice(cups, -1).map((entry) => entry.title));
    await shopper().tap({ role: 'switch', name: say(shopper(), 'search-inStock') });
    // The price order chosen above must survive the switch.
    const stocked = byPrice(cups.filter(inStock), -1);
    await expect.poll(() => titles(shopper()), poll).toEqual(stocked.map((entry) => entry.title));

    await shopper().tap([{ css: '[data-list] li', nth: 0 }, { css: 'img' }]);
    // expectText compares a string case-sensitively against textContent, which CSS does not
    // change, so the header's own text must be in capitals.
    await shopper().expectText(header, stocked[0].title.toUpperCase());
    // Back on the search, the search is kept; the field emptied offers it again.
    await shopper().back();
    await shopper().expectShown(field);
    // The field is looked up afresh on each poll, as `typed` belongs to the screen before the
    // product opened.
    await expect.poll(async () => (await shopper().find(field)).getValue(), poll).toBe('ｃｕP');
    await shopper().fill(field, '');
    await shopper().expectText([{ role: 'region', name: say(shopper(), 'search-history') }, { role: 'listitem' }], 'ｃｕP');
  });
});

// The wishlist in WebKit: a heart on the product list, the same heart on the product screen, the wishlist from the
// side menu after a restart, and the heart taken back there.
import { describe, test } from 'vitest';
import { controlName } from '../e2e/support/control-names';
import { online } from '../e2e/support/shop-data';
import { LOCALES } from './support/drivers';
import { shopperFor } from './support/session';
import { header, openHome, say, tab } from './support/walks';

/**
 * Runs the same journey once per entry of LOCALES, through the driver that shopper() hands out.
 * Each stage reads what the one before it left behind: the heart pressed on the list is looked for
 * on the product screen, then in the wishlist after a second openHome. The last steps undo the
 * heart, so the journey ends on the empty wishlist.
 */
const cells = [{ css: '[data-list]' }, { role: 'listitem' as const }];

describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('a hearted product stays hearted on every screen, survives a restart and opens from the wishlist', async () => {
    const heart = { role: 'button' as const, name: say(shopper(), 'wishlist-heart') };
    const second = { css: '[data-list] li', nth: 1 };
    await openHome(shopper());
    await shopper().tap(tab(2));
    // Ties the second list item to online[1] before anything is tapped; both count from zero. A
    // list in another order fails here and not at a later title.
    await shopper().expectText(second, online[1].title);
    await shopper().tap([second, heart]);
    await shopper().until(async () => (await shopper().attribute([second, heart], 'aria-pressed')) === 'true', 'the heart is pressed');

    await shopper().tap([second, { css: '*', text: online[1].title, exact: true }]);
    const productHeart = [{ css: '[data-product]' }, { ...heart, nth: 0 }];
    await shopper().until(
      async () => (await shopper().attribute(productHeart, 'aria-pressed')) === 'true',
      'the product’s heart is pressed',
    );

    // A restart: the app opened anew.
    await openHome(shopper());
    await shopper().tap({ role: 'button', name: controlName('a11y-menu') });
    await shopper().tap([{ role: 'complementary' }, { role: 'button', name: say(shopper(), 'wishlist-title') }]);
    await shopper().expectText(header, say(shopper(), 'wishlist-title').toUpperCase());
    // Exactly one cell: the restart neither lost the hearted product nor brought others in.
    await shopper().expectCount(cells, 1);
    await shopper().tap([...cells, { css: '*', text: online[1].title, exact: true }]);
    await shopper().expectText(header, online[1].title.toUpperCase());
    await shopper().tap(productHeart);
    await shopper().until(async () => (await shopper().attribute(productHeart, 'aria-pressed')) === 'false', 'the heart is taken back');
    await shopper().back();
    // Stepping back returns to the wishlist, which must have dropped its only product.
    await shopper().expectShown({ css: '*', text: say(shopper(), 'wishlist-empty'), exact: true });
  });
});

// A promotion bundle into the cart in WebKit: the promotion opened from the side menu, filled with chosen options,
// added at the bundle price.
import { describe, test } from 'vitest';
import { controlName } from '../e2e/support/control-names';
import { TABLEWARE } from '../e2e/support/shop-data';
import { LOCALES } from './support/drivers';
import { shopperFor } from './support/session';
import type { Shopper } from './support/shopper';
import { header, openHome, say, tab, tabBar } from './support/walks';

const ACTIVE_TITLE = "本月活動 This Month's Offers";
const card = (title: string) => ({ css: '[data-card]', text: title });
const bar = { css: '[data-add-bar]' };
/** The bar's and the pick button's words, in the shopper's language. */
const words = (shopper: Shopper) => ({
  ready: say(shopper, 'activites-addToCart'),
  waiting: say(shopper, 'activites-notYet'),
  pick: say(shopper, 'activites-pick'),
  remove: say(shopper, 'activites-unpick'),
});

/** Chooses an option (when the product has one) and a quantity on a card, then picks it. */
async function pick(shopper: Shopper, title: string, quantity: string, option?: string): Promise<void> {
  if (option) await shopper.chooseText([card(title), { role: 'combobox', nth: 0 }], option);
  await shopper.chooseText([card(title), { role: 'combobox', name: say(shopper, 'product-quantity') }], quantity);
  await shopper.tap([card(title), { role: 'button', name: words(shopper).pick }]);
  await shopper.expectShown([card(title), { role: 'button', name: words(shopper).remove }]);
}

describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('a bundle filled from the side menu goes into the cart at the bundle price', async () => {
    await openHome(shopper());
    await shopper().tap({ role: 'button', name: controlName('a11y-menu') });
    await shopper().tap([{ role: 'complementary' }, { role: 'button', name: ACTIVE_TITLE }]);
    await shopper().tap([{ css: '.tools-container-second' }, { role: 'button', name: TABLEWARE, exact: true }]);
    await shopper().expectText([header, { role: 'heading' }], TABLEWARE.toUpperCase());
    await shopper().expectText(bar, words(shopper()).waiting);

    // Two mugs in white and an indigo cup fill the bundle.
    await pick(shopper(), '手工陶瓷馬克杯 Handmade Ceramic Mug', '2', '霧白 White');
    await shopper().expectText(bar, words(shopper()).waiting);
    await pick(shopper(), '琺瑯咖啡杯 Enamel Coffee Cup', '1', '靛藍 Indigo');
    await shopper().expectText(bar, words(shopper()).ready);
    await shopper().tap(bar);
    await shopper().expectText(bar, words(shopper()).waiting);
    await shopper().expectText([tabBar, { css: '[data-badge]' }], '3');

    await shopper().tap(tab(3));
    await shopper().expectCount({ css: '[data-cart-bundle]' }, 1);
    await shopper().expectText({ css: '[data-cart-bundle]' }, '霧白 White');
    await shopper().expectText({ css: '[data-cart-bundle]' }, '靛藍 Indigo');
    await shopper().expectCount([{ css: '[data-cart-bundle]' }, { css: '*', text: /^[^\d]*333$/ }], 3);
    await shopper().expectText({ css: '[data-cart-total]' }, '999');
  });
});

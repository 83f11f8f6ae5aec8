// A product with its choices into the cart in WebKit: the two type levels chosen, the quantity the variant offers,
// the badge, and the cart's line with its choices and total.
import { describe, expect, test } from 'vitest';
import { LOCALES } from './support/drivers';
import { RESULTS_DIR, shopperFor } from './support/session';
import { openHome, openProductBySearch, say, tab, tabBar } from './support/walks';

const APRON = '亞麻工作圍裙 Linen Work Apron';

describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('a product with two type levels: a colour, a size and a quantity, added to the cart', async () => {
    await openHome(shopper());
    await openProductBySearch(shopper(), 'Linen Work Apron', APRON);
    await shopper().expectCount({ css: '[data-product] .carousel img', hidden: true }, 3);
    await shopper().expectText({ css: '[data-price]' }, /\$1,280$/);
    await shopper().screenshot(`${RESULTS_DIR}/product-${locale}.png`);

    // Only the first level can be chosen at first; a tap on its title (the list itself, in WebKit) chooses its first value.
    await shopper().expectCount({ role: 'combobox', name: '尺寸 Size' }, 0);
    await shopper().tap({ role: 'combobox', name: '顏色 Colour' });
    const colour = await shopper().find({ role: 'combobox', name: '顏色 Colour' });
    await expect.poll(() => colour.getValue()).toBe('5d3a2b000000000000000015');
    await shopper().chooseText({ role: 'combobox', name: '尺寸 Size' }, 'L');
    await shopper().expectText({ css: '[data-price]' }, /\$1,380$/);
    const quantity = { role: 'combobox' as const, name: say(shopper(), 'product-quantity') };
    const offered = await shopper().browser.execute(
      (select: HTMLElement) => [...(select as HTMLSelectElement).options].map((option) => option.textContent),
      (await shopper().find(quantity)) as never,
    );
    expect(offered).toEqual(['1', '2', '3', '4']);
    await shopper().chooseText(quantity, '3');
    await shopper().tap({ role: 'button', name: say(shopper(), 'product-addToCart') });
    await shopper().expectText([tabBar, { css: '[data-badge]' }], '3');

    await shopper().tap(tab(3));
    await shopper().expectText({ css: '[data-cart-total]' }, '4,140');
    await shopper().expectShown({ css: '*', text: APRON, exact: true });
  });
});

// The returning shopper in WebKit: the products opened come back on the search screen after a restart, newest first,
// and a product's photos open full screen, move on with their buttons and close again.
import { describe, test } from 'vitest';
import { LOCALES } from './support/drivers';
import { shopperFor } from './support/session';
import { button, header, headerButton, openHome, openProductBySearch, say } from './support/walks';

const MUG = '手工陶瓷馬克杯 Handmade Ceramic Mug';
const APRON = '亞麻工作圍裙 Linen Work Apron';

describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('the products opened show on the search screen after a restart, newest first, and open again', async () => {
    await openHome(shopper());
    await openProductBySearch(shopper(), 'Ceramic Mug', MUG);
    await openProductBySearch(shopper(), 'Linen Work', APRON);
    // A restart: the app opened anew.
    await openHome(shopper());
    await shopper().tap(headerButton('a11y-search'));
    const row = { role: 'region' as const, name: say(shopper(), 'recent-title') };
    await shopper().expectText([row, { role: 'button', nth: 0 }], APRON);
    await shopper().expectText([row, { role: 'button', nth: 1 }], MUG);
    await shopper().tap([row, { role: 'button', nth: 1 }]);
    await shopper().expectText(header, MUG.toUpperCase());
  });

  test('a tap on the photo opens the photos full screen; the next button moves on and the close control returns', async () => {
    await openHome(shopper());
    await openProductBySearch(shopper(), 'Ceramic Mug', MUG);
    await shopper().tap({ css: '[data-product] .carousel-slide', nth: 0 });
    const viewer = { role: 'dialog' as const };
    await shopper().expectText(viewer, '1 / 3');
    await shopper().tap([viewer, button(say(shopper(), 'photos-next'))]);
    await shopper().expectText(viewer, '2 / 3');
    await shopper().tap([viewer, button(say(shopper(), 'photos-close'))]);
    await shopper().expectCount(viewer, 0);
    await shopper().expectShown({ css: '[data-product]' });
  });
});

// The demo shopper's order with a question in WebKit: the list, the order, a question that joins the thread and
// is still there when the order is opened again.
import { describe, test } from 'vitest';
import { LOCALES } from './support/drivers';
import { shopperFor } from './support/session';
import type { Shopper } from './support/shopper';
import { field, say, signIn } from './support/walks';

/** The demo shopper's oldest order, on the second page of the list. */
const OLDEST = '202501120101';
/** An order of each language's own, as the Chromium tests ask about theirs. */
const ASKED = { 'en-US': '202609180009', 'zh-TW': '202609010008' };

const orderRow = (orderNo: string) => ({ css: '[data-order]', text: orderNo });

/** Scrolls the list to its end until the order has loaded and shows. */
async function scrollTo(shopper: Shopper, orderNo: string): Promise<void> {
  await shopper.until(async () => {
    await shopper.browser.execute(() => {
      const list = document.querySelector('[data-pulled]');
      list?.scrollTo(0, list.scrollHeight);
    });
    return (await shopper.count(orderRow(orderNo))) > 0;
  }, `order ${orderNo} shows in the list`);
}

async function openOrder(shopper: Shopper, orderNo: string): Promise<void> {
  await scrollTo(shopper, orderNo);
  await shopper.tap(orderRow(orderNo));
  await shopper.expectShown([{ role: 'main' }, { css: '*', text: orderNo, exact: true }]);
}

describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('the list reaches the oldest order, its date written as the shop writes dates', async () => {
    await signIn(shopper());
    await shopper().tap({ role: 'button', name: say(shopper(), 'user-orderHistory') });
    await shopper().expectCount({ css: '[data-order]' }, 20);
    await scrollTo(shopper(), OLDEST);
    await shopper().expectText(orderRow(OLDEST), '2025-1-12');
  });

  test('a question joins the order’s thread and stays after the order is opened again', async () => {
    const question = `Is it gift-wrapped? ${locale} ${Date.now()}`;
    await signIn(shopper());
    await shopper().tap({ role: 'button', name: say(shopper(), 'user-orderHistory') });
    await shopper().expectShown({ css: '[data-order]' });
    await openOrder(shopper(), ASKED[locale]);
    await shopper().tap({ role: 'button', name: say(shopper(), 'order-ask') });
    const questionField = field(say(shopper(), 'qa-questionPlaceholder'));
    await shopper().fill(questionField, question);
    await shopper().tap({ role: 'button', name: say(shopper(), 'qa-send') });
    await shopper().expectText({ css: '[data-entry="question"]', nth: -1 }, question);
    await shopper().tap({ role: 'button', name: say(shopper(), 'order-close') });
    await shopper().tap([{ role: 'banner' }, { role: 'button', nth: 0 }]);
    await openOrder(shopper(), ASKED[locale]);
    await shopper().tap({ role: 'button', name: say(shopper(), 'order-ask') });
    await shopper().expectCount({ css: '[data-entry="question"]', text: question }, 1);
  });
});

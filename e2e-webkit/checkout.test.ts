// The checkout in WebKit: a new shopper's teapots through home delivery, paid on delivery, into an accepted order;
// through convenience-store pickup with its map; and paid on the gateway page, which opens in the payment window.
import { describe, expect, test } from 'vitest';
import { catalogueTextAfter } from '../e2e/support/control-names';
import { CASH_ON_DELIVERY, HOME_DELIVERY, newRecipient, STORE_PICKUP } from '../e2e/support/shop-data';
import { LOCALES } from './support/drivers';
import { RESULTS_DIR, shopperFor } from './support/session';
import {
  acknowledge,
  choose,
  expectOrdersList,
  fillRecipient,
  homeAddress,
  openSheet,
  ordersFor,
  row,
  say,
  shownTotal,
  signUpNew,
  tabBar,
  teapotsToShipping,
} from './support/walks';

// Takes a newly signed-up shopper through the checkout in each locale, then holds the order that
// ordersFor returns against what the screen showed. Each test makes its own recipient, and that
// recipient is the key by which its order is found afterwards. Totals are read from the screen at
// one step and compared at a later one, so the order of the steps is part of the check. The
// choices also build on each other: payment, then shipping, then the address or store level by
// level.
describe.each(LOCALES)('in %s', (locale) => {
  const shopper = shopperFor(locale);

  test('home delivery walked by country, city, county and street, paid on delivery', async () => {
    const recipient = newRecipient('Home Buyer');
    await signUpNew(shopper());
    await teapotsToShipping(shopper());
    // Before a payment is chosen a single choice row is on offer; the others are used only after
    // it.
    await shopper().expectCount({ css: '[data-choice-row]' }, 1);
    await choose(shopper(), say(shopper(), 'cart-payment'), CASH_ON_DELIVERY);
    // Read before a shipping method is chosen, so this is the price without the fee. If it shows
    // 1000, the total must be 1120 once home delivery is picked, again on the recipient step, and
    // in the stored order.
    const goods = await shownTotal(shopper());
    await choose(shopper(), say(shopper(), 'cart-shippings'), new RegExp(HOME_DELIVERY));
    // Polled because the total may be redrawn a moment after the choice; a single read could still
    // catch the old sum.
    await expect.poll(() => shownTotal(shopper())).toBe(goods + 120);
    // Each pattern takes the English or the Chinese name, so the same steps serve both locales;
    // the anchors keep a longer label from matching.
    await choose(shopper(), say(shopper(), 'cart-country'), /^(Taiwan|台灣)$/);
    await choose(shopper(), say(shopper(), 'cart-area'), /^(Taipei City|台北市)$/);
    await choose(shopper(), say(shopper(), 'cart-county'), /^(Xinyi District|信義區)$/);

    // The chosen entry is ticked; the device's back (Escape) closes the sheet and stays on the screen.
    await shopper().tap(row(say(shopper(), 'cart-county')));
    await shopper().settled();
    await shopper().expectText([openSheet, { css: '[aria-current="true"]' }], /Xinyi District|信義區/);
    await shopper().browser.keys('Escape');
    await shopper().expectCount(openSheet, 0);
    // The position check that follows reads the page once, without retrying, so the sheet must
    // have come to rest first. Its expected [true] also says that one sheet element stays in the
    // document after closing.
    await shopper().settled();
    await shopper().expectShown(row(say(shopper(), 'cart-payment')));
    // The parked sheet lies wholly off the phone's right edge, and the page where it was.
    expect(
      await shopper().browser.execute(() =>
        [...document.querySelectorAll('[data-choice-sheet]')].map((sheet) => sheet.getBoundingClientRect().left >= innerWidth),
      ),
    ).toEqual([true]);
    await shopper().screenshot(`${RESULTS_DIR}/checkout-${locale}.png`);

    // Next without a street: the alert says what is missing.
    await shopper().tap({ role: 'button', name: say(shopper(), 'cart-next') });
    // Country, city and county are already chosen, so the street is all that is left to ask for.
    // The alert is acknowledged before the field is filled.
    await acknowledge(shopper(), say(shopper(), 'alert-address'));
    await shopper().fill({ role: 'textbox', name: say(shopper(), 'cart-street'), exact: true }, '松仁路 100 號');
    await shopper().tap({ role: 'button', name: say(shopper(), 'cart-next') });

    await shopper().expectCount(tabBar, 0);
    await fillRecipient(shopper(), recipient);
    // The fee must carry over unchanged from the cart to the recipient step.
    expect(await shownTotal(shopper())).toBe(goods + 120);
    await shopper().tap({ role: 'button', name: say(shopper(), 'cart-checkout') });
    await expectOrdersList(shopper());

    await expect.poll(async () => (await ordersFor(recipient)).length).toBe(1);
    const [order] = await ordersFor(recipient);
    expect(order.recipient).toMatchObject({ phone: '0911222333', street: '松仁路 100 號', zip: '110', comment: 'Please ring twice' });
    expect(order.currency.payTotal).toBe(goods + 120);
    expect(order.payment.template).toBe('custom');
  });

  test('convenience-store pickup walked to a store, with its map, into an order', async () => {
    const recipient = newRecipient('Pickup Buyer');
    await signUpNew(shopper());
    await teapotsToShipping(shopper());
    await choose(shopper(), say(shopper(), 'cart-payment'), /^ATM 轉帳 ATM transfer/);
    await choose(shopper(), say(shopper(), 'cart-shippings'), new RegExp(STORE_PICKUP));
    // The pickup levels are matched by their Chinese names in both locales, unlike the home
    // address, and there is no country to choose.
    await choose(shopper(), say(shopper(), 'cart-area'), '台北市');
    await choose(shopper(), say(shopper(), 'cart-county'), '大安區');
    await choose(shopper(), say(shopper(), 'cart-street'), '忠孝東路四段');
    await choose(shopper(), say(shopper(), 'cart-store'), '頂好門市');
    await shopper().expectText({ css: '[data-store-map]' }, '頂好門市');
    // An image that failed to load also counts as complete, so a natural width above 0 is what
    // proves the map arrived.
    await shopper().until(
      () =>
        shopper().browser.execute(() => {
          const map = document.querySelector<HTMLImageElement>('[data-store-map] img');
          return Boolean(map?.complete && map.naturalWidth > 0);
        }),
      'the store’s map loads',
    );
    await shopper().tap({ role: 'button', name: say(shopper(), 'cart-next') });
    await fillRecipient(shopper(), recipient);
    // Taken before the checkout button is tapped, since the orders list then replaces this screen.
    const shown = await shownTotal(shopper());
    await shopper().tap({ role: 'button', name: say(shopper(), 'cart-checkout') });
    await expectOrdersList(shopper());
    await expect.poll(async () => (await ordersFor(recipient)).length).toBe(1);
    const [order] = await ordersFor(recipient);
    expect(order.shipping.name).toBe(STORE_PICKUP);
    expect([order.freight, order.currency.payTotal]).toEqual([60, shown]);
  });

  test('paid on the gateway page: the payment window shows the total, and its Pay ends at the shop', async () => {
    const recipient = newRecipient('Card Buyer');
    await signUpNew(shopper());
    await teapotsToShipping(shopper());
    await homeAddress(shopper(), /信用卡 Credit card/);
    await fillRecipient(shopper(), recipient);
    const shown = await shownTotal(shopper());
    await shopper().tap({ role: 'button', name: say(shopper(), 'cart-checkout') });

    const frame = await shopper().find({ css: '.device-browser-frame' });
    // From here on, lookups search the gateway's document inside the frame instead of the shop's
    // page.
    await shopper().browser.switchToFrame(frame);
    try {
      await shopper().expectText({ css: 'body' }, `TWD ${shown}`);
      await shopper().tap({ role: 'button', name: /Pay/ });
    } finally {
      // The chosen frame stays in force for the session, so the switch back runs even when a check
      // inside fails; without it the paid message would be searched for in the wrong document.
      await shopper().browser.switchToParentFrame();
    }
    await acknowledge(shopper(), catalogueTextAfter(locale, 'order-paymentPaid', 'number'));
    await shopper().expectCount({ css: '.device-browser' }, 0);
    await expectOrdersList(shopper());
    // The paid message has already been shown, so the order is read once here, with no polling.
    const [order] = await ordersFor(recipient);
    expect([order.payment.template, order.paystatus.status]).toEqual(['neweb_mpp', 'ok']);
    await shopper().expectCount(row(say(shopper(), 'cart-payment')), 0);
  });
});

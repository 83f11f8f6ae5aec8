// The checkout against the demo platform: whole purchases with home delivery, with convenience-store pickup and
// its map, on the gateway page and through PayPal; a failed order, a double tap and a time-out that each leave one
// order (or none) on the platform; points that lower the total and the server's charge alike.
import type { APIRequestContext } from '@playwright/test';
import { expect, type Page, test } from './support/fixtures';
import {
  acknowledge,
  CASH_ON_DELIVERY,
  choose,
  dialog,
  expectOrdersList,
  fillRecipient,
  header,
  HOME_DELIVERY,
  homeAddress,
  newRecipient,
  openSheet,
  ordersFor,
  productToShipping,
  row,
  signUpNew,
  tabBar,
  TEAPOT,
  teapotsToShipping,
  texts,
  type Texts,
} from './support/checkout';
import { controlName } from './support/control-names';

const totals = (page: Page) => page.locator('[data-cart-total]');

const STORE_PICKUP = '超商取貨 Store pickup';
const CREDIT_CARD = '信用卡 Credit card';
/** The header by which a planned failure finds the test that planned it. */
const TEST_HEADER = 'x-e2e-test';

/**
 * Ends once the order history button shows, which proves the sign-in was answered; a caller that
 * moved on sooner could shop as a visitor.
 */
async function signInDemoShopper(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await tabBar(page).getByRole('button').nth(0).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder(t.password, { exact: true }).fill('demo-shopper-2026');
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
}

/** Drags a finger to the right across the open sheet, as a touch screen reports it. */
async function swipeRight(page: Page, distance: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the Chrome DevTools
  // Protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const start = { x: 40, y: 420 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let step = 1; step <= 5; step += 1) {
    // The finger moves in five equal steps at a constant height: a distance of 180 goes from x 40
    // through 76, 112, 148 and 184 to 220.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + (distance * step) / 5, y: start.y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Plans a failure of this test's next order request only: the page's requests carry a header of the test's own,
 * so that tests running side by side never take each other's failures.
 */
async function planFailure(page: Page, request: APIRequestContext, failure: Record<string, unknown>): Promise<void> {
  // Time and a random number together keep the value apart from that of a test started in the same
  // millisecond.
  const value = `checkout-${Date.now()}-${Math.floor(Math.random() * 1e9)}`;
  // From here on the page's requests carry the header. It is set on the page and not on `request`,
  // so the test's own reads of the platform's orders go without it.
  await page.setExtraHTTPHeaders({ [TEST_HEADER]: value });
  // Must be called before the tap that sends the order. The caller's `failure` gives the form of
  // the fault, such as `status-500`, and is spread last, so it could also replace the path or
  // method.
  const reply = await request.post('/__control/failures', {
    data: { path: 'order', method: 'POST', header: { name: TEST_HEADER, value }, ...failure },
  });
  // Stops the test here if the plan was refused; otherwise the order would simply succeed and the
  // test would fail later for a misleading reason.
  expect(reply.ok()).toBe(true);
}

/** The total the totals block shows: its last figure, in the shop's currency (the demo's display currency). */
async function shownTotal(page: Page): Promise<number> {
  // A single read without retry: callers poll it where a choice is about to change the total, and
  // read it directly where the total should already stand.
  const text = (await totals(page).textContent()) ?? '';
  const figures = text.match(/[\d,]+(?:\.\d+)?/g) ?? [];
  // The total has to stay the last figure in the block. A text such as "Subtotal $4,760 Shipping
  // $120 Total $4,880" gives 4,760, 120 and 4,880, and the last becomes 4880 once its comma is
  // removed. Without any figure the result is NaN, which equals no real sum.
  return Number((figures.at(-1) ?? 'NaN').replaceAll(',', ''));
}

test.describe('the checkout', () => {
  test('home delivery walked by country, state, county and street, paid on delivery', async ({ page, locale, request }) => {
    const t = texts(locale);
    const recipient = newRecipient('Home Buyer');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);

    // Before a payment method only the payment row; the points and shipping rows wait.
    await expect(page.locator('[data-choice-row]')).toHaveCount(1);
    await choose(page, t.payment, CASH_ON_DELIVERY);
    // Read before a shipping method is chosen, so it holds the goods without freight and serves as
    // the base for the sums below.
    const goods = await shownTotal(page);
    await row(page, t.shipping).click();
    await expect(openSheet(page).getByRole('button', { name: new RegExp(HOME_DELIVERY) })).toContainText('(3-5');
    // Picked by hand instead of with `choose`, because the entry's delivery time has to be read
    // while the sheet is still open.
    await openSheet(page)
      .getByRole('button', { name: new RegExp(HOME_DELIVERY) })
      .click();
    await expect(totals(page)).toContainText('$120');
    // Polled because the total is redrawn after the choice; freight adds exactly 120 to the goods.
    await expect.poll(() => shownTotal(page)).toBe(goods + 120);
    // Each place is matched as a whole entry in either language. The order matters: country, then
    // area, then county, each narrowing the next.
    await choose(page, t.country, /^(Taiwan|台灣)$/);
    await choose(page, t.area, /^(Taipei City|台北市)$/);
    await choose(page, t.county, /^(Xinyi District|信義區)$/);

    // The chosen entry is ticked and does nothing; the device's back closes the sheet and stays.
    await row(page, t.county).click();
    await expect(openSheet(page).locator('[aria-current="true"]')).toHaveText(/Xinyi District|信義區/);
    // Escape stands in for the device's back. The payment row still showing afterwards proves that
    // only the sheet closed and the checkout step was not left.
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    await expect(row(page, t.payment)).toBeVisible();

    // A short drag springs back; a longer one slides the sheet out and closes it, the choice unchanged.
    await row(page, t.payment).click();
    await expect(openSheet(page)).toBeVisible();
    await swipeRight(page, 60);
    // The sheet is visible at the moment of release in any case, so checking at once would prove
    // nothing. The pause gives a wrongly started closing slide time to finish.
    await page.waitForTimeout(400);
    await expect(openSheet(page)).toBeVisible();
    // The limit for closing lies somewhere between the two drags: 60 must spring back and 180 must
    // close.
    await swipeRight(page, 180);
    await expect(openSheet(page)).toHaveCount(0);
    await expect(row(page, t.payment)).toContainText(CASH_ON_DELIVERY);

    await page.getByRole('button', { name: t.next }).click();
    // Going on without a street is refused with a message and stays on this step, so the street
    // can be filled in and the same button tried again.
    await acknowledge(page, t.address);
    await page.getByLabel(t.street, { exact: true }).fill('松仁路 100 號');
    await page.getByRole('button', { name: t.next }).click();

    // The tab bar is gone on the recipient step, so its absence shows that the step was reached
    // before the form is filled.
    await expect(tabBar(page)).toHaveCount(0);
    await fillRecipient(page, t, recipient);
    // Emptied after `fillRecipient` has completed the form, so the phone is the one thing missing
    // when confirm is refused. The number typed next differs from a default and must be the one on
    // the order.
    await page.getByPlaceholder(t.phone, { exact: true }).fill('');
    await page.getByRole('button', { name: t.checkout }).click();
    await acknowledge(page, t.noPhone);
    await page.getByPlaceholder(t.phone, { exact: true }).fill('0911222333');
    expect(await shownTotal(page)).toBe(goods + 120);
    await page.getByRole('button', { name: t.checkout }).click();
    await expectOrdersList(page);

    // The platform is polled until the order is there; the reads below then look at its contents
    // once.
    await expect.poll(async () => (await ordersFor(request, recipient)).length).toBe(1);
    const [order] = await ordersFor(request, recipient);
    expect(order.recipient).toMatchObject({ phone: '0911222333', street: '松仁路 100 號', zip: '110', comment: 'Please ring twice' });
    expect(order.recipient.county).toMatch(/Xinyi District|信義區/);
    // The platform's charge must equal the total shown to the shopper, freight included.
    expect(order.currency.payTotal).toBe(goods + 120);
    expect(order.payment.template).toBe('custom');
  });

  test('convenience-store pickup walked to a store, with its map, paid by transfer', async ({ page, locale, request }) => {
    const t = texts(locale);
    const recipient = newRecipient('Pickup Buyer');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);
    await choose(page, t.payment, /^ATM 轉帳 ATM transfer/);
    await choose(page, t.shipping, new RegExp(STORE_PICKUP));
    await choose(page, t.area, '台北市');
    await choose(page, t.county, '大安區');
    await choose(page, t.street, '忠孝東路四段');
    // Without a store there is no way on: the button appears only after the last choice of the
    // walk.
    await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
    await choose(page, t.store, '頂好門市');

    const map = page.locator('[data-store-map]');
    await expect(map).toContainText('頂好門市');
    const image = map.getByRole('img');
    // The map is centred on the same coordinates as its marker, the store's position. `%7C` is the
    // encoded bar between the marker's colour and its place.
    await expect(image).toHaveAttribute('src', /center=25\.0416,121\.5467&zoom=16&size=390x220&markers=color:red%7C25\.0416,121\.5467/);
    // A broken image is `complete` too, but with a natural width of 0, so only a width above 0
    // proves that the map really loaded. While it is still loading the expression gives false and
    // the poll tries again.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
    // With pickup the street comes from the list, so the field for typing one is absent.
    await expect(page.getByLabel(t.street, { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: t.next }).click();
    await fillRecipient(page, t, recipient);
    const shown = await shownTotal(page);
    await page.getByRole('button', { name: t.checkout }).click();
    await expectOrdersList(page);
    await expect.poll(async () => (await ordersFor(request, recipient)).length).toBe(1);
    const [order] = await ordersFor(request, recipient);
    expect(order.shipping.name).toBe(STORE_PICKUP);
    // Pickup freight is 60, against 120 for home delivery, and the charge again equals the total
    // read before confirming.
    expect([order.freight, order.currency.payTotal]).toEqual([60, shown]);
    // The chosen store travels to the platform inside the recipient's street.
    expect(order.recipient.street).toContain('頂好門市');
  });

  test('paid on the gateway page: the payment window ends at the shop and the order is paid', async ({ page, locale, request }) => {
    const t = texts(locale);
    const recipient = newRecipient('Card Buyer');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);
    await homeAddress(page, t, CREDIT_CARD);
    await fillRecipient(page, t, recipient);
    const shown = await shownTotal(page);
    await page.getByRole('button', { name: t.checkout }).click();

    // The payment page lives in a frame, which the page's own locators do not look into.
    const payment = page.frameLocator('.device-browser-frame');
    // `shown` is a plain number, so the gateway's amount is expected without thousands separators,
    // for example `TWD 4880`.
    await expect(payment.locator('body')).toContainText(`TWD ${shown}`);
    await payment.getByRole('button', { name: /Pay/ }).click();
    await acknowledge(page, t.paid);
    // The window must close by itself after the payment; the test never presses its close button.
    await expect(page.locator('.device-browser')).toHaveCount(0);
    await expectOrdersList(page);

    const [order] = await ordersFor(request, recipient);
    expect(order.payment.template).toBe('neweb_mpp');
    expect(order.paystatus.status).toBe('ok');
  });

  test('a cancelled payment gives the stock back at once, so the next shopper can buy it', async ({ page, locale, request }) => {
    const t = texts(locale);
    // A product of a few units, one for each language, since both run side by side on one platform. Each shopper takes
    // more than half of them: the next shopper can only have as many if the cancelled order gave its units back, and
    // the product is never sold out for the other tests.
    const scarce =
      locale === 'zh-TW'
        ? { search: 'Storage Jar', title: '玻璃保鮮罐 Glass Storage Jar', units: '4' }
        : { search: 'Tea Scoop', title: '木柄茶匙 Wooden Tea Scoop', units: '2' };
    const first = newRecipient('Cancelling Buyer');
    await signUpNew(page, t, locale);
    await productToShipping(page, t, scarce, scarce.units);
    await homeAddress(page, t, CREDIT_CARD);
    await fillRecipient(page, t, first);
    await page.getByRole('button', { name: t.checkout }).click();
    await page
      .frameLocator('.device-browser-frame')
      .getByRole('button', { name: /Cancel/ })
      .click();
    await acknowledge(page, t.cancelledNow);
    await expectOrdersList(page);
    await expect(page.locator('[data-orders] [data-order]').first()).toContainText(t.cancelled);
    const [cancelled] = await ordersFor(request, first);
    // Cancelling changes two things on the platform: the payment counts as failed and the order
    // itself as cancelled.
    expect([cancelled.paystatus.status, (cancelled.status as { status: string }).status]).toEqual(['failed', 'cancel']);

    // The next shopper finds the units on sale again and buys as many.
    const next = newRecipient('Next Buyer');
    await signUpNew(page, t, locale);
    await productToShipping(page, t, scarce, scarce.units);
    // Paid on delivery, so this second purchase needs no payment window and depends on the stock
    // alone.
    await homeAddress(page, t, CASH_ON_DELIVERY);
    await fillRecipient(page, t, next);
    await page.getByRole('button', { name: t.checkout }).click();
    await expectOrdersList(page);
    const [bought] = await ordersFor(request, next);
    // The list must hold exactly one product, and the units, kept as text for the quantity picker,
    // are compared as a number.
    expect(bought.products).toMatchObject([{ amount: Number(scarce.units) }]);
  });

  test('a payment window closed before paying says the payment is still open, and the order page pays it again', async ({
    page,
    locale,
    request,
  }) => {
    const t = texts(locale);
    const recipient = newRecipient('Second Try');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);
    await homeAddress(page, t, CREDIT_CARD);
    await fillRecipient(page, t, recipient);
    await page.getByRole('button', { name: t.checkout }).click();

    // The close button belongs to the window around the payment page, not to the page in the
    // frame, so it is looked for outside the frame.
    await page.locator('.device-browser').getByRole('button', { name: 'Close' }).click();
    await acknowledge(page, t.confirming);
    await expectOrdersList(page);
    await page.locator('[data-orders] [data-order]').first().click();
    // Paying again opens the window for the order already placed; no new order may come of it,
    // which the last check of this test confirms.
    await page.getByRole('main').getByRole('button', { name: t.payNow, exact: true }).click();
    await page.frameLocator('.device-browser-frame').getByRole('button', { name: /Pay/ }).click();
    await acknowledge(page, t.paid);
    // The shopper stays on the order, which shows its new status and no pay button.
    await expect(page.locator('[data-pay-status]')).toHaveText(`(${t.confirmed})`);
    await expect(page.getByRole('main').getByRole('button', { name: t.payNow, exact: true })).toHaveCount(0);
    // Comparing the whole list proves two things at once: there is one order, not two, and it is
    // paid.
    expect((await ordersFor(request, recipient)).map((order) => order.paystatus.status)).toEqual(['ok']);
  });

  test('paid through PayPal: the express checkout ends at the shop and the order is paid', async ({ page, locale, request }) => {
    const t = texts(locale);
    const recipient = newRecipient('PayPal Buyer');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);
    await homeAddress(page, t, 'PayPal');
    await fillRecipient(page, t, recipient);
    await page.getByRole('button', { name: t.checkout }).click();

    const payment = page.frameLocator('.device-browser-frame');
    await payment.getByRole('button', { name: /Pay/ }).click();
    await acknowledge(page, t.paid);
    await expectOrdersList(page);

    const orders = await ordersFor(request, recipient);
    expect(orders.map((order) => [order.payment.template, order.paystatus.status])).toEqual([['paypal', 'ok']]);
  });

  test('a double tap on confirm places one order', async ({ page, locale, request }) => {
    const t = texts(locale);
    const recipient = newRecipient('Quick Buyer');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);
    await homeAddress(page, t, CASH_ON_DELIVERY);
    await fillRecipient(page, t, recipient);
    // Both taps land before the page is drawn again.
    await page.getByRole('button', { name: t.checkout }).evaluate((button: HTMLElement) => {
      // Both clicks run in one piece of script, so the app cannot redraw or disable the button
      // between them. Two Playwright clicks would each wait for the button to be ready and could
      // miss the case.
      button.click();
      button.click();
    });
    await expect(page.getByPlaceholder(t.recipient, { exact: true })).toHaveCount(0);
    // A second order would reach the platform a little later, so a count taken at once could read
    // 1 too early.
    await page.waitForTimeout(1000);
    expect(await ordersFor(request, recipient)).toHaveLength(1);
  });

  test('an order whose answer times out, confirmed again, is placed once', async ({ page, locale, request }) => {
    // The held-back answer alone takes 35 s, longer than Playwright's default limit of 30 s for a
    // whole test.
    test.setTimeout(120_000);
    const t = texts(locale);
    const recipient = newRecipient('Patient Buyer');
    await signUpNew(page, t, locale);
    await teapotsToShipping(page, t);
    await homeAddress(page, t, CASH_ON_DELIVERY);
    await fillRecipient(page, t, recipient);
    // 35 s lies past the app's request time-out of 30 s, so the app gives up before the answer
    // comes. It is planned last, just before the tap, because it applies to the next order
    // request.
    await planFailure(page, request, { form: 'late-answer', delayMs: 35_000 });
    await page.getByRole('button', { name: t.checkout }).click();
    await expect(page.getByRole('status')).toBeVisible();
    // Waits up to 45 s, which leaves room beyond the time-out for the message to be drawn.
    await expect(dialog(page)).toContainText(t.failed, { timeout: 45_000 });
    await dialog(page).getByRole('button').click();
    // The platform has already placed the order although the app reports a failure; this is the
    // state that makes confirming again risky.
    expect(await ordersFor(request, recipient)).toHaveLength(1);

    // The planned failure is used up, so this request is answered normally. The platform must
    // recognise the repeated order and the count must stay at 1.
    await page.getByRole('button', { name: t.checkout }).click();
    await expect(page.getByPlaceholder(t.recipient, { exact: true })).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await ordersFor(request, recipient)).toHaveLength(1);
  });

  test('points lower the total shown and the server’s charge alike', async ({ page, locale, request }) => {
    const t = texts(locale);
    const recipient = newRecipient('Points Buyer');
    // Uses the demo shopper because the test needs an account that holds at least 50 points.
    await signInDemoShopper(page, t);
    await teapotsToShipping(page, t);
    await choose(page, t.payment, CASH_ON_DELIVERY);
    await choose(page, t.shipping, new RegExp(HOME_DELIVERY));
    // Taken after shipping is chosen, so freight is included and the points are the only thing
    // that can still change the total.
    const before = await shownTotal(page);
    const field = page.getByLabel(new RegExp(t.points));
    await field.fill('50');
    // Each point takes 1 off the total, so 50 points lower it by 50.
    await expect.poll(() => shownTotal(page)).toBe(before - 50);
    await expect(totals(page)).toContainText(t.points);
    await expect(field).toHaveValue('50');
    await choose(page, t.country, /^(Taiwan|台灣)$/);
    await choose(page, t.area, /^(Taipei City|台北市)$/);
    await choose(page, t.county, /^(Xinyi District|信義區)$/);
    await page.getByLabel(t.street, { exact: true }).fill('松仁路 100 號');
    await page.getByRole('button', { name: t.next }).click();

    // The demo shopper's own name and numbers are filled in.
    await expect(page.getByPlaceholder(t.recipient, { exact: true })).toHaveValue('王小明 Wang Hsiao-ming');
    await expect(page.getByPlaceholder(t.phone, { exact: true })).toHaveValue('0912345678');
    expect(await shownTotal(page)).toBe(before - 50);
    // The demo account is shared and has other orders, so the filled-in name is replaced by this
    // test's own, by which `ordersFor` finds the order.
    await page.getByPlaceholder(t.recipient, { exact: true }).fill(recipient);
    await page.getByRole('button', { name: t.checkout }).click();
    await expect.poll(async () => (await ordersFor(request, recipient)).length).toBe(1);
    const [order] = await ordersFor(request, recipient);
    // The platform must both record the 50 points and charge the lowered total; points shown only
    // in the app would fail here.
    expect([order.points, order.currency.payTotal]).toEqual([50, before - 50]);
  });

  test.describe('when the order fails', () => {
    // The failed request is the browser's to report in the console; the app itself writes nothing.
    test.use({ allowConsoleErrors: true });

    test('a failed order keeps the cart and the checkout as they were', async ({ page, locale, request, consoleErrors }) => {
      const t = texts(locale);
      const recipient = newRecipient('Unlucky Buyer');
      await signUpNew(page, t, locale);
      await teapotsToShipping(page, t);
      await homeAddress(page, t, CASH_ON_DELIVERY);
      await fillRecipient(page, t, recipient);
      // Planned after the form is complete, so that it meets the order sent by the next tap.
      await planFailure(page, request, { form: 'status-500' });
      await page.getByRole('button', { name: t.checkout }).click();
      await acknowledge(page, t.failed);
      // The busy sign has to go as well; left standing, it would suggest that the order is still
      // being sent.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.getByPlaceholder(t.recipient, { exact: true })).toHaveValue(recipient);
      // Unlike the late answer above, this failure leaves nothing on the platform.
      expect(await ordersFor(request, recipient)).toEqual([]);

      // The first step back leads to the shipping choices and the second to the cart, so both are
      // checked for what the shopper had chosen.
      await header(page)
        .getByRole('button', { name: controlName('a11y-back') })
        .click();
      await expect(row(page, t.county)).toContainText(/Xinyi District|信義區/);
      await header(page)
        .getByRole('button', { name: controlName('a11y-back') })
        .click();
      await expect(page.locator('[data-cart-line]')).toContainText(TEAPOT);
      // Each recorded console line must be about the 500 reply; any other text means the app
      // itself complained. An empty list passes too.
      expect(consoleErrors.every((error) => error.includes('status of 500'))).toBe(true);
    });
  });
});

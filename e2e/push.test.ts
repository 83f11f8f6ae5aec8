// Push notifications on the web device: the shop's replies on the demo's shop side reach the open screens.
import { e2eSettings } from './support/e2e-settings';
import { expect, type Page, test } from './support/fixtures';
import { catalogueText, controlName, eitherText } from './support/control-names';
import { openProductBySearch } from './support/shop';

// The demo shop's bank transfer, home delivery and a teapot without types.
const ATM_PAYMENT = '5b1a2b000000000000000003';
const HOME_DELIVERY = '5b2a2b000000000000000001';
/**
 * A product without types still has one variant, and the order line has to name both ids.
 */
const TEAPOT = { product: '5c1a2b000000000000000006', variant: '5c2a2b000000000000000601' };

const header = (page: Page) => page.getByRole('banner');
/**
 * Only zh-TW gets the Chinese text; any other locale, or none, gets the English.
 */
const text = (locale: string | undefined, english: string, chinese: string) => (locale === 'zh-TW' ? chinese : english);

/** Starts the app and waits until the device has subscribed at the push server. */
async function startSubscribed(page: Page): Promise<string> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  // The id is missing from the local storage until the app has stored it, so it is polled for.
  // Once this passes, the `!` on the next read holds.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceId'))).not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('deviceId')))!;
}

/** The shop answers on its shop side; gives the time the answer was sent. */
async function shopAnswers(page: Page, question: string, memo: string): Promise<number> {
  const listed = await (await page.request.get('/demo-shop/questions')).json();
  // The shop side is searched by the full question text and the first match is taken, so a caller
  // has to ask a question that is unique to its run.
  const asked = (listed.data as { question: { _id: string; question: string } }[]).find((entry) => entry.question.question === question);
  expect(asked, `the shop side lists the question "${question}"`).toBeDefined();
  // Taken just before the request, so the measured time covers the shop's own call as well as the
  // push.
  const sent = Date.now();
  const reply = await page.request.post(`/demo-shop/questions/${asked!.question._id}/reply`, { data: { memo } });
  expect(reply.status()).toBe(200);
  return sent;
}

/** A new shopper whose order is placed from this device, so the shop's changes to it are pushed here. */
async function orderFromThisDevice(page: Page, deviceId: string, locale: string | undefined) {
  const { storeId } = e2eSettings();
  const email = `push-${locale}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.com`;
  const password = 'Push-pass-1';
  // Three steps depend on each other: the store's token allows the sign-up and the login, and the
  // login gives the shopper's token under which the order is placed.
  const storeToken = (await (await page.request.get(`/api/token?from=store&storeId=${storeId}`)).json()).data[0].token;
  const shopper = { _type: 'shopper', storeId, email, password };
  expect((await page.request.post('/api/user', { headers: { authorization: storeToken }, data: { user: shopper } })).ok()).toBe(true);
  const signedIn = await (await page.request.post('/api/login', { headers: { authorization: storeToken }, data: shopper })).json();
  const placed = await page.request.post('/api/order', {
    headers: { authorization: signedIn.token },
    data: {
      store_id: storeId,
      user: signedIn.data._id,
      payment: ATM_PAYMENT,
      shipping: HOME_DELIVERY,
      paymentTemplate: 'atm',
      shippingTemplate: 'custom',
      paymentDomain: new URL(e2eSettings().api_base_url).host,
      sendTo: { recipient: 'Push Tester', phone: '0912345678', street: '1 Tea Road', country: 'Taiwan', zip: '100' },
      points: false,
      userLanguage: locale ?? 'en-US',
      deviceId,
      products: [{ pId: TEAPOT.product, vId: TEAPOT.variant, qty: 1, price: 2380 }],
    },
  });
  // The reply's body is passed as the message, so a refused order shows its reason in the test
  // report.
  expect(placed.ok(), await placed.text()).toBe(true);
  const reply = (await placed.json()).data;
  // The order id is read from the top of the reply's data or, if it is not there, from one level
  // deeper.
  const orderId: string = reply.order_id ?? reply.data.order_id;
  return { email, password, orderId };
}

const payStatus = (locale: string | undefined, status: 'wait' | 'paid' | 'ok') =>
  ({
    wait: catalogueText(locale, 'user-payment1'),
    paid: catalogueText(locale, 'user-payment2'),
    ok: catalogueText(locale, 'user-payment3'),
  })[status];

/**
 * Like `shopAnswers`, gives the time just before sending, from which the tests work out how long a
 * change takes to reach the screen.
 */
async function shopSets(page: Page, orderId: string, path: 'paystatus' | 'reply', data: object): Promise<number> {
  const sent = Date.now();
  const reply = await page.request.post(`/demo-shop/orders/${orderId}/${path}`, { data });
  expect(reply.status()).toBe(200);
  return sent;
}

test.describe('push notifications', () => {
  test('a product question the shop answers shows its reply on the open product screen', async ({ page, locale }, info) => {
    await startSubscribed(page);
    await openProductBySearch(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
    await page.getByRole('button', { name: controlName('a11y-questions') }).click();
    const panel = page.getByRole('dialog');
    await panel.getByRole('textbox').fill('push-test@mail.com');
    await panel.getByRole('button', { name: eitherText('qa-next') }).click();
    // Locale and time make the question unique, which both the search on the shop side and the
    // count of one on the panel rely on.
    const question = `Does it wash well? (${locale} ${Date.now()})`;
    await panel.getByRole('textbox').fill(question);
    await panel.getByRole('button', { name: eitherText('qa-send') }).click();
    const asked = panel.locator('[data-entry="question"]', { hasText: question });
    await expect(asked).toHaveCount(1);

    // `waitForRequest` sees only requests made after it is called, so it is set up before the shop
    // answers and awaited later. Set up afterwards, it could miss the sound and time out.
    const sound = page.waitForRequest((request) => request.url().endsWith('/sounds/default'));
    const sent = await shopAnswers(page, question, text(locale, 'Yes, at 40 degrees.', '可以，40 度水洗。'));
    const reply = panel.locator('[data-entry="reply"]', { hasText: text(locale, 'Yes, at 40 degrees.', '可以，40 度水洗。') });
    await expect(reply).toHaveCount(1);
    // The time is only noted in the report and has no limit of its own; it includes the pauses
    // between the retries of the check above.
    info.annotations.push({ type: 'measured', description: `shop reply to product screen: ${Date.now() - sent} ms` });
    await sound;
    await page.screenshot({ path: info.outputPath('push-product-reply.png') });

    // The question now holds the shop's id, so a second reply goes straight under it.
    const second = text(locale, 'And tumble-dry on low.', '也可以低溫烘乾。');
    await shopAnswers(page, question, second);
    await expect(panel.locator('[data-entry="reply"]', { hasText: second })).toHaveCount(1);
    // The question is still there once, so the pushed replies were added to the existing entry and
    // did not bring a second copy of it.
    await expect(panel.locator('[data-entry="question"]', { hasText: question })).toHaveCount(1);
  });

  test('the shop changes an order on its shop side: the open order list and order page follow, and the reply shows', async ({
    page,
    locale,
  }, info) => {
    // The device id comes first because the order carries it, and the shop's later changes are
    // pushed to that device.
    const deviceId = await startSubscribed(page);
    const { email, password, orderId } = await orderFromThisDevice(page, deviceId, locale);
    await page.getByRole('navigation').getByRole('button').nth(0).click();
    await page.getByPlaceholder(catalogueText(locale, 'user-email'), { exact: true }).fill(email);
    await page.getByPlaceholder(catalogueText(locale, 'user-password'), { exact: true }).fill(password);
    await page.getByRole('button', { name: catalogueText(locale, 'user-signIn'), exact: true }).click();
    await page.getByRole('button', { name: catalogueText(locale, 'user-orderHistory') }).click();
    const row = page.locator(`[data-order="${orderId}"]`);
    // Fixes the starting point: with the row at the waiting status, the paid status seen next can
    // only come from the change made below.
    await expect(row).toContainText(payStatus(locale, 'wait'));

    let sent = await shopSets(page, orderId, 'paystatus', { status: 'paid' });
    await expect(row).toContainText(payStatus(locale, 'paid'));
    info.annotations.push({ type: 'measured', description: `payment status to the order list: ${Date.now() - sent} ms` });
    await page.screenshot({ path: info.outputPath('push-order-list.png') });

    await row.click();
    // The order page opens with the status pushed to the list. The attribute holds the bare
    // status, so this check is free of the run's language.
    await expect(page.locator('[data-pay-status]')).toHaveAttribute('data-pay-status', 'paid');
    // The status moves on from paid to ok while the order page is open, so the page itself has to
    // follow the push.
    sent = await shopSets(page, orderId, 'paystatus', { status: 'ok' });
    await expect(page.locator('[data-pay-status]')).toHaveAttribute('data-pay-status', 'ok');
    await expect(page.locator('[data-pay-status]')).toContainText(payStatus(locale, 'ok'));
    info.annotations.push({ type: 'measured', description: `payment status to the order page: ${Date.now() - sent} ms` });

    await page.getByRole('button', { name: eitherText('order-ask') }).click();
    const thread = page.locator(`[data-order-thread="${orderId}"]`);
    // The thread is open before the shop replies, so the answer has to appear in it without the
    // shopper doing anything more.
    await expect(thread).toBeVisible();
    const answer = text(locale, 'It ships tomorrow.', '明天出貨。');
    sent = await shopSets(page, orderId, 'reply', { reply: answer });
    await expect(thread.getByText(answer)).toBeVisible();
    info.annotations.push({ type: 'measured', description: `order reply to the order page: ${Date.now() - sent} ms` });
    await page.screenshot({ path: info.outputPath('push-order-reply.png') });
  });
});

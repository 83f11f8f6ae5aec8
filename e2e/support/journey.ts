// A shopper's whole journey wherever the app's page comes from (its own files, another address of this machine): the
// home screen with its pictures, a new account, teapots into the cart, home delivery paid by card on the payment page,
// and the orders list, with the order paid on the platform.
import {
  acknowledge,
  dialog,
  expectOrdersList,
  fillRecipient,
  header,
  homeAddress,
  newRecipient,
  signUpFromHere,
  teapotsToShipping,
  texts,
  type PlacedOrder,
} from './checkout';
import { expect, type Page } from './fixtures';

const CREDIT_CARD = '信用卡 Credit card';

/** Where the payment page shows: in the app's own overlay when it is of the page's origin, else in a window of its own. */
export type PaymentPlace = 'overlay' | 'window';

/** Waits for the home screen and for its first pictures, read from the image CDN. */
export async function expectHomeWithPictures(page: Page): Promise<void> {
  await expect(header(page)).toBeVisible();
  const picture = page.locator('.carousel img').first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
}

/** Pays on the gateway page where it shows; the window ends at the shop, or the shopper closes it. */
async function pay(page: Page, place: PaymentPlace, confirm: () => Promise<void>): Promise<void> {
  if (place === 'overlay') {
    await confirm();
    await page.frameLocator('.device-browser-frame').getByRole('button', { name: /Pay/ }).click();
    return;
  }
  const opened = page.waitForEvent('popup');
  await confirm();
  const payment = await opened;
  await payment.getByRole('button', { name: /Pay/ }).click();
  await expect(payment.locator('body')).toContainText('付款流程已結束');
  // The app cannot read a page of another origin: it sees the window closed.
  await payment.close();
}

/** The orders the platform holds for a recipient name (see `ordersFor`). */
export type PlatformOrders = (recipient: string) => Promise<PlacedOrder[]>;

/** The journey from an opened page to the orders list, with the order paid on the platform. */
export async function walkShopperJourney(
  page: Page,
  locale: string | undefined,
  place: PaymentPlace,
  ordersOf: PlatformOrders,
): Promise<void> {
  const t = texts(locale);
  const recipient = newRecipient('Far Buyer');
  await expectHomeWithPictures(page);
  await signUpFromHere(page, t, locale);
  await teapotsToShipping(page, t);
  await homeAddress(page, t, CREDIT_CARD);
  await fillRecipient(page, t, recipient);
  await pay(page, place, () => page.getByRole('button', { name: t.checkout }).click());
  await acknowledge(page, t.paid);
  await expect(dialog(page)).toHaveCount(0);
  await expectOrdersList(page);

  const [order] = await ordersOf(recipient);
  expect([order.payment.template, order.paystatus.status]).toEqual(['neweb_mpp', 'ok']);
}

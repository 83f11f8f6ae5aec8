// The app package opened from its own files, as a phone's web view opens it (origin "null"): the demo platform serves
// the bundle as a plain file host (no CORS headers) and every service from another origin.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ordersFor, tabBar, texts as checkoutTexts } from './support/checkout';
import { catalogueText } from './support/control-names';
import { E2E_OUT_DIR } from './support/e2e-settings';
import { expect, test } from './support/fixtures';
import { expectHomeWithPictures, walkShopperJourney } from './support/journey';

const texts = (locale: string | undefined) => ({
  ...checkoutTexts(locale),
  remember: catalogueText(locale, 'user-rememberMe'),
});

const LAUNCHER_FILE = pathToFileURL(join(E2E_OUT_DIR, 'app', 'index.html')).href;

test.describe('the app package from its own files', () => {
  test('a shopper walks from the home screen through sign-up, cart and payment page to the orders list', async ({
    page,
    locale,
    request,
  }) => {
    await page.goto(LAUNCHER_FILE);
    expect(await page.evaluate(() => window.origin)).toBe('null');
    // The payment page is of another origin than the app's: it opens in a window of its own.
    await walkShopperJourney(page, locale, 'window', (recipient) => ordersFor(request, recipient));
  });

  test('the device keeps its settings and the remembered password from one start to the next', async ({ page, locale }) => {
    const t = texts(locale);
    await page.goto(LAUNCHER_FILE);
    await expectHomeWithPictures(page);
    // The push token is the browser's own, so that the same subscriber comes back.
    const pushToken = () => page.evaluate(() => window.localStorage.getItem('pushToken'));
    await expect.poll(pushToken).toMatch(/^[0-9a-f]{64}$/);
    const token = await pushToken();

    await tabBar(page).getByRole('button').nth(0).click();
    await page.getByRole('checkbox', { name: t.remember }).click();
    await page.getByPlaceholder(t.email, { exact: true }).fill('demo@example.com');
    await page.getByPlaceholder(t.password, { exact: true }).fill('demo-shopper-2026');
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();

    // The password goes to the secure credential store (IndexedDB and Web Crypto), the rest to local storage: the
    // next start signs in again with both.
    const signedInAgain = page.waitForRequest((request) => request.url().endsWith('/login') && request.method() === 'POST');
    await page.reload();
    await expectHomeWithPictures(page);
    expect(await pushToken()).toBe(token);
    expect((await signedInAgain).postDataJSON()).toMatchObject({ email: 'demo@example.com', password: 'demo-shopper-2026' });
    await tabBar(page).getByRole('button').nth(0).click();
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  });
});

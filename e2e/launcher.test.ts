import { expect, type Page, test } from './support/fixtures';
import { OFFLINE_MESSAGE } from '../src/launcher/launcher';
import { openLauncherOffline } from './support/app-package';
import { E2E_BASE_URL, e2eSettings } from './support/e2e-settings';

const settings = e2eSettings();
const versionService = `${settings.api_base_url}mobile_version`;
const bundleHost = new URL(settings.bundle_origin);
const bundleAddress = `${settings.bundle_origin}/${settings.bundle_path_prefix}/corlanda/app/sfx-v2.3.js`;
/**
 * URL keeps the colon in its protocol, so "https:" is cut to "https" here, while host keeps a port
 * that hostname would drop. The version has to match the one in bundleAddress, or the waits for
 * that address time out.
 */
const VERSION_RECORD = { protocol: bundleHost.protocol.replace(':', ''), domain: bundleHost.host, version: '2.3' };

/** Answers the version lookup with this record, or with "not found" when there is none. */
async function versionServiceAnswers(page: Page, record: object | undefined): Promise<string[]> {
  // The caller gets this same array while the handler goes on adding to it, so it also shows
  // lookups made after the function has returned.
  const lookups: string[] = [];
  await page.route(versionService, (route) => {
    lookups.push(route.request().method());
    return record
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(record) })
      : route.fulfill({ status: 404, body: 'Not found' });
  });
  return lookups;
}

test.describe('launcher', () => {
  test('online, it looks the version up once and loads the bundle it names', async ({ page }) => {
    const lookups = await versionServiceAnswers(page, VERSION_RECORD);
    const bundleRequest = page.waitForRequest(bundleAddress);
    await page.goto('/');
    await bundleRequest;
    expect(lookups).toEqual(['GET']);
    await expect(page.getByText(OFFLINE_MESSAGE)).toHaveCount(0);
    // The bundle's style sheet, from beside its address, is asked for once.
    await expect(page.locator(`link[rel="stylesheet"][href="${bundleAddress.replace(/\.js$/, '.css')}"]`)).toHaveCount(1);
  });

  test('the development page loads the bundle it carries, without the lookup', async ({ page }) => {
    const lookups = await versionServiceAnswers(page, VERSION_RECORD);
    const bundleRequest = page.waitForRequest(`${E2E_BASE_URL}/sfx-v2.3.js`);
    await page.goto('/dev.html');
    // The wait ends as soon as the request is sent; only its response shows that the file was
    // really served.
    expect((await (await bundleRequest).response())?.status()).toBe(200);
    expect(await page.evaluate(() => window.storeId)).toBe(settings.storeId);
    expect(lookups).toEqual([]);
  });

  test('offline, it shows the offline message alone', async ({ page }) => {
    await versionServiceAnswers(page, VERSION_RECORD);
    await openLauncherOffline(page);
    // A plain string has to match the whole text of the body, so anything beside the message fails
    // here. Hidden text would match too, hence the visibility check that follows.
    await expect(page.locator('body')).toHaveText(OFFLINE_MESSAGE);
    await expect(page.getByText(OFFLINE_MESSAGE)).toBeVisible();
  });

  test.describe(() => {
    // The test provokes the error on purpose.
    test.use({ allowConsoleErrors: true });
    test('back online without a version service, the message stays', async ({ page }) => {
      const lookups = await versionServiceAnswers(page, undefined);
      await openLauncherOffline(page);
      await expect(page.getByText(OFFLINE_MESSAGE)).toBeVisible();
      await page.context().setOffline(false);
      // The message is already on the page, so checking it at once would pass before the launcher
      // had tried again. Waiting for the lookup first makes the next check mean something.
      await expect.poll(() => lookups.length).toBe(1);
      await expect(page.locator('body')).toHaveText(OFFLINE_MESSAGE);
    });
  });

  test('back online with a version service, it loads the bundle', async ({ page }) => {
    await versionServiceAnswers(page, VERSION_RECORD);
    await openLauncherOffline(page);
    const bundleRequest = page.waitForRequest(bundleAddress);
    await page.context().setOffline(false);
    await bundleRequest;
  });

  test.describe(() => {
    // The test provokes the error on purpose.
    test.use({ allowConsoleErrors: true });
    test('the content policy refuses a bundle from another host', async ({ page }) => {
      await versionServiceAnswers(page, { ...VERSION_RECORD, domain: `127.0.0.1:${bundleHost.port}` });
      const refused = page.waitForEvent('console', (message) => /Content Security Policy/i.test(message.text()));
      await page.goto('/');
      await refused;
    });
  });
});

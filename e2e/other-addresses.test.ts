// The demo opened at other addresses of this machine than the one its build names: at 127.0.0.1, where every service
// is another origin than the page, and through `--host` at a network address, for which 127.0.0.2 stands in (no test
// sends anything to another machine).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { settingsOnHost } from '../demo/host-settings.mjs';
import { settingsOnPort } from '../demo/port-settings.mjs';
import { startDemoPlatform, type DemoPlatform } from '../demo/server';
import type { Settings } from '../src/settings';
import { ordersFor, type PlacedOrder } from './support/checkout';
import { E2E_PORT, e2eSettings } from './support/e2e-settings';
import { expect, test } from './support/fixtures';
import { walkShopperJourney } from './support/journey';

test.describe('the demo at 127.0.0.1', () => {
  test('a shopper walks from the home screen to the orders list, the services answering from localhost', async ({
    page,
    locale,
    request,
  }) => {
    const servicesOrigin = `http://localhost:${E2E_PORT}`;
    const elsewhere: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.protocol.startsWith('http') && url.origin !== servicesOrigin && url.origin !== `http://127.0.0.1:${E2E_PORT}`)
        elsewhere.push(sent.url());
    });
    await page.goto(`http://127.0.0.1:${E2E_PORT}/`);
    // The payment page is the shop's, at localhost: another origin than the app's page, so a window of its own.
    await walkShopperJourney(page, locale, 'window', (recipient) => ordersFor(request, recipient));
    expect(elsewhere).toEqual([]);
  });
});

/** The stand-in for this machine's address on its network; a loopback address, so nothing leaves the machine. */
const NETWORK_ADDRESS = '127.0.0.2';
const HOST_PORT = E2E_PORT + 1;

/** Builds the app as `npm start -- --host` does, for the settings moved to the network address, into `outDir`. */
function buildForHost(settings: Settings, folder: string, outDir: string): Promise<void> {
  const settingsFile = join(folder, 'settings.json');
  writeFileSync(settingsFile, `${JSON.stringify(settings, null, 2)}\n`);
  return new Promise((done, fail) => {
    const build = spawn(process.execPath, ['scripts/build.mjs', '--out', outDir], {
      env: { ...process.env, STOREFRONT_SETTINGS: settingsFile },
      stdio: 'ignore',
    });
    build.on('error', fail);
    build.on('exit', (code) => (code === 0 ? done() : fail(new Error(`The build for ${NETWORK_ADDRESS} failed (exit ${code}).`))));
  });
}

test.describe('npm start -- --host, at the stand-in network address', () => {
  let platform: DemoPlatform | undefined;
  let folder: string | undefined;

  test.beforeAll(async ({}, testInfo) => {
    // One build and one platform at a fixed address serve both languages, walked one after the other.
    test.skip(testInfo.project.use.locale !== 'en-US', "both languages are walked in the English project's run");
    test.setTimeout(240_000);
    folder = mkdtempSync(join(tmpdir(), 'storefront-e2e-host-'));
    const settings = settingsOnHost(settingsOnPort(e2eSettings(), HOST_PORT), NETWORK_ADDRESS);
    const outDir = resolve(folder, 'dist');
    await buildForHost(settings, folder, outDir);
    platform = await startDemoPlatform({
      host: NETWORK_ADDRESS,
      port: HOST_PORT,
      settings,
      distDir: outDir,
      dataDir: join(folder, 'data'),
      reset: true,
    });
  });
  test.afterAll(async () => {
    await platform?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  /** The orders of the stand-in platform, read at its shop side from this machine (not through the network address). */
  const platformOrders = async (recipient: string): Promise<PlacedOrder[]> => {
    const reply = await platform!.app.inject({ url: '/demo-shop/orders' });
    return reply.json<{ data: PlacedOrder[] }>().data.filter((order) => order.recipient.recipient === recipient);
  };

  async function walkIn(browser: Browser, options: BrowserContextOptions, locale: string): Promise<string[]> {
    const context = await browser.newContext({ ...options, locale, baseURL: undefined });
    const page = await context.newPage();
    const sentTo = new Set<string>();
    const errors: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.protocol === 'http:' || url.protocol === 'https:') sentTo.add(url.origin);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://${NETWORK_ADDRESS}:${HOST_PORT}/`);
    // Every page of the app and of the shop is at the network address: the payment page shows in the app's overlay.
    await walkShopperJourney(page, locale, 'overlay', platformOrders);
    await context.close();
    expect(errors, `errors the page wrote to the console (${locale})`).toEqual([]);
    return [...sentTo];
  }

  test('a phone opens the shop at the network address and walks to the orders list, in both languages', async ({ browser }, testInfo) => {
    const { viewport, deviceScaleFactor, hasTouch, isMobile } = testInfo.project.use;
    const phone = { viewport, deviceScaleFactor, hasTouch, isMobile };
    for (const locale of ['en-US', 'zh-TW']) {
      // Nothing the app sends goes anywhere but the network address: a phone cannot reach this machine's localhost.
      expect(await walkIn(browser, phone, locale)).toEqual([`http://${NETWORK_ADDRESS}:${HOST_PORT}`]);
    }
  });

  test('the shop side stays closed at the network address', async ({ request }) => {
    const reply = await request.get(`http://${NETWORK_ADDRESS}:${HOST_PORT}/demo-shop/orders`);
    expect(reply.status()).toBe(403);
  });
});

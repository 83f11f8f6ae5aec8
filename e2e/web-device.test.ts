/*
 * Exercises `window.webDevice` in a real browser, on small pages that request interception serves.
 * Each test first calls `openHarness`, then starts device calls inside the page with
 * `page.evaluate`. Device callbacks run in the page, so they leave their results on `window`,
 * where a later `evaluate` or `waitForFunction` reads them back. What the device draws, such as
 * its browser frame and dialogs, is checked through ordinary locators.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from './support/fixtures';
import { DEVICE_HARNESS_DIR, DEVICE_HARNESS_SCRIPT } from './support/build';
import { E2E_BASE_URL, E2E_PORT } from './support/e2e-settings';
import { eitherText } from './support/control-names';

// The web device on a page of its own, with pages of the same origin and of another one to browse.
const HARNESS = `${E2E_BASE_URL}/__device/`;
/**
 * This counts as another origin only while `E2E_BASE_URL` names a different host: origins compare
 * the host as written, not the machine it leads to.
 */
const OTHER_ORIGIN = `http://127.0.0.1:${E2E_PORT}/__device/`;

/**
 * Keyed by the last path segment of the request, so both origins serve the same pages.
 */
const PAGES: Record<string, string> = {
  'index.html': `<!doctype html><meta name="viewport" content="width=device-width"><body><main>App</main><script src="${DEVICE_HARNESS_SCRIPT}"></script>`,
  'first.html': '<!doctype html><title>First</title><a href="second.html?step=2">Next</a>',
  'second.html': '<!doctype html><title>Second</title><p>Second page</p>',
};

async function openHarness(page: Page): Promise<void> {
  for (const base of [HARNESS, OTHER_ORIGIN]) {
    // Routing on the context rather than the page also covers windows the page opens, which the
    // popup test needs.
    await page.context().route(`${base}**`, (route) => {
      // `pathname` leaves out the query, so `second.html?step=2` still finds `second.html`.
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      if (name === DEVICE_HARNESS_SCRIPT) {
        return route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(DEVICE_HARNESS_DIR, name)) });
      }
      const html = PAGES[name];
      return html ? route.fulfill({ contentType: 'text/html', body: html }) : route.fulfill({ status: 404 });
    });
  }
  await page.goto(`${HARNESS}index.html`);
  // The tests call `window.webDevice` at once, so it must exist before this returns.
  await page.waitForFunction(() => Boolean(window.webDevice));
}

test.describe('web device', () => {
  test('the in-app browser shows a page of the app origin, reports each load and runs scripts in it', async ({ page }) => {
    await openHarness(page);
    await page.evaluate((address) => {
      const browser = window.webDevice.openInAppBrowser(address, '_blank', 'location=yes');
      const record = window as unknown as { loads: string[]; exited: number };
      record.loads = [];
      record.exited = 0;
      browser.addEventListener('loadstop', ({ url }) => {
        record.loads.push(url);
        // Only the second page gets the script, so `data-ran` shows that it ran in the page
        // reached by the link. The address is pushed first, so once the attribute appears both
        // loads are recorded.
        if (url.includes('second.html')) browser.executeScript('document.body.dataset.ran = "yes"');
      });
      browser.addEventListener('exit', () => (record.exited += 1));
    }, `${HARNESS}first.html`);

    const frame = page.frameLocator('.device-browser-frame');
    await expect(page.locator('.device-browser-address')).toHaveText(`${HARNESS}first.html`);
    await frame.getByRole('link', { name: 'Next' }).click();
    await expect(frame.locator('body')).toHaveAttribute('data-ran', 'yes');
    // This read does not retry; it relies on the attribute check above having waited for the
    // second load.
    expect(await page.evaluate(() => (window as unknown as { loads: string[] }).loads)).toEqual([
      `${HARNESS}first.html`,
      `${HARNESS}second.html?step=2`,
    ]);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.device-browser')).toHaveCount(0);
    // A count rather than a flag, so an exit reported twice would fail.
    expect(await page.evaluate(() => (window as unknown as { exited: number }).exited)).toBe(1);
  });

  test('a page of another origin opens in a new window, whose closing is reported', async ({ page }) => {
    await openHarness(page);
    // Listening starts before the call that opens the window, and is awaited after it, so the
    // event cannot be missed.
    const popup = page.waitForEvent('popup');
    await page.evaluate((address) => {
      const browser = window.webDevice.openInAppBrowser(address, '_blank', 'location=yes');
      browser.addEventListener('exit', () => ((window as unknown as { exited: boolean }).exited = true));
    }, `${OTHER_ORIGIN}first.html`);
    const opened = await popup;
    await opened.waitForURL(`${OTHER_ORIGIN}first.html`);
    // A null `opener` means the foreign page holds no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await page.waitForFunction(() => (window as unknown as { exited?: boolean }).exited === true);
  });

  test('the browser Back reaches the app as the back button, and the page stays', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => {
      (window as unknown as { backs: number }).backs = 0;
      window.webDevice.onBackButton(() => ((window as unknown as { backs: number }).backs += 1));
    });
    // The second press shows that handling the first did not use up the interception. Waiting for
    // the exact count keeps the two steps back apart.
    for (let press = 1; press <= 2; press += 1) {
      await page.evaluate(() => history.back());
      await page.waitForFunction((count) => (window as unknown as { backs: number }).backs === count, press);
    }
    expect(page.url()).toBe(`${HARNESS}index.html`);
    await expect(page.getByText('App')).toBeVisible();
  });

  test('alerts queue over the app and are answered with the keyboard or a tap', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => {
      const answers: string[] = [];
      (window as unknown as { answers: string[] }).answers = answers;
      window.webDevice.alert('請確定訂單狀態', () => answers.push('alert'), '提示');
      window.webDevice.confirm('Remove the item?', (accepted) => answers.push(`confirm ${accepted}`), 'Cart');
    });
    const dialog = page.getByRole('alertdialog');
    // Both dialogs were requested in one go, so a count of one shows the confirm waiting behind
    // the alert.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toHaveAccessibleName('提示');
    await expect(dialog).toHaveAccessibleDescription('請確定訂單狀態');
    // Enter goes to the focused element, so the key press below depends on this focus.
    await expect(dialog.getByRole('button', { name: eitherText('alert-ok') })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog', { name: 'Cart' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The array keeps the order of the answers; Cancel passes `false`, giving `confirm false`.
    expect(await page.evaluate(() => (window as unknown as { answers: string[] }).answers)).toEqual(['alert', 'confirm false']);
  });

  test('credentials survive a reload and are stored only encrypted', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.webDevice.credentials.set('userPassword', 'secret-pass-123'));
    await page.reload();
    await page.waitForFunction(() => Boolean(window.webDevice));
    expect(await page.evaluate(() => window.webDevice.credentials.get('userPassword'))).toBe('secret-pass-123');
    // Reads the database directly, because `credentials.get` returns the readable value and would
    // not show what is stored.
    const stored = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const opening = indexedDB.open('device-credentials');
          opening.onsuccess = () => {
            const request = opening.result.transaction('values').objectStore('values').get('userPassword');
            // `TextDecoder` replaces invalid bytes instead of throwing, so encrypted data still
            // yields a string to search.
            request.onsuccess = () => resolve(new TextDecoder().decode(new Uint8Array(request.result.data)));
          };
        }),
    );
    expect(stored).not.toContain('secret-pass-123');
  });
});

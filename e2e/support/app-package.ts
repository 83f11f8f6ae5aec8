// The app package's own files (icons and the manifest) answered from the build, as a phone has them on the
// device: a test that takes the network away still gets them, as a shopper offline would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_BASE_URL, E2E_OUT_DIR } from './e2e-settings';

const PACKAGE_FILES = /\/(favicon\.svg|manifest\.webmanifest|icon-\d+\.png)$/;
const TYPES: Record<string, string> = { svg: 'image/svg+xml', webmanifest: 'application/manifest+json', png: 'image/png' };

export async function servePackageFromDevice(page: Page): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(`${E2E_BASE_URL}/`) && PACKAGE_FILES.test(url.pathname),
    (route) => {
      const file = new URL(route.request().url()).pathname.split('/').pop()!;
      return route.fulfill({ contentType: TYPES[file.split('.').pop()!], body: readFileSync(join(E2E_OUT_DIR, 'app', file)) });
    },
  );
}

/**
 * Opens the launcher page, taken from the app package on the device as a phone does, with the device offline
 * before the launcher it carries runs; the app package's own files are still answered from the device.
 */
export async function openLauncherOffline(page: Page): Promise<void> {
  await servePackageFromDevice(page);
  await page.route(`${E2E_BASE_URL}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: readFileSync(join(E2E_OUT_DIR, 'app', 'index.html')) }),
  );
  await page.context().setOffline(true);
  await page.goto('/');
}

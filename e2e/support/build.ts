// Builds the app for the browser tests into dist-e2e with the test settings, and the device test page.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { build } from 'vite';
import { scriptConfig } from '../../vite.config';
import { E2E_OUT_DIR, e2eSettings, e2eSettingsFile } from './e2e-settings';

/**
 * The web device's tests read the script from this folder under this name, so both constants are
 * shared with them.
 */
export const DEVICE_HARNESS_DIR = join(E2E_OUT_DIR, 'device-harness');
export const DEVICE_HARNESS_SCRIPT = 'device-harness.js';

export async function buildForBrowserTests(): Promise<void> {
  const result = spawnSync(process.execPath, ['scripts/build.mjs', '--out', E2E_OUT_DIR], {
    env: { ...process.env, STOREFRONT_SETTINGS: e2eSettingsFile() },
    stdio: 'inherit',
  });
  // A build that could not start or was killed by a signal has the status null, which also counts
  // as failed. Throwing here keeps the tests from running against an older build.
  if (result.status !== 0) throw new Error('The browser tests cannot run: the build failed (see above).');
  await build(
    scriptConfig({
      settings: e2eSettings(),
      entry: 'e2e/support/device-harness.ts',
      outDir: DEVICE_HARNESS_DIR,
      fileName: DEVICE_HARNESS_SCRIPT,
      cssFileName: 'device-harness.css',
    }),
  );
}

// The browser tests' build settings and where the app they test is served.
// E2E_PORT moves the whole run (settings, build, server) to another port, so that two checkouts can test at once.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readPort, settingsOnPort, settingsPort } from '../../demo/port-settings.mjs';
import type { Settings } from '../../src/settings';
import { loadSettings } from '../../src/settings-file';

const BASE_SETTINGS_FILE = resolve('e2e/settings.e2e.json');
const baseSettings = (): Settings => loadSettings(BASE_SETTINGS_FILE);

export const E2E_OUT_DIR = resolve('dist-e2e');
export const E2E_PORT = process.env.E2E_PORT ? readPort(process.env.E2E_PORT) : Number(settingsPort(baseSettings()));
export const E2E_BASE_URL = `http://localhost:${E2E_PORT}`;

export const e2eSettings = (): Settings => settingsOnPort<Settings>(baseSettings(), E2E_PORT);

/** The settings file the build reads: the committed one, or a copy of it on E2E_PORT. */
export function e2eSettingsFile(): string {
  if (String(E2E_PORT) === settingsPort(baseSettings())) return BASE_SETTINGS_FILE;
  const file = resolve(`dist-e2e-settings-${E2E_PORT}.json`);
  writeFileSync(file, `${JSON.stringify(e2eSettings(), null, 2)}\n`);
  return file;
}

// The browser tests' build settings and where the app they test is served.
import { resolve } from 'node:path';
import { loadSettings } from '../../src/settings-file';

export const E2E_SETTINGS_FILE = resolve('e2e/settings.e2e.json');
export const E2E_OUT_DIR = resolve('dist-e2e');
export const E2E_PORT = 18080;
export const E2E_BASE_URL = `http://localhost:${E2E_PORT}`;

export const e2eSettings = () => loadSettings(E2E_SETTINGS_FILE);

// Reads the build settings file named by STOREFRONT_SETTINGS (default settings/demo.json), for the build tools.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkSettings, type Settings } from './settings';

export const DEFAULT_SETTINGS_FILE = 'settings/demo.json';

export function settingsFilePath(env: NodeJS.ProcessEnv = process.env): string {
  // `||` also turns an empty variable into the default; a relative path starts from the working
  // directory.
  return resolve(env.STOREFRONT_SETTINGS || DEFAULT_SETTINGS_FILE);
}

export function loadSettings(file = settingsFilePath()): Settings {
  let raw: unknown;
  try {
    // Unreadable files and malformed JSON both land in the catch, which adds the path.
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: cannot read the settings file: ${(error as Error).message}`, { cause: error });
  }
  // Outside the try, so its errors keep their own wording.
  return checkSettings(raw, file);
}

// The browser tests drive Debian's Chromium (CHROME_PATH, else `chromium` on PATH). On a fresh Debian machine
// where we are root, install it with its CJK fonts; elsewhere say what to install. Never downloads a browser build.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((directory) => {
    try {
      accessSync(join(directory, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

export function ensureChromium() {
  if (process.env.CHROME_PATH || onPath('chromium')) return true;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    console.error("Chromium was not found: install Debian's chromium (apt-get install chromium) or set CHROME_PATH.");
    return false;
  }
  console.log("Installing Debian's chromium for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  return apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-noto-cjk']);
}

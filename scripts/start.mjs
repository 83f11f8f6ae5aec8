// npm start: builds the app for the demo settings and starts the demo platform, which prints the launcher's address.
// With PORT other than the settings' port, a copy of the settings with every address on PORT is written to dist/ and used.
// Arguments (--reset, --catalogue N, --test-mode) go to the demo platform.
import { spawnSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readPort, settingsOnPort, settingsPort } from '../demo/port-settings.mjs';

const settingsFile = resolve(process.env.STOREFRONT_SETTINGS || 'settings/demo.json');
const env = { ...process.env, STOREFRONT_SETTINGS: settingsFile };

let settings;
try {
  settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
} catch (error) {
  console.error(`npm start: cannot read the settings file ${settingsFile}: ${error.message}`);
  process.exit(1);
}

let port = process.env.PORT;
if (port) {
  // Refused before the build, so that no app is built for addresses on a port nothing can listen on.
  try {
    port = String(readPort(port));
  } catch (error) {
    console.error(`npm start: ${error.message}`);
    process.exit(1);
  }
}
/** The settings' own port; undefined when they name no usable store API address, which the build then reports. */
function ownPort(given) {
  try {
    return settingsPort(given);
  } catch {
    return undefined;
  }
}

const fromPort = ownPort(settings);
if (port && fromPort !== undefined && port !== fromPort) {
  mkdirSync('dist', { recursive: true });
  env.STOREFRONT_SETTINGS = resolve(`dist/settings-port-${port}.json`);
  writeFileSync(env.STOREFRONT_SETTINGS, `${JSON.stringify(settingsOnPort(settings, port), null, 2)}\n`);
  console.log(`Settings on port ${port}: ${env.STOREFRONT_SETTINGS}`);
}

const built = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

// npm start: builds the app for the demo settings and starts the demo platform, which prints the launcher's address.
// With PORT other than the settings' port, a copy of the settings with every address on PORT is written to dist/ and used;
// with --host [ADDRESS], likewise with every address on this machine's network address (or the one given), so that a
// phone on the same network opens the shop. Arguments (--reset, --catalogue N, --test-mode, --host) go to the demo platform.
import { spawnSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { networkAddress, settingsHost, settingsOnHost } from '../demo/host-settings.mjs';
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

// The arguments are checked before the build, so that a mistyped one costs no build.
let options;
try {
  const { parseCliOptions } = await tsImport('../demo/cli-options.ts', import.meta.url);
  options = parseCliOptions(process.argv.slice(2), process.env);
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}

let built = settings;
const moves = [];
const fromPort = ownPort(settings);
if (port && fromPort !== undefined && port !== fromPort) {
  built = settingsOnPort(built, port);
  moves.push(`port-${port}`);
}
if (options.network && fromPort !== undefined) {
  const host = options.network.address || networkAddress(networkInterfaces());
  if (!host) {
    console.error('npm start: --host found no network address on this machine (only loopback); name one: npm start -- --host 192.168.1.20');
    process.exit(1);
  }
  if (host !== settingsHost(built)) {
    built = settingsOnHost(built, host);
    moves.push(`host-${host}`);
  }
}
if (moves.length > 0) {
  mkdirSync('dist', { recursive: true });
  env.STOREFRONT_SETTINGS = resolve(`dist/settings-${moves.join('-')}.json`);
  writeFileSync(env.STOREFRONT_SETTINGS, `${JSON.stringify(built, null, 2)}\n`);
  console.log(`Settings at ${new URL(built.api_base_url).host}: ${env.STOREFRONT_SETTINGS}`);
}

const build = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

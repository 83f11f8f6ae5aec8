// Runs every test: unit and component tests (Vitest), the browser tests in Chromium (Playwright), then the shopper's
// journeys in WebKit (Vitest driving WebKitWebDriver). Each layer always runs and ends with its own summary; a layer
// whose browser is missing fails with what to install. The exit code is non-zero when any layer failed.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { browsersFound, ensureBrowsers, missingMessage } from './ensure-browsers.mjs';

const run = (runner, args) => {
  const result = spawnSync(join('node_modules', '.bin', runner), args, { stdio: 'inherit' });
  if (result.error) console.error(`${runner} could not start: ${result.error.message}`);
  return result.status ?? 1;
};

const layers = [
  { name: 'unit and component tests', run: () => run('vitest', ['run']) },
  { name: 'browser tests in Chromium', engine: 'chromium', run: () => run('playwright', ['test']) },
  { name: 'journeys in WebKit', engine: 'webkit', run: () => run('vitest', ['run', '--config', 'vitest.webkit.config.ts']) },
];

const unit = layers[0].run();
ensureBrowsers();
const outcomes = [
  { layer: layers[0], status: unit },
  ...layers.slice(1).map((layer) => ({ layer, status: browsersFound([layer.engine]) ? layer.run() : 'not run' })),
];

for (const { layer, status } of outcomes) {
  if (status === 0) continue;
  console.error(status === 'not run' ? `Not run: the ${layer.name}. ${missingMessage(layer.engine)}` : `Failed: the ${layer.name}.`);
}
process.exit(outcomes.every(({ status }) => status === 0) ? 0 : 1);

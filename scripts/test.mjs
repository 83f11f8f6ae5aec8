// Runs every check: lint, unit and component tests (Vitest), the browser tests in Chromium (Playwright), then the
// shopper's journeys in WebKit (Vitest driving WebKitWebDriver). All always run, each ending with its own summary; a
// browser layer whose browser is missing fails with what to install. The exit code is non-zero when any failed.
import { browsersFound, ensureBrowsers, missingMessage } from './ensure-browsers.mjs';
import { lint } from './lint.mjs';
import { runTool } from './run-tool.mjs';

const linted = lint();
const unit = runTool('vitest', ['run']);
ensureBrowsers();
const browserLayers = [
  { name: 'browser tests in Chromium', engine: 'chromium', run: () => runTool('playwright', ['test']) },
  { name: 'journeys in WebKit', engine: 'webkit', run: () => runTool('vitest', ['run', '--config', 'vitest.webkit.config.ts']) },
];
const outcomes = browserLayers.map((layer) => ({ layer, status: browsersFound([layer.engine]) ? layer.run() : 'not run' }));

for (const { layer, status } of outcomes) {
  if (status === 0) continue;
  console.error(status === 'not run' ? `Not run: the ${layer.name}. ${missingMessage(layer.engine)}` : `Failed: the ${layer.name}.`);
}
process.exit(linted && unit === 0 && outcomes.every(({ status }) => status === 0) ? 0 : 1);

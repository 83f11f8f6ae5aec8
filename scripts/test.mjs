// Runs every check: lint, unit and component tests (Vitest), then the browser tests (Playwright on Chromium).
// All always run, each ending with its own summary; the exit code is non-zero when any failed.
import { ensureChromium } from './ensure-chromium.mjs';
import { lint } from './lint.mjs';
import { runTool } from './run-tool.mjs';

const linted = lint();
const unit = runTool('vitest', ['run']);
const browser = ensureChromium() ? runTool('playwright', ['test']) : 1;
process.exit(!linted || unit !== 0 || browser !== 0 ? 1 : 0);

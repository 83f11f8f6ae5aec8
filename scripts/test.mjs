// Runs every test: unit and component tests (Vitest), then the browser tests (Playwright on Chromium).
// Both always run, each ending with its own summary; the exit code is non-zero when either failed.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';

const run = (runner, args) => {
  const result = spawnSync(join('node_modules', '.bin', runner), args, { stdio: 'inherit' });
  if (result.error) console.error(`${runner} could not start: ${result.error.message}`);
  return result.status ?? 1;
};

const unit = run('vitest', ['run']);
const browser = ensureChromium() ? run('playwright', ['test']) : 1;
process.exit(unit !== 0 || browser !== 0 ? 1 : 0);

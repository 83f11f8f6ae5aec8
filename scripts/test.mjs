// Runs every test: unit and component tests (Vitest), then the browser tests (Playwright, Chromium).
import { spawnSync } from 'node:child_process';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', shell: false }).status ?? 1;

const unit = run('npx', ['vitest', 'run']);
const browser = run('npx', ['playwright', 'test']);
process.exit(unit || browser);

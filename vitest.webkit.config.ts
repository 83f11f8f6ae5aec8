import { defineConfig } from 'vitest/config';
import { WORKERS } from './e2e-webkit/support/drivers';

// The shopper's journeys in WebKit (WebKitWebDriver driving the MiniBrowser under Xvfb), in English and in Chinese.
export default defineConfig({
  test: {
    include: ['e2e-webkit/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e-webkit/support/global-setup.ts'],
    pool: 'forks',
    maxWorkers: WORKERS,
    // Guards against a hang, not speed checks: a journey is dozens of WebDriver round trips on a busy machine.
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});

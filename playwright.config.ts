// Browser tests: Debian's Chromium at phone size, in English and in Chinese, against the built app.
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { E2E_BASE_URL } from './e2e/support/e2e-settings';

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/support/global-setup.ts',
  forbidOnly: Boolean(process.env.CI),
  // Guards against a hang, not speed checks: on a machine busy with all the workers, a journey's steps (an order
  // placed, the later script's first arrival) take seconds longer than on a quiet one.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    baseURL: E2E_BASE_URL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    ...phone,
  },
  projects: [
    { name: 'phone-en', use: { locale: 'en-US' } },
    { name: 'phone-zh', use: { locale: 'zh-TW' } },
  ],
});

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

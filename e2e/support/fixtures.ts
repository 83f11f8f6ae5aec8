// The browser tests' `test` and `expect`: Playwright's own, with the page's console errors gathered for each test.
import { test as base, expect } from '@playwright/test';

export interface ConsoleErrors {
  consoleErrors: string[];
}

export const test = base.extend<ConsoleErrors>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
export type { Page } from '@playwright/test';

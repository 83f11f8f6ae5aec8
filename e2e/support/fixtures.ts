// The browser tests' `test` and `expect`: Playwright's own, with a check that no page wrote an error to the console.
import { test as base, expect } from '@playwright/test';

export interface ConsoleErrors {
  /** What the test's page wrote to the console as errors, and its uncaught errors. */
  consoleErrors: string[];
  /** `test.use({ allowConsoleErrors: true })` in the describe of a test that provokes an error on purpose. */
  allowConsoleErrors: boolean;
  /** Asserts, after each test, that its page wrote no console error and threw no uncaught error. */
  quietConsole: void;
}

export const test = base.extend<ConsoleErrors>({
  allowConsoleErrors: [false, { option: true }],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    await use(errors);
  },
  quietConsole: [
    async ({ consoleErrors, allowConsoleErrors }, use) => {
      await use();
      if (!allowConsoleErrors) expect(consoleErrors, 'errors the page wrote to the console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page } from '@playwright/test';

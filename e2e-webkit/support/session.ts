// Each test its own shopper: a new WebKit session in the language of its describe, ended after the test, which fails
// when a page wrote an error to the console; a failed test leaves a screenshot in test-results-webkit/.
import { afterEach, beforeEach, expect } from 'vitest';
import { type Locale, RESULTS_DIR } from './drivers';
import { Shopper } from './shopper';

export { RESULTS_DIR };

export function shopperFor(locale: Locale, { allowConsoleErrors = false } = {}): () => Shopper {
  let shopper: Shopper | undefined;
  beforeEach(async () => {
    shopper = await Shopper.start(locale);
  });
  afterEach(async (context) => {
    if (!shopper) return;
    const current = shopper;
    shopper = undefined;
    try {
      if (context.task.result?.state === 'fail') {
        await current.screenshot(`${RESULTS_DIR}/${context.task.name.replace(/[^\w-]+/g, '-')}-${locale}.png`).catch(() => undefined);
      }
      const errors = await current.consoleErrors();
      if (!allowConsoleErrors) expect(errors, 'errors the page wrote to the console').toEqual([]);
    } finally {
      await current.end();
    }
  });
  return () => {
    if (!shopper) throw new Error('No shopper outside a test.');
    return shopper;
  };
}

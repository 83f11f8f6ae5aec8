/*
 * Logs the home page elements that contain 開店 and saves a screenshot; the visible carousel is its
 * only assertion.
 */
import { expect, test } from './support/fixtures';
test('probe', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.carousel').first()).toBeVisible();
  await page.waitForTimeout(1000);
  // Node type 3 is text, so ancestors do not match through their descendants' text.
  const where = await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.includes('開店')) || [...e.attributes].some((a) => a.value.includes('開店'))).map((e) => e.outerHTML.slice(0, 300)));
  console.log(JSON.stringify(where, null, 1));
  await page.screenshot({ path: '/tmp/probe/home-en.png' });
});

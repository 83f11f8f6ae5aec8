// Push notifications on the web device: the shop's replies on the demo's shop side reach the open screens.
import { expect, type Page, test } from './support/fixtures';

const header = (page: Page) => page.getByRole('banner');
const text = (locale: string | undefined, english: string, chinese: string) => (locale === 'zh-TW' ? chinese : english);

/** Starts the app and waits until the device has subscribed at the push server. */
async function startSubscribed(page: Page): Promise<string> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceId'))).not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('deviceId')))!;
}

async function openProduct(page: Page, search: string, title: string): Promise<void> {
  await header(page).getByRole('button', { name: 'search' }).click();
  await page.getByRole('searchbox').fill(search);
  await page.getByRole('button', { name: /Product Search|搜尋商品/ }).click();
  await page.locator('[data-list]').getByText(title, { exact: true }).click();
  await expect(page.locator('[data-product]')).toBeVisible();
}

/** The shop answers on its shop side; gives the time the answer was sent. */
async function shopAnswers(page: Page, question: string, memo: string): Promise<number> {
  const listed = await (await page.request.get('/demo-shop/questions')).json();
  const asked = (listed.data as { question: { _id: string; question: string } }[]).find((entry) => entry.question.question === question);
  expect(asked, `the shop side lists the question "${question}"`).toBeDefined();
  const sent = Date.now();
  const reply = await page.request.post(`/demo-shop/questions/${asked!.question._id}/reply`, { data: { memo } });
  expect(reply.status()).toBe(200);
  return sent;
}

test.describe('push notifications', () => {
  test('a product question the shop answers shows its reply on the open product screen', async ({ page, locale }, info) => {
    await startSubscribed(page);
    await openProduct(page, 'Linen Work Apron', '亞麻工作圍裙 Linen Work Apron');
    await page.getByRole('button', { name: 'questions' }).click();
    const panel = page.getByRole('dialog');
    await panel.getByRole('textbox').fill('push-test@mail.com');
    await panel.getByRole('button', { name: '下一步' }).click();
    const question = `Does it wash well? (${locale} ${Date.now()})`;
    await panel.getByRole('textbox').fill(question);
    await panel.getByRole('button', { name: '傳送' }).click();
    const asked = panel.locator('[data-entry="question"]', { hasText: question });
    await expect(asked).toHaveCount(1);

    const sound = page.waitForRequest((request) => request.url().endsWith('/sounds/default'));
    const sent = await shopAnswers(page, question, text(locale, 'Yes, at 40 degrees.', '可以，40 度水洗。'));
    const reply = panel.locator('[data-entry="reply"]', { hasText: text(locale, 'Yes, at 40 degrees.', '可以，40 度水洗。') });
    await expect(reply).toHaveCount(1);
    info.annotations.push({ type: 'measured', description: `shop reply to product screen: ${Date.now() - sent} ms` });
    await sound;
    await page.screenshot({ path: info.outputPath('push-product-reply.png') });

    // The question now holds the shop's id, so a second reply goes straight under it.
    const second = text(locale, 'And tumble-dry on low.', '也可以低溫烘乾。');
    await shopAnswers(page, question, second);
    await expect(panel.locator('[data-entry="reply"]', { hasText: second })).toHaveCount(1);
    await expect(panel.locator('[data-entry="question"]', { hasText: question })).toHaveCount(1);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOWN_QUESTIONS_LIMIT } from '../database/product-questions';
import { THREAD_MESSAGE_LIMIT } from '../database/order-threads';
import { IDS } from '../test-support/shop-fixture';
import { startTestPlatform, type TestPlatform } from '../test-support/test-platform';

/**
 * Started anew for each test, so the questions added in one are not there in the next, and the
 * counts by token start over.
 */
let platform: TestPlatform;

beforeEach(async () => {
  platform = await startTestPlatform();
});
afterEach(() => platform.stop());

/**
 * The e-mail address in the body is merely what the asker typed. The first test below shows when
 * it is kept and when it is replaced.
 */
const ask = (token: string, question: string, email = 'typed@example.com') =>
  platform.api('PUT', `/qa_product/${IDS.colourProduct}/update/`, { token, body: { qa: { email, question } } });

/**
 * Reads the questions as the shop sees them, outside the store API. The asker's address is whole
 * here, while the store API's replies show just its start.
 */
const shopSideQuestions = async () =>
  (
    await platform.app.inject({
      method: 'GET',
      url: '/demo-shop/questions',
      remoteAddress: '127.0.0.1',
      headers: { host: 'localhost:8080' },
    })
  ).json().data;

describe('product questions', () => {
  it('asks under the signed-in shopper’s own address, and a guest’s typed one is marked unchecked', async () => {
    // Alice types an address that is not hers. The session's account wins, so hers is the one
    // stored and marked as checked.
    expect((await ask(await platform.signIn('alice'), 'From Alice', 'someone-else@example.com')).statusCode).toBe(200);
    expect((await ask(await platform.storeToken(), 'From a guest', 'guest@example.com')).statusCode).toBe(200);
    // The list runs newest first, so the guest, who asked second, comes out first. Questions from
    // the fixture follow and are ignored here.
    const [guest, member] = await shopSideQuestions();
    expect(member).toMatchObject({ question: { email: 'alice@example.com', question: 'From Alice' }, emailChecked: true });
    expect(guest).toMatchObject({ question: { email: 'guest@example.com', question: 'From a guest' }, emailChecked: false });
  });

  // The first text has a high half followed by a space, the second a low half with nothing before
  // it, so both sides of the surrogate pattern are exercised.
  it.each([
    ['a lone high surrogate', 'Is it \ud83d ok?'],
    ['a lone low surrogate', '\ude00'],
  ])('refuses a question with %s, keeping nothing', async (_name, question) => {
    const reply = await ask(await platform.storeToken(), question);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toBe('"question" holds a broken character (half of a character pair)');
    // The one question left is the fixture's own, which shows that the refused text was not
    // stored.
    expect(await shopSideQuestions()).toHaveLength(1);
  });

  it('takes a whole character pair, and refuses a question longer than the app allows', async () => {
    const token = await platform.storeToken();
    // The teacup lies above U+FFFF and is held as a high half followed by its low half, which the
    // surrogate pattern lets through.
    expect((await ask(token, 'Tea 🍵?')).statusCode).toBe(200);
    expect((await ask(token, 'x'.repeat(2001))).statusCode).toBe(400);
  });

  it('carries only the newest questions in the product’s detail reply', async () => {
    const token = await platform.storeToken();
    for (let n = 1; n <= SHOWN_QUESTIONS_LIMIT + 5; n += 1) {
      // Questions go straight into the store, past the route and its limit of 20 per token. The id
      // is n in hexadecimal, padded to 24 digits, so ids rise with n: 10 becomes 23 zeros and an
      // "a".
      platform.context.data.questions.add(IDS.colourProduct, { _id: n.toString(16).padStart(24, '0'), email: 'a@b.cd', question: `Q${n}` });
    }
    const reply = await platform.api('GET', `products?_id=${IDS.colourProduct}&fields=qa`, { token });
    const qa = reply.json().data[0].qa as { question: string }[];
    expect(qa).toHaveLength(SHOWN_QUESTIONS_LIMIT);
    // Five more than the limit were added, so Q1 to Q5 drop out. The ones kept are listed oldest
    // first, from Q6 to the last.
    expect([qa[0].question, qa.at(-1)!.question]).toEqual(['Q6', `Q${SHOWN_QUESTIONS_LIMIT + 5}`]);
  });
});

describe('an order’s question thread', () => {
  // The route reads `qa` and `deviceId` from this body; `status` is sent along and has no effect
  // there.
  const askAboutOrder = (token: string, question: string) =>
    platform.api('PUT', `qa_order/${IDS.aliceThread}/update/`, { token, body: { qa: { question }, deviceId: 'device-1', status: 0 } });

  it('answers a question with that question alone, and takes no more once the thread is full', async () => {
    const alice = await platform.signIn('alice');
    const reply = await askAboutOrder(alice, 'Gift wrap?');
    // `toEqual` compares the whole reply, so earlier messages of the thread appearing in `qa`
    // would fail the test.
    expect(reply.json().data).toEqual([
      { _id: IDS.aliceThread, order_id: IDS.aliceOrder, qa: [{ _id: expect.any(String), question: 'Gift wrap?' }] },
    ]);
    // The count is taken after the question above, and the loop adds just what is lacking. Writing
    // to the store directly keeps the pace limit out of the way, so the refusal that follows is
    // the 409 for a full thread.
    const held = platform.context.data.threads.messageCount(IDS.aliceThread);
    for (let n = held; n < THREAD_MESSAGE_LIMIT; n += 1)
      platform.context.data.threads.append(IDS.aliceThread, { _id: String(n), question: `Q${n}` });
    const full = await askAboutOrder(alice, 'One more?');
    expect(full.statusCode).toBe(409);
    expect(full.json().error).toContain('full');
    // The count stands exactly at the limit, so the refused question was not appended.
    expect(platform.context.data.threads.messageCount(IDS.aliceThread)).toBe(THREAD_MESSAGE_LIMIT);
  });

  it('refuses a question with a lone surrogate', async () => {
    // Here the high half is the very last character. The pattern looks for the absence of a low
    // half after it, so the end of the text counts as broken too.
    const reply = await askAboutOrder(await platform.signIn('alice'), 'When \udbff');
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain('broken character');
  });
});

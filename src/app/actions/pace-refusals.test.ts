/*
 * Sends five kinds of request, has each refused with a 429, and checks the one alert the shopper
 * gets, in English and in Chinese. Every case starts with new stores, a new device and a new fake
 * server, so the alerts read at the end are its own. The language is set before the request goes
 * out, because the alert is worded when the refusal arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestDevice } from '../../platform/test-device';
import { settings } from '../../settings';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { freshStores, speak } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { SendOrderPayAction, SendOrderQaAction, UserSignInAction, UserSignUpAction } from './application-action';
import { SendQaAction } from './product-action';

let device: TestDevice;
let server: FakeServer;

beforeEach(() => {
  device = freshStores().device;
  DeviceReady();
  server = fakeFetch();
});

const user = { _type: 'shopper' as const, email: 'ann@shop.example', password: 'pass-1', storeId: settings.storeId };
const question = { status: 0 as const, qa: 'When?', _id: 'thread-1', token: 't' };
const notice = { _id: 'o1', body: { paystatus: { status: 'paid' as const }, paidmsg: { paidmsg: 'Sent', time: '' } }, token: 't' };
const productQuestion = { email: 'ann@shop.example', question: 'Organic?', _id: 'p1', token: 't' };

// Each request the platform limits, refused for coming too often, with the text it shows otherwise.
const REFUSED = [
  ['a sign-in', () => new UserSignInAction({ user, token: 't' }).action({ user, token: 't' })],
  [
    'a sign-up',
    () =>
      new UserSignUpAction({ user: { ...user, language: 'zh_TW' }, token: 't' }).action({
        user: { ...user, language: 'zh_TW' },
        token: 't',
      }),
  ],
  ['an order question', () => new SendOrderQaAction(question).action(question)],
  ['a payment notice', () => new SendOrderPayAction(notice).action(notice)],
  ['a product question', () => new SendQaAction(productQuestion).action(productQuestion)],
] as const;

describe('a request refused for coming too often (429)', () => {
  // Pairs each of the five requests with both languages, which makes ten cases. The title takes
  // the first two values of a row, the name and the language.
  it.each(
    REFUSED.flatMap(([name, send]) => [
      [name, 'en-US', send, 'Too many tries in a short time. Please wait a moment and try again.'],
      [name, 'zh-TW', send, '短時間內嘗試次數過多，請稍候片刻再試一次。'],
    ]),
  )('%s tells the shopper to wait and try again, in %s', async (_name, language, send, text) => {
    await speak(language);
    // The reply's own error text speaks of sign-ins and 15 minutes, in English. The exact match
    // below proves that the shopper sees the shop's wording instead, whatever the request was.
    server.reply(429, { code: 429, error: 'Too many wrong sign-ins for this account. Please wait 15 minutes and try again.', time: 1 });
    await send();
    // Compares the whole list, so a second alert for the same refusal would fail as well.
    expect(device.alerts.map(({ message }) => message)).toEqual([text]);
  });
});

/*
 * Drives the push work from both ends, the device's registration and its notification callbacks,
 * against fresh stores and a fake server. Three variables are rebuilt before each test: the stores
 * (with their fake device), the server's request log and the list of form payloads that reached
 * the dispatcher. Most calls under test return nothing and finish later, so the tests wait with
 * `actionsSettled` before they look at requests, storage, sounds or badges. Which server replies
 * are set up decides how far a subscription gets: without an id in the first reply, the sequence
 * stops after one request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { Dispatcher } from '../../velmora/dispatcher';
import { fakeFetch, type FakeServer } from '../../testing/fake-fetch';
import { ForegroundAction } from '../actions/application-action';
import { CataloguePagesAction, ProductAction } from '../actions/product-action-catalogue';
import { actionsSettled, catalogueOf, freshStores, type Stores } from '../stores/product-store.fixture';
import { loadLaterScript } from '../later-script';
import { CATALOGUE_WAIT_MS, onNotificationAPN, onNotificationGCM, registerBesideCatalogue, registerForPush, sendToPushd } from './push';
import { pushStartUp } from './push-start';

const { storeId, pushd_url: pushd } = settings;
const SUBSCRIBER = { lang: 'en', badge: 0, category: 'show', contentAvailable: true };
const form = { type: 'orderQA', orderQAId: 'o1', msg: 'Shipped today' };

let stores: Stores;
let server: FakeServer;
let handled: unknown[];

beforeEach(() => {
  stores = freshStores();
  server = fakeFetch();
  handled = [];
  const dispatcher = Dispatcher.getInstance();
  // Bound before the spy is placed: afterwards `dispatcher.dispatch` is the mock itself, and
  // calling it from inside the mock would recurse without end.
  const dispatch = dispatcher.dispatch.bind(dispatcher);
  vi.spyOn(dispatcher, 'dispatch').mockImplementation((record) => {
    // Notes the payload and still passes the record on, so the stores react as they would without
    // the spy.
    if (record.action === ForegroundAction) handled.push(record.payload);
    dispatch(record);
  });
});

/**
 * Does no encoding of its own: a caller whose id holds reserved characters must pass it already
 * percent-encoded.
 */
const subscriptionAddress = (id: string, event: string) => `${pushd}/subscriber/${id}/subscriptions/${event}`;

describe('sendToPushd', () => {
  it('creates the subscriber, keeps its id and subscribes it to the four events at once', async () => {
    // The slash and the question mark would split the path and start a query if the id went into
    // an address as it is.
    server.when('POST', `${pushd}/subscribers`).reply(200, { id: 'a1/b2?c' });
    server.when('POST', (url) => url.startsWith(`${pushd}/subscriber/`)).reply(204, {});
    await sendToPushd(`apns-${storeId}`, 'token-1');

    expect(server.requests[0]).toEqual({
      method: 'POST',
      url: `${pushd}/subscribers`,
      headers: { 'content-type': 'application/json' },
      body: { proto: `apns-${storeId}`, token: 'token-1', ...SUBSCRIBER },
    });
    // Storage keeps the raw id; the percent-encoded form belongs to the addresses alone.
    expect(stores.device.storage.getItem('deviceId')).toBe('a1/b2?c');
    // The id is one path segment however it is written.
    const id = 'a1%2Fb2%3Fc';
    // The creation request is sliced off. The rest must follow the order of `subscriptionEvents`,
    // with the shop's own event first and an empty object as each body.
    expect(server.requests.slice(1).map((sent) => [sent.url, sent.body])).toEqual([
      [subscriptionAddress(id, storeId), {}],
      [subscriptionAddress(id, `${storeId}-${id}-productQA`), {}],
      [subscriptionAddress(id, `${storeId}-${id}-orderQA`), {}],
      [subscriptionAddress(id, `${storeId}-${id}-order`), {}],
    ]);
  });

  // The refusal row carries an id on purpose: with status 400 even a usable-looking id must not be
  // kept.
  it.each<[string, (server: FakeServer) => void]>([
    ['a reply without id', (fake) => fake.reply(200, { ok: true })],
    ['an empty id', (fake) => fake.reply(200, { id: '' })],
    ['a refusal', (fake) => fake.reply(400, { id: 'x', error: 'bad' })],
    ['no reply', (fake) => fake.fail()],
  ])('keeps nothing and subscribes nothing after %s', async (_case, answer) => {
    // An id from an earlier registration is put in first, so the test can tell "left alone" from
    // "overwritten or cleared".
    stores.device.storage.setItem('deviceId', 'earlier');
    answer(server);
    // The await also shows that the promise resolves in all four cases, including the one with no
    // reply; a rejection would fail the test here.
    await sendToPushd(`gcm-${storeId}`, 'reg-1');
    expect(server.requests).toHaveLength(1);
    expect(stores.device.storage.getItem('deviceId')).toBe('earlier');
  });
});

describe('registration', () => {
  // Both spellings of Android take the GCM branch. Any other platform name, "browser" included,
  // falls to the APNs-style branch with its text flags.
  it.each([
    ['android', { senderID: settings.push_sender_id, ecb: 'onNotificationGCM' }, 'gcm-'],
    ['Android', { senderID: settings.push_sender_id, ecb: 'onNotificationGCM' }, 'gcm-'],
    ['iOS', { badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' }, 'apns-'],
    ['browser', { badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' }, 'apns-'],
  ])('on %s registers with its options and subscribes what it is given', async (platformName, options, proto) => {
    // Must be set before `registerForPush`, which reads the platform name once, when it is called.
    stores.device.platformName = platformName;
    server.when('POST', `${pushd}/subscribers`).reply(200, { id: 'sub1' });
    server.when('POST', (url) => url.startsWith(`${pushd}/subscriber/`)).reply(204, {});
    registerForPush();
    const push = stores.device.push!;
    expect(push.registrations[0].options).toEqual(options);
    // Plays the push service's success callback. The subscription it starts is not returned to
    // anyone, hence the wait on the next line.
    push.succeedRegistration('device-token');
    await actionsSettled();
    expect(server.requests[0].body).toMatchObject({ proto: `${proto}${storeId}`, token: 'device-token' });
    expect(stores.device.storage.getItem('deviceId')).toBe('sub1');
  });

  it("on the store API's host waits for the whole catalogue, not its first pages", async () => {
    // A precondition of this test and the next: with different origins `registerBesideCatalogue`
    // would register at once and there would be no wait to observe.
    expect(new URL(pushd).origin).toBe(new URL(settings.api_base_url).origin);
    registerBesideCatalogue();
    // Eighty products arrive as pages, but the store does not count as ready yet, so the store's
    // subscriber must hold the registration back.
    await new CataloguePagesAction({ products: catalogueOf(80) }).run();
    expect(stores.device.push!.registrations).toHaveLength(0);
    server.when('GET', /products\?/).reply(200, { data: [] });
    // Completing the catalogue makes the store ready, and the waiting check then registers exactly
    // once.
    await new ProductAction({ storeId, token: 't' }).run();
    expect(stores.device.push!.registrations).toHaveLength(1);
  });

  it("on the store API's host registers after its cap when the catalogue never comes", () => {
    // Fake timers go in before the call, because the cap's `setTimeout` is made inside it and
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    try {
      registerBesideCatalogue();
      // With a cap of 15,000 ms this stops at 14,999, where nothing may have happened; the one
      // further millisecond below fires the cap.
      vi.advanceTimersByTime(CATALOGUE_WAIT_MS - 1);
      expect(stores.device.push!.registrations).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(stores.device.push!.registrations).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests waiting on real timers do not
      // hang.
      vi.useRealTimers();
    }
  });

  it('ignores a failed registration', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    registerForPush();
    stores.device.push!.failRegistration();
    // The failure callback only logs, so no subscriber is created.
    expect(server.requests).toEqual([]);
  });
});

describe('the callbacks installed at start', () => {
  it('hand each notification, in order, to the push work of the later script', async () => {
    pushStartUp.install();
    const callbacks = globalThis as unknown as Record<string, (event: unknown) => void>;
    callbacks.onNotificationGCM({ event: 'message', foreground: true, payload: { messageForm: form } });
    // Foreground "0" sends this one to storage instead of the app, which is why a single form is
    // expected below although two notifications were handed over.
    callbacks.onNotificationAPN({ alert: 'Hi', foreground: '0', messageForm: JSON.stringify(form) });
    // The callbacks pass an event on only once the later script's promise resolves, so that has to
    // come before waiting for the actions.
    await loadLaterScript();
    await actionsSettled();
    expect(handled).toEqual([form]);
    expect(stores.device.storage.getItem('coldstart')).toBe('true');
  });
});

describe('onNotificationGCM', () => {
  // A message is held back only when foreground is unset and coldstart is set. None of these rows
  // meets both, and absent flags count as unset.
  it.each([
    ['a foreground message', { foreground: true, coldstart: false }],
    ['a message while the app ran in the background', { foreground: false, coldstart: false }],
    ['a message with neither flag', {}],
  ])('hands %s to the app', async (_case, flags) => {
    onNotificationGCM({ event: 'message', ...flags, payload: { messageForm: form } });
    await actionsSettled();
    expect(handled).toEqual([form]);
    expect(stores.device.storage.getItem('coldstart')).toBeNull();
  });

  it('only keeps a message that started the app', async () => {
    onNotificationGCM({ event: 'message', foreground: false, coldstart: true, payload: { messageForm: form } });
    await actionsSettled();
    expect(handled).toEqual([]);
    expect(stores.device.storage.getItem('coldstart')).toBe('true');
    // The payload's form was an object and is stored as JSON text, so it is parsed before
    // comparing.
    expect(JSON.parse(stores.device.storage.getItem('messageForm')!)).toEqual(form);
  });

  // The last row does pass the event check, but its missing form reads as no form, so no action
  // runs.
  it.each([
    ['an empty registration id', { event: 'registered', regid: '' }],
    ['an error', { event: 'error', msg: 'SERVICE_NOT_AVAILABLE' }],
    ['a message without a message form', { event: 'message', foreground: true, payload: {} }],
  ])('does nothing on %s', async (_case, event) => {
    onNotificationGCM(event);
    await actionsSettled();
    expect([server.requests, handled]).toEqual([[], []]);
  });

  it('subscribes the registration id it is told of', async () => {
    // A reply without an id ends the sequence after the creation request, which is all this test
    // looks at.
    server.reply(200, {});
    onNotificationGCM({ event: 'registered', regid: 'reg-9' });
    await actionsSettled();
    expect(server.requests[0].body).toMatchObject({ proto: `gcm-${storeId}`, token: 'reg-9' });
  });
});

describe('onNotificationAPN', () => {
  it('hands a foreground notification to the app, plays its sound and sets the badge', async () => {
    onNotificationAPN({ alert: 'Shipped today', foreground: '1', messageForm: JSON.stringify(form), sound: 'default', badge: 3 });
    await actionsSettled();
    expect(handled).toEqual([form]);
    expect(stores.device.soundsPlayed).toEqual(['default']);
    expect(stores.device.push!.badges).toEqual([3]);
  });

  it('only keeps a notification that came while the app was not in the foreground, with its text unchanged', async () => {
    // The leading space would vanish if the text were parsed and written again, so it proves the
    // text is stored as it came.
    const text = ` ${JSON.stringify(form)}`;
    // The badge comes as text here and must reach the device as the number 2.
    onNotificationAPN({ alert: 'Shipped today', foreground: '0', messageForm: text, badge: '2' });
    await actionsSettled();
    expect(handled).toEqual([]);
    expect([stores.device.storage.getItem('coldstart'), stores.device.storage.getItem('messageForm')]).toEqual(['true', text]);
    expect(stores.device.push!.badges).toEqual([2]);
  });

  it('drops a foreground notification whose message form is not JSON, with its sound and badge', async () => {
    // The unreadable form returns early, before the sound and badge steps that follow it in the
    // callback.
    onNotificationAPN({ alert: 'Hi', foreground: '1', messageForm: '{type: order', sound: 'default', badge: 1 });
    await actionsSettled();
    expect([handled, stores.device.soundsPlayed, stores.device.push!.badges]).toEqual([[], [], []]);
  });

  it('without an alert only plays the sound and sets the badge', async () => {
    // A missing alert skips the form altogether, valid as it is. Badge 0 is a real value that must
    // still be set, so a truthiness check would break this.
    onNotificationAPN({ foreground: '1', messageForm: JSON.stringify(form), sound: 'ping.caf', badge: 0 });
    await actionsSettled();
    expect([handled, stores.device.soundsPlayed, stores.device.push!.badges]).toEqual([[], ['ping.caf'], [0]]);
  });
});

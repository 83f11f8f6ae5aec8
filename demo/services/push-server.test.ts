// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { OUTBOX_LIMIT } from './push-store';
import { notify, pushStore } from './push-server';
import { pathOf, servicesApp } from './test-app';

const base = pathOf(`${settings.pushd_url}/`);
/**
 * A valid registration. The tests change one field of it at a time, and give it another token when
 * they need a separate device.
 */
const DEVICE = {
  proto: `apns-${settings.storeId}`,
  token: 'a1b2c3d4',
  lang: 'en',
  badge: 0,
  category: 'show',
  contentAvailable: true,
};

/**
 * Takes any payload, so that malformed records can be sent too; the cast only satisfies inject's
 * types.
 */
const addSubscriber = (app: FastifyInstance, payload: unknown) =>
  app.inject({ method: 'POST', url: `${base}subscribers`, payload: payload as object });
/**
 * The event goes into the path as it stands, so a caller has to percent-encode it, as
 * "bad%20event" does.
 */
const subscribe = (app: FastifyInstance, id: string, event: string) =>
  app.inject({ method: 'POST', url: `${base}subscriber/${id}/subscriptions/${event}`, payload: {} });

describe('push server', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One app and its store serve this whole group, so subscribers pile up from test to test.
    // Tests that need a fresh subscriber therefore use a token of their own.
    app = await servicesApp();
  });
  afterAll(() => app.close());

  // Each of the first five rows spoils a single field. An undefined proto disappears when the
  // payload becomes JSON, so the server sees no such key at all.
  it.each([
    ['no proto', { ...DEVICE, proto: undefined }],
    ['an empty token', { ...DEVICE, token: '' }],
    ['a token that is no text', { ...DEVICE, token: 42 }],
    ['a negative badge', { ...DEVICE, badge: -1 }],
    ['contentAvailable as text', { ...DEVICE, contentAvailable: 'true' }],
    ['a list for a record', [DEVICE]],
  ])('refuses a subscriber with %s', async (_case, payload) => {
    const reply = await addSubscriber(app, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
  });

  it('gives a subscriber an id, and the same id when the device subscribes again', async () => {
    const first = await addSubscriber(app, DEVICE);
    expect(first.statusCode).toBe(200);
    const { id } = first.json();
    expect(id).toMatch(/^[0-9a-f]+$/);
    // Proto and token are enough to find the device again; the other fields may be left out. With
    // a different token, the next line gets a different id.
    expect((await addSubscriber(app, { proto: DEVICE.proto, token: DEVICE.token })).json()).toEqual({ id });
    expect((await addSubscriber(app, { ...DEVICE, token: 'other' })).json().id).not.toBe(id);
  });

  it('subscribes a known subscriber to events and refuses unknown ones', async () => {
    const { id } = (await addSubscriber(app, { ...DEVICE, token: 'subscribing' })).json();
    // The two kinds of event a device may ask for: the shop's own id, and a name built from shop,
    // subscriber and kind.
    const events = [settings.storeId, `${settings.storeId}-${id}-order`];
    for (const event of events) expect((await subscribe(app, id, event)).statusCode).toBe(204);
    // Subscribing twice is accepted but adds nothing, as the exact list on the next line shows.
    expect((await subscribe(app, id, events[0])).statusCode).toBe(204);
    expect(pushStore()?.subscriptionsOf(id)).toEqual(events);

    // An unknown subscriber and a malformed id both give 404, while a malformed event name for a
    // known subscriber gives 400.
    expect((await subscribe(app, '0123456789abcdef0123', events[0])).statusCode).toBe(404);
    expect((await subscribe(app, 'not-an-id', events[0])).statusCode).toBe(404);
    expect((await subscribe(app, id, 'bad%20event')).statusCode).toBe(400);
  });

  it("refuses with 403 every event but the shop's own and the subscriber's own device's", async () => {
    const { id } = (await addSubscriber(app, { ...DEVICE, token: 'curious' })).json();
    const other = (await addSubscriber(app, { ...DEVICE, token: 'victim' })).json().id;
    const shop = settings.storeId;
    // These three kinds are accepted when the name holds the subscriber's own id.
    for (const kind of ['productQA', 'orderQA', 'order']) expect((await subscribe(app, id, `${shop}-${id}-${kind}`)).statusCode).toBe(204);
    // Well-formed names that must still be refused: another device's events, an unknown kind, a
    // name without a kind, and names that do not follow the pattern.
    for (const event of [
      `${shop}-${other}-order`,
      `${shop}-${other}-orderQA`,
      `${shop}-${id}-news`,
      'ffffffffffffffffffffffff',
      `${shop}-${id}`,
      'shop-news',
    ]) {
      const reply = await subscribe(app, id, event);
      // The event is passed as the message, so a failure tells which name of the loop it was.
      expect(reply.statusCode, event).toBe(403);
      expect(reply.json()).toHaveProperty('error');
    }
    // Only the three accepted events are stored; a refused one leaves nothing behind.
    expect(pushStore()!.subscriptionsOf(id)).toHaveLength(3);
  });

  it('queues a notification for every subscriber of the event, readable after a sequence number', async () => {
    const ids: string[] = [];
    for (const token of ['one', 'two', 'three']) ids.push((await addSubscriber(app, { ...DEVICE, token })).json().id);
    // Subscribed straight in the store, because the HTTP route would refuse this event name with
    // 403. The third device is left out on purpose.
    pushStore()!.subscribe(ids[0], 'shop-news');
    pushStore()!.subscribe(ids[1], 'shop-news');
    const heard: string[] = [];
    // Listeners are called during notify itself, so `heard` is complete as soon as it returns and
    // listening can stop without waiting.
    const stop = pushStore()!.onNotification((notification) => heard.push(notification.subscriberId));

    const message = { type: 'news', msg: '新品上市' };
    const queued = notify('shop-news', message);
    stop();
    expect(queued.map((notification) => notification.subscriberId)).toEqual(ids.slice(0, 2));
    expect(heard).toEqual(ids.slice(0, 2));

    const [delivered] = pushStore()!.notificationsFor(ids[0]);
    expect(delivered).toMatchObject({ event: 'shop-news', message });
    // The sequence number is exclusive: asking after the notification's own number no longer
    // returns it.
    expect(pushStore()!.notificationsFor(ids[0], delivered.sequence)).toEqual([]);
    expect(pushStore()!.notificationsFor(ids[2])).toEqual([]);
  });

  it('keeps only the newest notifications of a subscriber', async () => {
    const { id } = (await addSubscriber(app, { ...DEVICE, token: 'busy' })).json();
    pushStore()!.subscribe(id, 'busy-event');
    // Sends five more than the outbox holds. Counts 1 to 5 are dropped as the oldest, so the first
    // one kept is 6, whatever the limit is.
    for (let count = 1; count <= OUTBOX_LIMIT + 5; count++) notify('busy-event', { count });
    const kept = pushStore()!.notificationsFor(id);
    expect(kept).toHaveLength(OUTBOX_LIMIT);
    expect(kept[0].message).toEqual({ count: 6 });
  });
});

describe('push server with a data folder', () => {
  let folder: string;
  // Runs after a failed test too, and force keeps a folder that is already gone from raising an
  // error.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps subscribers, subscriptions and the outbox across a restart', async () => {
    folder = mkdtempSync(join(tmpdir(), 'push-'));
    // No settings are changed; the folder is what makes the records outlive the app.
    const before = await servicesApp({}, folder);
    const { id } = (await addSubscriber(before, DEVICE)).json();
    await subscribe(before, id, settings.storeId);
    notify(settings.storeId, { type: 'order', orderId: 'o1', status: 'paid' });
    // The first app is closed before the second one starts on the same folder, as in a real
    // restart.
    await before.close();

    const after = await servicesApp({}, folder);
    // The same id can only come from the folder, since this app has seen no registration before.
    expect((await addSubscriber(after, DEVICE)).json()).toEqual({ id });
    expect(pushStore()!.subscriptionsOf(id)).toEqual([settings.storeId]);
    expect(
      pushStore()!
        .notificationsFor(id)
        .map((notification) => notification.message),
    ).toEqual([{ type: 'order', orderId: 'o1', status: 'paid' }]);
    await after.close();
  });
});

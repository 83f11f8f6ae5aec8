// Push server: devices register as subscribers, subscribe to events, and notifications for an event queue up for them;
// web devices receive theirs over the delivery channel.
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { registerPushChannel } from './push-channel';
import { PushStore, type Notification, type SubscriberRecord } from './push-store';
import { hasLoneSurrogate } from '../store-api/input';
import { sendError } from './replies';

const EVENT_NAME = /^[A-Za-z0-9._:-]{1,200}$/;
const SUBSCRIBER_ID = /^[0-9a-f]{20}$/;
const PROTO = /^[A-Za-z0-9._-]{1,100}$/;
const TOKEN = /^\S{1,4096}$/;

/** A subscriber record from a request body, with its defaults, or what is wrong with it. */
export function readSubscriberRecord(body: unknown): SubscriberRecord | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'the subscriber must be a JSON object' };
  }
  const { proto, token, lang = 'en', badge = 0, category = '', contentAvailable = false } = body as Record<string, unknown>;
  if (typeof proto !== 'string' || !PROTO.test(proto)) {
    return { error: 'proto is required: letters, digits, ".", "_" or "-"' };
  }
  if (typeof token !== 'string' || !TOKEN.test(token)) return { error: 'token is required: text without spaces' };
  if (typeof lang !== 'string' || lang.length > 35) return { error: 'lang must be a language tag' };
  if (typeof badge !== 'number' || !Number.isInteger(badge) || badge < 0) return { error: 'badge must be a whole number' };
  if (typeof category !== 'string' || category.length > 100) return { error: 'category must be a short text' };
  if ([token, lang, category].some(hasLoneSurrogate))
    return { error: 'the subscriber holds a broken character (half of a character pair)' };
  if (typeof contentAvailable !== 'boolean') return { error: 'contentAvailable must be true or false' };
  return { proto, token, lang, badge, category, contentAvailable };
}

let activeStore: PushStore | undefined;

/** The push server's records of the running demo platform, for the channel that delivers notifications. */
export function pushStore(): PushStore | undefined {
  return activeStore;
}

/** Queues a notification for every subscriber of the event; nothing is queued while no push server runs. */
export function notify(event: string, message: Record<string, unknown>): Notification[] {
  return activeStore ? activeStore.notify(event, message) : [];
}

export interface PushServerOptions {
  /** The shop whose devices subscribe: its own event, and its devices' events, are the only ones offered. */
  shopId: string;
  /** Keeps the records in this folder across restarts; in memory when absent. */
  dataDir?: string;
}

/** The events of one device of the shop: replies to its product and order questions, and changes of its orders. */
const DEVICE_EVENT_KINDS = ['productQA', 'orderQA', 'order'];

/**
 * Whether a subscriber may hear an event: the shop's own, shared by all its devices, or one of its own device's.
 * Another device's events carry that device's order statuses and the shop's replies to it.
 */
export function maySubscribe(shopId: string, subscriberId: string, event: string): boolean {
  return event === shopId || DEVICE_EVENT_KINDS.some((kind) => event === `${shopId}-${subscriberId}-${kind}`);
}

export function registerPushServer(app: FastifyInstance, prefix: string, options: PushServerOptions): PushStore {
  if (options.dataDir) mkdirSync(options.dataDir, { recursive: true });
  const store = new PushStore(options.dataDir ? join(options.dataDir, 'push.sqlite') : ':memory:');
  activeStore = store;
  app.addHook('onClose', async () => {
    if (activeStore === store) activeStore = undefined;
    store.close();
  });

  app.post(`${prefix}subscribers`, async (request, reply) => {
    const record = readSubscriberRecord(request.body);
    if ('error' in record) return sendError(reply, 400, record.error);
    return { id: store.addSubscriber(record) };
  });

  app.post<{ Params: { id: string; event: string } }>(`${prefix}subscriber/:id/subscriptions/:event`, async (request, reply) => {
    const { id, event } = request.params;
    if (!EVENT_NAME.test(event)) return sendError(reply, 400, 'the event name must be letters, digits, ".", "_", ":" or "-"');
    if (!SUBSCRIBER_ID.test(id) || !store.hasSubscriber(id)) return sendError(reply, 404, 'no such subscriber');
    if (!maySubscribe(options.shopId, id, event)) {
      return sendError(reply, 403, "a subscriber may subscribe only to the shop's own event and its own device's events");
    }
    store.subscribe(id, event);
    return reply.code(204).send();
  });

  registerPushChannel(app, prefix, store);
  return store;
}

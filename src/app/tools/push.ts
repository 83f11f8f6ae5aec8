// Push notifications: the device's registration, its subscription at the push server, and what the callbacks through
// which the device's push service hands over each notification do. It comes with the later script; push-start.ts
// installs the callbacks at start and starts the registration once this has come.
import { device } from '../../platform/device';
import type { PushRegistrationOptions } from '../../platform/device';
import { settings } from '../../settings';
import { debugLog } from '../../velmora/debug-log';
import { ForegroundAction } from '../actions/application-action-push';
import { toMessageForm } from '../records/push';
import { ApplicationStore } from '../stores/application-store';
import { ProductStore } from '../stores/product-store';
import { isRecord, pushPaths, pushRequest, readSubscriberId } from './api';
import { CALLBACK_NAMES } from './push-start';

/** The local keys this part writes. */
export const pushStorageKeys = Object.freeze({
  deviceId: 'deviceId',
  coldstart: 'coldstart',
  messageForm: 'messageForm',
});

export interface SubscriberRecord {
  proto: string;
  token: string;
  lang: 'en';
  badge: 0;
  category: 'show';
  contentAvailable: true;
}

export function subscriberRecord(proto: string, token: string): SubscriberRecord {
  return { proto, token, lang: 'en', badge: 0, category: 'show', contentAvailable: true };
}

/** The four events a device subscribes to: the shop's own, then its replies and order changes. */
export function subscriptionEvents(storeId: string, subscriberId: string): string[] {
  return [storeId, `${storeId}-${subscriberId}-productQA`, `${storeId}-${subscriberId}-orderQA`, `${storeId}-${subscriberId}-order`];
}

/**
 * Creates the subscriber, keeps its id under `deviceId` and subscribes it to the four events, all at once; their
 * results are ignored. Without an id in the reply nothing is kept and nothing is subscribed.
 */
export async function sendToPushd(proto: string, token: string): Promise<void> {
  const id = readSubscriberId(await pushRequest(pushPaths.subscribers, subscriberRecord(proto, token)));
  if (id === undefined) return;
  device().storage.setItem(pushStorageKeys.deviceId, id);
  await Promise.all(subscriptionEvents(settings.storeId, id).map((event) => pushRequest(pushPaths.subscription(id, event), {})));
}

const isAndroid = (platform: string): boolean => platform === 'android' || platform === 'Android';

const readers = () => ({ product: ProductStore.getInstance(), application: ApplicationStore.getInstance() });

/** Push services send flags as booleans or as texts. */
const isSet = (flag: unknown): boolean => flag === true || flag === 'true' || flag === 1 || flag === '1';

function subscribe(proto: string, token: string): void {
  sendToPushd(proto, token).catch((error: unknown) => debugLog('The push subscription failed.', error));
}

function showNow(raw: unknown): void {
  const form = toMessageForm(raw);
  if (!form) return;
  void new ForegroundAction(form, readers()).run();
}

/** Keeps a notification that started the app; nothing reads it back. */
function keepColdStart(messageFormText: string): void {
  const { storage } = device();
  storage.setItem(pushStorageKeys.coldstart, 'true');
  storage.setItem(pushStorageKeys.messageForm, messageFormText);
}

const asText = (messageForm: unknown): string => (typeof messageForm === 'string' ? messageForm : JSON.stringify(messageForm ?? null));

/** Android's event callback: the registration id, and messages (in the foreground, in the background, or at a cold start). */
export function onNotificationGCM(event: unknown): void {
  if (!isRecord(event)) return;
  if (event.event === 'registered') {
    if (typeof event.regid === 'string' && event.regid !== '') subscribe(`gcm-${settings.storeId}`, event.regid);
    return;
  }
  if (event.event !== 'message') return;
  const messageForm = isRecord(event.payload) ? event.payload.messageForm : undefined;
  if (!isSet(event.foreground) && isSet(event.coldstart)) keepColdStart(asText(messageForm));
  else showNow(messageForm);
}

/** iOS's event callback: the message form (a JSON text), then the sound and the badge. */
export function onNotificationAPN(event: unknown): void {
  if (!isRecord(event)) return;
  if (event.alert !== undefined && event.alert !== null && event.alert !== '') {
    if (String(event.foreground) === '1') {
      const form = toMessageForm(typeof event.messageForm === 'string' ? event.messageForm : undefined);
      // A message form that is no JSON record is dropped with its sound and badge.
      if (!form) return;
      void new ForegroundAction(form, readers()).run();
    } else {
      keepColdStart(asText(event.messageForm));
    }
  }
  if (typeof event.sound === 'string' && event.sound !== '') device().playSound(event.sound);
  const badge = typeof event.badge === 'string' ? Number(event.badge) : event.badge;
  if (typeof badge === 'number' && Number.isFinite(badge)) {
    device()
      .push?.setBadge(badge)
      .catch(() => undefined);
  }
}

/** The longest the registration waits for the catalogue, for a run where it never comes whole (a refused shop). */
export const CATALOGUE_WAIT_MS = 15_000;

/**
 * Registers once its channel takes no connection the catalogue's pages need: where the push server shares the store
 * API's origin, the channel would hold one of the browser's six connections there for the whole run, so the
 * registration waits for the whole catalogue (a notification sent meanwhile waits on the push server for the channel).
 */
export function registerBesideCatalogue(): void {
  const products = ProductStore.getInstance();
  if (products.productReady || new URL(settings.pushd_url).origin !== new URL(settings.api_base_url).origin) return registerForPush();
  const register = () => {
    clearTimeout(cap);
    products.unsubscribe(check);
    registerForPush();
  };
  const check = () => {
    if (products.productReady) register();
  };
  const cap = setTimeout(register, CATALOGUE_WAIT_MS);
  products.subscribe(check);
}

/** Registers with the device's push service: GCM on Android, APNs-style everywhere else. A failure is ignored. */
export function registerForPush(): void {
  const { push, platformName } = device();
  if (!push) return;
  const ignore = (error: unknown) => debugLog('Push registration failed.', error);
  if (isAndroid(platformName)) {
    const options: PushRegistrationOptions = { senderID: settings.push_sender_id, ecb: CALLBACK_NAMES.android };
    push.register(options, (registrationId) => subscribe(`gcm-${settings.storeId}`, registrationId), ignore);
  } else {
    const options: PushRegistrationOptions = { badge: 'true', sound: 'true', alert: 'true', ecb: CALLBACK_NAMES.apple };
    push.register(options, (deviceToken) => subscribe(`apns-${settings.storeId}`, deviceToken), ignore);
  }
}

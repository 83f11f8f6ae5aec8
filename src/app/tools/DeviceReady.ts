// The device set-up of the bundle, the device facts the app reads, and the app's one alert.
import { device } from '../../platform/device';
import { debugLog } from '../../velmora/debug-log';
import { createLocale } from '../locales';

const locale = createLocale();

/** The user agent reported from the set-up on when the platform reports none (the checkout's parser reads it). */
export const FALLBACK_USER_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 8_0 like Mac OS X) AppleWebKit';

/** The platform name the device reports ("" until the device set-up has run). */
export let platform = '';
/** Set by the device set-up; the Facebook sign-in is offered only when it is. */
export let mobile = false;

let setUpDone = false;
let started = false;
// Dialogs asked for before the device set-up are shown once the native dialogs are in place, not lost.
let waitingDialogs: (() => void)[] = [];

/** The push work plugs in here: its notification callbacks and subscription, then its registration. */
export interface PushStartUp {
  /** Installs the notification callbacks and the subscription operation; runs at once. */
  install(): void;
  /** Registers the device for push notifications; runs after the device set-up, when the device offers push. */
  register(): void;
}

/** Installs the push callbacks at once and runs the device set-up when the device is ready; once per run. */
export function DeviceReady(push?: PushStartUp): void {
  if (started) return;
  started = true;
  push?.install();
  device().onReady(() => setUp(push));
}

function setUp(push: PushStartUp | undefined): void {
  const current = device();
  platform = current.platformName;
  current.hideSplash();
  mobile = true;
  setUpDone = true;
  const waiting = waitingDialogs;
  waitingDialogs = [];
  for (const show of waiting) show();
  if (current.push && push) registerForPush(push);
}

// A failed registration never affects the start-up.
function registerForPush(push: PushStartUp): void {
  try {
    push.register();
  } catch (error) {
    debugLog('Push registration failed.', error);
  }
}

function whenSetUp(show: () => void): void {
  if (setUpDone) show();
  else waitingDialogs.push(show);
}

/** The app's alert: the device's native dialog, titled with the catalogue's "alert"; it does not block. */
export function alert(message: string): void {
  whenSetUp(() => device().alert(message, undefined, locale.format('alert'), locale.format('alert-ok')));
}

/** The app's confirm: the device's native confirm dialog; completion gets whether it was accepted. */
export function confirm(message: string, completion: (accepted: boolean) => void): void {
  whenSetUp(() =>
    device().confirm(message, completion, locale.format('alert'), [locale.format('alert-cancel'), locale.format('alert-ok')]),
  );
}

/** The user-agent text, with the fallback once the set-up has run on a platform that reports none. */
export function userAgent(): string {
  const reported = device().userAgent();
  return reported === '' && setUpDone ? FALLBACK_USER_AGENT : reported;
}

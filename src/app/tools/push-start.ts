// The push start-up in the first script. The notification callbacks are in place at once and hand each event to the
// push work (tools/push.ts), which comes with the later script; the registration waits until that script has come
// and the first screen is in, since on the web it opens a channel that holds a connection for the whole run (what is
// sent meanwhile waits on the push server for the channel); where the channel shares the store API's host, it waits for
// the whole catalogue as well.
import { debugLog } from '../../velmora/debug-log';
import { laterScriptArrived, loadLaterScript } from '../later-script';
import type { PushStartUp } from './DeviceReady';
import { firstScreenIn } from './first-screen-in';

/** The names under which the device's push service finds the callbacks. */
export const CALLBACK_NAMES = Object.freeze({ android: 'onNotificationGCM', apple: 'onNotificationAPN' } as const);

type CallbackName = (typeof CALLBACK_NAMES)[keyof typeof CALLBACK_NAMES];

/** A callback that asks for the later script at once (a notification may come before it) and hands the event on. */
function handOver(name: CallbackName): (event: unknown) => void {
  return (event) => {
    loadLaterScript().then(
      (later) => later.push[name](event),
      (error: unknown) => debugLog('A notification could not be handled.', error),
    );
  };
}

/** What DeviceReady runs: the callbacks where the push service looks for them, then the registration. */
export const pushStartUp: PushStartUp = {
  install() {
    const callbacks = globalThis as unknown as Record<string, unknown>;
    for (const name of Object.values(CALLBACK_NAMES)) callbacks[name] = handOver(name);
  },
  register() {
    Promise.all([laterScriptArrived(), firstScreenIn()]).then(
      ([later]) => later.push.registerBesideCatalogue(),
      (error: unknown) => debugLog('Push registration failed.', error),
    );
  },
};

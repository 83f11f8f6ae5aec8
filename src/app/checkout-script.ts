// The checkout part: the checkout's, the orders' and the account's screens (later-checkout.ts), a script of its own
// that the later script imports, since its screens need the later script's handlers and texts. It is asked for once the later script has come and the app is idle, or
// at once by the first of its screens opened; when it cannot be loaded it is asked for again until it comes, and
// whoever waits for it gets it then.
import { createRetryPause } from '../loading/retry-pause';
import { debugLog } from '../velmora/debug-log';
import type * as CheckoutModules from './later-checkout';
import { IDLE_TIMEOUT_MS, laterScriptArrived, loadLaterScript } from './later-script';

export type CheckoutPart = typeof CheckoutModules;

let loaded: CheckoutPart | undefined;
let loading: Promise<CheckoutPart> | undefined;
let resolveLoading: (part: CheckoutPart) => void = () => {};

const onlineEvents = typeof globalThis.addEventListener === 'function' ? globalThis : new EventTarget();
const askAgain = createRetryPause(() => askForPart(), onlineEvents);

/** The checkout part's modules once they and the later script have come; undefined before. */
export function checkoutPart(): CheckoutPart | undefined {
  return loaded;
}

/**
 * Loads the checkout part once, after the later script (whose handlers and texts its screens need), asking again
 * after a growing pause while it cannot be had, and at once when another caller asks meanwhile.
 */
export function loadCheckoutPart(): Promise<CheckoutPart> {
  if (loading) {
    askAgain.now();
    return loading;
  }
  loading = new Promise<CheckoutPart>((resolve) => (resolveLoading = resolve));
  askForPart();
  return loading;
}

function askForPart(): void {
  loadLaterScript()
    .then((later) => later.loadCheckoutModules())
    .then(
      (modules) => {
        askAgain.reset();
        loaded = modules;
        resolveLoading(modules);
      },
      (error: unknown) => {
        debugLog('The checkout part could not be loaded; it is asked for again.', error);
        askAgain.schedule();
      },
    );
}

/** Loads the checkout part at the first idle moment once the later script has come, so that browsing's goes first. */
export function loadCheckoutPartAfterLater(): void {
  void laterScriptArrived().then(() => {
    const load = () => void loadCheckoutPart();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(load, 0);
  });
}

// The later parts: browsing's later screens, and what only they need, in a second script beside the bundle (the
// later script), and the bag's, the checkout's, the orders' and the account's screens in a third (the checkout part).
// The later script is asked for once the first screen's own requests are out (or, failing that, once the first screen
// is up and the app is idle), or at once by whatever needs it first; the checkout part, which comes after it, once the
// bag holds something (at the first idle moment after the later script), or at once by the first of its screens or an
// action that only it handles. A part that cannot be loaded is asked for again until it comes, and whoever waits for
// it gets it then (loading/part-loader.ts).
import { partLoader } from '../loading/part-loader';
import { debugLog } from '../velmora/debug-log';
import { Dispatcher } from '../velmora/dispatcher';
import { LaterScriptAction } from './actions/later-action';
import { firstScreenIn, whenIdle } from './tools/first-screen-in';
import type * as LaterModules from './later';

export type Later = typeof LaterModules;

const later = partLoader<Later>({
  name: 'The later script',
  fetch: () => import('./later'),
  async join(modules) {
    modules.addLaterHandlers();
    // No later screen is drawn before its texts are there; a failed redraw with them does not undo the script.
    await modules.addLaterTexts().catch((error: unknown) => debugLog('The later texts could not be shown.', error));
  },
  arrive(modules) {
    // What still finds no handler waits on for the checkout part's.
    Dispatcher.holdUnhandled(() => modules.askForCheckoutPart('an action'));
    Dispatcher.getInstance().releaseHeld({ action: LaterScriptAction, payload: undefined });
  },
});

/**
 * The checkout part's import, which the later script's loader of it calls (later-checkout-script.ts): here, in the
 * first screen's script, where the bundler looks for what the part shares with the first screen.
 */
export const importCheckoutPart = () => import('./later-checkout');

// An action whose handlers come with a later part, dispatched before it has come, waits for it and asks for it:
// first the later script, then (for what it does not handle either) the checkout part.
Dispatcher.holdUnhandled(() => later.askFor('an action'));

/** The later script's modules once it has run; undefined before. */
export const laterScript = (): Later | undefined => later.loaded();

/**
 * Loads the later script once. A load that fails is asked for again after a growing pause, at once when the device
 * comes back online or when another caller asks meanwhile; the callers wait for it. Only a failure once it has come
 * (its handlers or texts) reaches them, and the next caller then asks again.
 */
export const loadLaterScript = (): Promise<Later> => later.load();

/** Asks for the later script unless it is here, for what needs it (named in the debug log should it fail). */
export const askForLaterScript = (what: string): void => later.askFor(what);

/** Resolves once the later script has come, without asking for it. */
export const laterScriptArrived = (): Promise<Later> => later.arrived();

/**
 * Loads the checkout part at the browser's first idle moment once the later script has come, so that browsing's part
 * goes first and a tap on the bag does not wait for the checkout's.
 */
export function loadCheckoutPartAfterLater(): void {
  void later.arrived().then((modules) => whenIdle(() => modules.askForCheckoutPart('the bag')));
}

/**
 * Loads the later script once the requests that the caller has just made are out: asked for on the next turn, it
 * follows them, and as a script that the registry adds to the page (not one the page starts with) the browser gives
 * it a low priority, below the first screen's pictures on screen.
 */
export function loadLaterScriptAfterRequests(onFailure: (error: unknown) => void): void {
  // It joins the app once the first screen is in, so that its handlers, texts and redraw do not hold up the home
  // screen's pictures; a screen that needs it sooner joins it at once.
  setTimeout(() => void later.prefetch(firstScreenIn()).catch(onFailure), 0);
}

/** Loads the later script at the browser's next idle moment, so the first screen's requests and pictures go first. */
export function loadLaterScriptWhenIdle(onFailure: (error: unknown) => void): void {
  whenIdle(() => void loadLaterScript().catch(onFailure));
}

// The later script: the screens after the first one, and what only they need, in a second script beside the
// bundle. It is asked for once the first screen's own requests are out (or, failing that, once the first screen is up
// and the app is idle), or at once by whatever needs it first;
// when it cannot be loaded it is asked for again until it comes, and whoever waits for it gets it then.
import { createRetryPause } from '../loading/retry-pause';
import { debugLog } from '../velmora/debug-log';
import { Dispatcher } from '../velmora/dispatcher';
import { LaterScriptAction } from './actions/later-action';
import type * as LaterModules from './later';

export type Later = typeof LaterModules;

/** How long an idle moment is waited for before the later script is asked for anyway. */
export const IDLE_TIMEOUT_MS = 2000;

let loaded: Later | undefined;
let loading: Promise<Later> | undefined;
let announce: (later: Later) => void = () => {};
const arrived = new Promise<Later>((resolve) => (announce = resolve));
/** The load that is on: what its callers are told once the script has come and been joined to the app. */
let waiting: { resolve(later: Later): void; reject(error: unknown): void } | undefined;

// The browser's `online` event asks again at once; where there is no window (the tests in Node), the pause alone.
const onlineEvents = typeof globalThis.addEventListener === 'function' ? globalThis : new EventTarget();
const askAgain = createRetryPause(() => askForScript(), onlineEvents);

// An action whose handlers come with the later script, dispatched before it has come, waits for it and asks for it.
Dispatcher.holdUnhandled(() => askForLaterScript('an action'));

/** The later script's modules once it has run; undefined before. */
export function laterScript(): Later | undefined {
  return loaded;
}

/**
 * Loads the later script once. A load that fails is asked for again after a growing pause, at once when the device
 * comes back online or when another caller asks meanwhile; the callers wait for it. Only a failure once it has come
 * (its handlers or texts) reaches them, and the next caller then asks again.
 */
export function loadLaterScript(): Promise<Later> {
  if (loading) {
    askAgain.now();
    return loading;
  }
  loading = new Promise<Later>((resolve, reject) => (waiting = { resolve, reject })).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  askForScript();
  return loading;
}

function askForScript(): void {
  import('./later').then(
    (modules) =>
      joinApp(modules).then(
        (later) => waiting?.resolve(later),
        (error: unknown) => waiting?.reject(error),
      ),
    (error: unknown) => {
      debugLog('The later script could not be loaded; it is asked for again.', error);
      askAgain.schedule();
    },
  );
}

async function joinApp(modules: Later): Promise<Later> {
  askAgain.reset();
  modules.addLaterHandlers();
  // No later screen is drawn before its texts are there; a failed redraw with them does not undo the script.
  await modules.addLaterTexts().catch((error: unknown) => debugLog('The later texts could not be shown.', error));
  loaded = modules;
  Dispatcher.getInstance().releaseHeld({ action: LaterScriptAction, payload: undefined });
  announce(modules);
  return modules;
}

/** Asks for the later script unless it is here, for what needs it (named in the debug log should it fail). */
export function askForLaterScript(what: string): void {
  if (loaded) return;
  loadLaterScript().catch((error: unknown) => debugLog(`The later script could not be loaded for ${what}.`, error));
}

/** Resolves once the later script has come, without asking for it. */
export function laterScriptArrived(): Promise<Later> {
  return arrived;
}

/**
 * Loads the later script once the requests that the caller has just made are out: asked for on the next turn, it
 * follows them, and as a script that the registry adds to the page (not one the page starts with) the browser gives
 * it a low priority, below the first screen's pictures on screen.
 */
export function loadLaterScriptAfterRequests(onFailure: (error: unknown) => void): void {
  setTimeout(() => void loadLaterScript().catch(onFailure), 0);
}

/** Loads the later script at the browser's next idle moment, so the first screen's requests and pictures go first. */
export function loadLaterScriptWhenIdle(onFailure: (error: unknown) => void): void {
  const load = () => void loadLaterScript().catch(onFailure);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}

// The later script: the screens after the first one, and what only they need, in a second script beside the
// bundle. It is asked for once the first screen is up and the app is idle, or at once by whatever needs it first.
import { debugLog } from '../velmora/debug-log';
import type * as LaterModules from './later';

export type Later = typeof LaterModules;

/** How long an idle moment is waited for before the later script is asked for anyway. */
export const IDLE_TIMEOUT_MS = 2000;

let loaded: Later | undefined;
let loading: Promise<Later> | undefined;
let announce: (later: Later) => void = () => {};
const arrived = new Promise<Later>((resolve) => (announce = resolve));

/** The later script's modules once it has run; undefined before. */
export function laterScript(): Later | undefined {
  return loaded;
}

/** Loads the later script once; after a failed load the next caller asks for it again. */
export function loadLaterScript(): Promise<Later> {
  loading ??= import('./later').then(
    async (modules) => {
      modules.addLaterHandlers();
      // No later screen is drawn before its texts are there; a failed redraw with them does not undo the script.
      await modules.addLaterTexts().catch((error: unknown) => debugLog('The later texts could not be shown.', error));
      loaded = modules;
      announce(modules);
      return modules;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Resolves once the later script has come, without asking for it. */
export function laterScriptArrived(): Promise<Later> {
  return arrived;
}

/** Loads the later script at the browser's next idle moment, so the first screen's requests and pictures go first. */
export function loadLaterScriptWhenIdle(onFailure: (error: unknown) => void): void {
  const load = () => void loadLaterScript().catch(onFailure);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}

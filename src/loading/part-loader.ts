// One later part of the bundle (a script loaded after the first screen) as the app waits for it: asked for once, and
// while it cannot be loaded asked for again after a growing pause, at once when the device comes back online or when
// another caller asks meanwhile; whoever waits for it gets it once it has come and been joined to the app.
import { debugLog } from '../velmora/debug-log';
import { createRetryPause } from './retry-pause';

// The browser's `online` event asks again at once; where there is no window (the tests in Node), the pause alone.
const onlineEvents = typeof globalThis.addEventListener === 'function' ? globalThis : new EventTarget();

export interface PartLoaderOptions<M> {
  /** The part's name in the debug log: "The later script", "The checkout part". */
  name: string;
  /** Fetches the part's modules (a dynamic import); a failure is asked for again. */
  fetch(): Promise<M>;
  /** Joins the modules to the app before anyone is told (handlers, texts); a failure reaches the callers. */
  join(modules: M): Promise<void>;
  /** Runs once the part counts as here (`loaded()` gives it), before the callers are told. */
  arrive(modules: M): void;
}

export interface PartLoader<M> {
  /** The part's modules once it has come; undefined before. */
  loaded(): M | undefined;
  /**
   * Loads the part once. Only a failure once it has come (its join) reaches the callers, and the next caller then
   * asks again.
   */
  load(): Promise<M>;
  /** Resolves once the part has come, without asking for it. */
  arrived(): Promise<M>;
  /** Asks for the part unless it is here, for what needs it (named in the debug log should it fail). */
  askFor(what: string): void;
  /**
   * Asks for the part ahead of need: it is joined once `joinAfter` resolves, or at once when a caller needs it
   * (`load`, `askFor`), so that joining it (its handlers, texts and the redraw) does not hold up what is on its way.
   */
  prefetch(joinAfter: Promise<void>): Promise<M>;
}

export function partLoader<M>(options: PartLoaderOptions<M>): PartLoader<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  let announce: (modules: M) => void = () => {};
  const arrived = new Promise<M>((resolve) => (announce = resolve));
  let needed: () => void = () => {};
  const neededNow = new Promise<void>((resolve) => (needed = resolve));
  let joinWhen = neededNow;
  let fetchPart = () => {};
  const askAgain = createRetryPause(() => fetchPart(), onlineEvents);

  const start = (): Promise<M> => {
    if (loading) {
      askAgain.now();
      return loading;
    }
    loading = new Promise<M>((resolve, reject) => {
      // A part that does not come is asked for again; one that comes and cannot be joined fails its callers.
      fetchPart = () =>
        void options
          .fetch()
          .then(
            async (modules) => {
              askAgain.reset();
              await joinWhen;
              await options.join(modules);
              loaded = modules;
              options.arrive(modules);
              announce(modules);
              resolve(modules);
            },
            (error: unknown) => {
              debugLog(`${options.name} could not be loaded; it is asked for again.`, error);
              askAgain.schedule();
            },
          )
          .catch(reject);
      fetchPart();
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const load = (): Promise<M> => {
    needed();
    return start();
  };

  return {
    loaded: () => loaded,
    load,
    prefetch(joinAfter) {
      if (!loading) joinWhen = Promise.race([joinAfter, neededNow]);
      return start();
    },
    arrived: () => arrived,
    askFor(what) {
      if (loaded) return;
      load().catch((error: unknown) => debugLog(`${options.name} could not be loaded for ${what}.`, error));
    },
  };
}

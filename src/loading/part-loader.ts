// One later part of the bundle (a script loaded after the first screen) as the app waits for it: asked for once, and
// while it cannot be loaded asked for again after a growing pause, at once when the device comes back online or when
// another caller asks meanwhile; whoever waits for it gets it once it has come and been joined to the app.
import { createRetryPause } from './retry-pause';

export interface PartLoaderOptions<M> {
  /** The part's name in the debug log: "The later script", "The checkout part". */
  name: string;
  /** Fetches the part's modules (a dynamic import); a failure is asked for again. */
  fetch(): Promise<M>;
  /** Joins the modules to the app before anyone is told (handlers, texts); a failure reaches the callers. */
  join(modules: M): Promise<void>;
  /** Runs once the part counts as here (`loaded()` gives it), before the callers are told. */
  arrive(modules: M): void;
  /** What a part asked for ahead of need (`prefetch`) waits for before it is joined; none: it is joined on arrival. */
  joinAfter?(): Promise<void>;
  log(message: string, error: unknown): void;
  /** Where the browser's `online` event comes from. */
  onlineEvents: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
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
  prefetch(): Promise<M>;
}

export function partLoader<M>(options: PartLoaderOptions<M>): PartLoader<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  let announce: (modules: M) => void = () => {};
  const arrived = new Promise<M>((resolve) => (announce = resolve));
  /** The load that is on: what its callers are told once the part has come and been joined to the app. */
  let waiting: { resolve(modules: M): void; reject(error: unknown): void } | undefined;
  const askAgain = createRetryPause(() => fetchPart(), options.onlineEvents);
  let needed: () => void = () => {};
  const neededNow = new Promise<void>((resolve) => (needed = resolve));
  let joinWhen: Promise<void> = neededNow;

  function fetchPart(): void {
    options.fetch().then(
      (modules) =>
        joinWhen
          .then(() => joinApp(modules))
          .then(
            (joined) => waiting?.resolve(joined),
            (error: unknown) => waiting?.reject(error),
          ),
      (error: unknown) => {
        options.log(`${options.name} could not be loaded; it is asked for again.`, error);
        askAgain.schedule();
      },
    );
  }

  async function joinApp(modules: M): Promise<M> {
    askAgain.reset();
    await options.join(modules);
    loaded = modules;
    options.arrive(modules);
    announce(modules);
    return modules;
  }

  const start = (): Promise<M> => {
    if (loading) {
      askAgain.now();
      return loading;
    }
    loading = new Promise<M>((resolve, reject) => (waiting = { resolve, reject })).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    fetchPart();
    return loading;
  };
  const load = (): Promise<M> => {
    needed();
    return start();
  };

  return {
    loaded: () => loaded,
    load,
    prefetch() {
      if (!loading && options.joinAfter) joinWhen = Promise.race([options.joinAfter(), neededNow]);
      return start();
    },
    arrived: () => arrived,
    askFor(what) {
      if (loaded) return;
      load().catch((error: unknown) => options.log(`${options.name} could not be loaded for ${what}.`, error));
    },
  };
}

// When the first screen is in: the home layout drawn, the pictures in view loaded, then an idle moment. What holds a
// connection for the whole run (the push channel) waits for it, so that the first screen's own requests and pictures
// have the browser's connections to themselves.
import { HomeStore } from '../stores/home-store';

/** A first screen that has not settled by then (a picture that never answers) lets what waits go on anyway. */
export const FIRST_SCREEN_WAIT_MS = 10_000;
/** How long an idle moment is waited for once the pictures are in. */
const IDLE_WAIT_MS = 2000;

/** Every picture in view has loaded or failed; one below the fold, or without an address, does not count. */
function picturesInView(page: Document): boolean {
  const height = page.defaultView?.innerHeight ?? 0;
  return [...page.querySelectorAll('img')].every((image) => {
    if (image.complete || !image.getAttribute('src')) return true;
    const box = image.getBoundingClientRect();
    return box.top >= height || box.bottom < 0;
  });
}

function whenPicturesIn(page: Document, then: () => void): void {
  if (picturesInView(page)) return then();
  const check = () => {
    if (!picturesInView(page)) return;
    page.removeEventListener('load', check, true);
    page.removeEventListener('error', check, true);
    then();
  };
  // Pictures' load and error events do not bubble, but they pass the document on their way down.
  page.addEventListener('load', check, true);
  page.addEventListener('error', check, true);
}

function whenHomeReady(then: () => void): void {
  const home = HomeStore.getInstance();
  if (home.ready) return then();
  const check = () => {
    if (!home.ready) return;
    home.unsubscribe(check);
    then();
  };
  home.subscribe(check);
}

/** After the root view has drawn the change that is on its way. */
const afterDraw = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

/** At the browser's next idle moment, or after a short wait at most. */
export const whenIdle = (then: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(then, { timeout: IDLE_WAIT_MS }) : setTimeout(then, 0);

let settled: Promise<void> | undefined;

/** Resolves once the first screen is in and the browser has had an idle moment; once per run. */
export function firstScreenIn(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const cap = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
    whenHomeReady(() =>
      afterDraw(() =>
        whenPicturesIn(document, () =>
          whenIdle(() => {
            clearTimeout(cap);
            resolve();
          }),
        ),
      ),
    );
  });
  return settled;
}

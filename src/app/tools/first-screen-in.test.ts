/*
 * Runs firstScreenIn against a simulated home store and page pictures, once to a normal finish and
 * once to its time limit. The module keeps one promise for the whole run, so each test loads its
 * own copy, and the pictures and fake timers are cleared away after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A fresh copy of the module: it settles once per run. */
async function freshFirstScreenIn() {
  // Both imports follow the reset, so the fixture and the module under test load the same new
  // store modules.
  vi.resetModules();
  const stores = await import('../stores/product-store.fixture');
  const module = await import('./first-screen-in');
  return { ...module, stores: stores.freshStores() };
}

function picture(complete: boolean): HTMLImageElement {
  const image = document.createElement('img');
  image.setAttribute('src', 'https://cdn.test/p.jpg');
  // An own property hides the element's built-in getter; it is configurable so that a test can
  // change the answer later.
  Object.defineProperty(image, 'complete', { configurable: true, get: () => complete });
  document.body.append(image);
  return image;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('firstScreenIn', () => {
  it('waits for the home layout, then for the pictures in view, then settles', async () => {
    const { firstScreenIn, stores } = await freshFirstScreenIn();
    let done = false;
    void firstScreenIn().then(() => (done = true));
    picture(true);
    const loading = picture(false);
    await settle();
    expect(done).toBe(false);
    stores.home.handleHome({ arr: [], name: 'home', found: true } as never);
    await settle();
    expect(done).toBe(false);
    // Changed before the event, because the load listener reads `complete` again instead of
    // relying on the event itself.
    Object.defineProperty(loading, 'complete', { get: () => true });
    loading.dispatchEvent(new Event('load'));
    await settle();
    expect(done).toBe(true);
  });

  it('lets what waits go on after a while when the first screen never settles', async () => {
    const { firstScreenIn, FIRST_SCREEN_WAIT_MS } = await freshFirstScreenIn();
    // Faked before firstScreenIn is called, so that its cap runs on this clock; home is not made
    // ready here, which leaves the cap alone to settle it.
    vi.useFakeTimers();
    let done = false;
    void firstScreenIn().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

// A later part asked for ahead of need: fetched at once, joined once the first screen is in, or at once when a caller
// needs it; and a part that fails to come is asked for again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { partLoader } from './part-loader';
import { FIRST_PAUSE_MS } from './retry-pause';

/**
 * The join only records what it is given, so `joined` shows both when the modules were joined and
 * how many times. `firstScreen` stays pending until the test calls `firstScreenIn`.
 */
function loaderWith(fetched: () => Promise<string>) {
  const joined: string[] = [];
  let firstScreenIn: () => void = () => {};
  const loader = partLoader<string>({
    name: 'The part',
    fetch: fetched,
    join: async (modules) => void joined.push(modules),
    arrive: () => {},
  });
  // The executor runs synchronously, so the real resolver has replaced the empty function before
  // the loader is returned.
  const firstScreen = new Promise<void>((resolve) => (firstScreenIn = resolve));
  return { loader, joined, firstScreen, firstScreenIn: () => firstScreenIn() };
}

// Runs after a failed test too; fake timers left on would hang a later test that waits on
// setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('a part asked for ahead of need', () => {
  it('is fetched at once and joined once the first screen is in', async () => {
    const fetch = vi.fn(() => Promise.resolve('modules'));
    const { loader, joined, firstScreen, firstScreenIn } = loaderWith(fetch);
    const prefetched = loader.prefetch(firstScreen);
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    // A zero timeout lets the fetch's promise callbacks finish first, so an empty `joined` means
    // the join is waiting for the screen, not for the modules.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(joined).toEqual([]);
    expect(loader.loaded()).toBeUndefined();
    firstScreenIn();
    expect(await prefetched).toBe('modules');
    expect(joined).toEqual(['modules']);
  });

  it('is joined at once, and once, when a caller needs it before the first screen is in', async () => {
    const fetch = vi.fn(() => Promise.resolve('modules'));
    const { loader, joined, firstScreen } = loaderWith(fetch);
    // The first screen never comes in here, so only `load` can bring about the join.
    void loader.prefetch(firstScreen);
    expect(await loader.load()).toBe('modules');
    expect(joined).toEqual(['modules']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is asked for again when it does not come', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue('modules');
    const { loader, joined } = loaderWith(fetch as () => Promise<string>);
    // Not awaited yet: the pause before the second fetch passes only when the fake clock is
    // advanced.
    const loading = loader.load();
    await vi.advanceTimersByTimeAsync(FIRST_PAUSE_MS);
    expect(await loading).toBe('modules');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(joined).toEqual(['modules']);
  });
});

// The later script when the bundle host does not deliver it: asked for again on its own, and whoever waits gets it.
import { afterEach, expect, it, vi } from 'vitest';
import { FIRST_PAUSE_MS } from '../loading/retry-pause';
import { laterScript, loadLaterScript } from './later-script';

const host = vi.hoisted(() => ({ failures: 3, asked: 0 }));
const joined = vi.hoisted(() => ({ handlers: 0 }));

vi.mock('./later', () => {
  host.asked += 1;
  if (host.failures > 0) {
    host.failures -= 1;
    throw new Error('The bundle host did not answer.');
  }
  return { addLaterHandlers: () => (joined.handlers += 1), addLaterTexts: async () => {}, askForCheckoutPart: () => {} };
});

afterEach(() => {
  vi.useRealTimers();
});

it('asks again after a growing pause, and at once for a new caller, until the script comes; the callers wait for it', async () => {
  vi.useFakeTimers();
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  let got: unknown;
  void loadLaterScript().then((later) => (got = later));
  await vi.advanceTimersByTimeAsync(0);
  expect(host.asked).toBe(1);

  await vi.advanceTimersByTimeAsync(FIRST_PAUSE_MS);
  expect(host.asked).toBe(2);
  // The next pause is twice as long.
  await vi.advanceTimersByTimeAsync(FIRST_PAUSE_MS * 2 - 1);
  expect(host.asked).toBe(2);
  await vi.advanceTimersByTimeAsync(1);
  expect(host.asked).toBe(3);
  expect(got).toBeUndefined();
  expect(log).toHaveBeenCalledWith('[velmora]', 'The later script could not be loaded; it is asked for again.', expect.any(Error));

  // A screen that needs it now does not wait out the pause.
  const second = loadLaterScript();
  await vi.advanceTimersByTimeAsync(0);
  expect(host.asked).toBe(4);
  expect(await second).toBe(laterScript());
  expect(got).toBe(laterScript());
  expect(joined.handlers).toBe(1);
  expect(vi.getTimerCount()).toBe(0);
});

// When to ask again for a file that could not be loaded: after a pause that doubles with each failure, up to a
// limit, and at once when the device comes back online.

export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 30_000;

export interface RetryPause {
  /** Asks again after the next pause, or at once on the browser's `online` event; one wait at a time. */
  schedule(): void;
  /** Asks again at once if a wait is on. */
  now(): void;
  /** Ends the wait, if one is on, and starts the pauses again from the first. */
  reset(): void;
}

export function createRetryPause(retry: () => void, events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): RetryPause {
  let pause = FIRST_PAUSE_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = () => {
    clearTimeout(timer);
    timer = undefined;
    events.removeEventListener('online', fire);
  };
  function fire() {
    end();
    retry();
  }

  return {
    schedule() {
      if (timer !== undefined) return;
      timer = setTimeout(fire, pause);
      pause = Math.min(pause * 2, LONGEST_PAUSE_MS);
      events.addEventListener('online', fire);
    },
    now() {
      if (timer !== undefined) fire();
    },
    reset() {
      end();
      pause = FIRST_PAUSE_MS;
    },
  };
}

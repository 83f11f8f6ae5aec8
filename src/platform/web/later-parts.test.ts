/*
 * Runs the wrappers that stand in for device members before their part has loaded, feeding them
 * loaders that succeed, fail or already hold the part. Fakes write each call into an array or a
 * mock, so a test can check both the order of calls and how often something was made. Several
 * wrapped calls return nothing to await, so those tests wait with vi.waitFor or by letting promise
 * callbacks run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CredentialStore, InAppBrowserWindow, PushService } from '../device';
import {
  laterCredentialStore,
  laterDialogs,
  laterInAppBrowserWindow,
  laterPushService,
  laterShare,
  partsLoader,
  type Dialogs,
  type WebDeviceParts,
} from './later-parts';

/**
 * An empty object is enough, because the makers and share mocks here ignore it. It must not be a
 * function, which partsLoader would take for a way to load.
 */
const parts = {} as WebDeviceParts;

function fakeWindow(): InAppBrowserWindow & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Notes the event name and drops the listener, so this fake never reports a load or an exit.
    addEventListener: (event: string) => calls.push(`listen ${event}`),
    executeScript: (code: string) => calls.push(`run ${code}`),
    close: () => calls.push('close'),
  };
}

describe('partsLoader', () => {
  it('loads once, and asks again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(parts);
    const loader = partsLoader(load);
    await expect(loader.get()).rejects.toThrow('offline');
    expect(loader.now()).toBeUndefined();
    // Both calls come while the second load is pending and share its promise: one failed load plus
    // one shared load makes 2.
    await Promise.all([loader.get(), loader.get()]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader.now()).toBe(parts);
  });
});

describe('members made when first used', () => {
  it('the credential store is made once, on its first use', async () => {
    const values = new Map<string, string>();
    const make = vi.fn((): CredentialStore => ({
      // A Map gives undefined for a missing name, while the check after the removal expects null.
      get: async (name) => values.get(name) ?? null,
      set: async (name, value) => void values.set(name, value),
      remove: async (name) => void values.delete(name),
    }));
    const store = laterCredentialStore(
      partsLoader(async () => parts),
      make,
    );
    expect(make).not.toHaveBeenCalled();
    await store.set('userPassword', 'secret');
    expect(await store.get('userPassword')).toBe('secret');
    await store.remove('userPassword');
    expect(await store.get('userPassword')).toBeNull();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a push registration whose part cannot be had fails', async () => {
    const failure = vi.fn();
    const push = laterPushService(
      partsLoader(() => Promise.reject(new Error('offline'))),
      () => ({}) as PushService,
    );
    // register returns nothing, so the load error can reach the caller only through the failure
    // callback.
    push.register({ ecb: 'onNotificationAPN' }, () => undefined, failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(new Error('offline')));
  });
});

describe('laterDialogs', () => {
  /** Dialogs that note what they show, and answer every confirm with yes. */
  function notingDialogs(shown: string[], who: string): Dialogs {
    return {
      alert: (message, completion, title) => {
        shown.push(`${who} alert ${title}: ${message}`);
        completion?.();
      },
      confirm: (message, completion, title) => {
        shown.push(`${who} confirm ${title}: ${message}`);
        completion(true);
      },
    };
  }

  it('shows the dialogs asked for before the part has come once it has, in order, from one set of dialogs', async () => {
    const shown: string[] = [];
    const make = vi.fn(() => notingDialogs(shown, 'app'));
    const dialogs = laterDialogs(
      partsLoader(async () => parts),
      make,
      notingDialogs(shown, 'browser'),
    );
    const answered = vi.fn();
    dialogs.alert('first', undefined, 'Notice');
    dialogs.confirm('second', answered, 'Notice');
    // Still empty, because even a loader that resolves at once delivers its part in a later
    // microtask.
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // The part is here by now, so this dialog shows within the call and the next check needs no
    // wait.
    dialogs.alert('third', undefined, 'Notice');
    expect(shown).toEqual(['app alert Notice: first', 'app confirm Notice: second', 'app alert Notice: third']);
    expect(answered).toHaveBeenCalledWith(true);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('shows the message in the browser’s own dialog when the part cannot be had', async () => {
    const shown: string[] = [];
    const completion = vi.fn();
    const dialogs = laterDialogs(
      partsLoader(() => Promise.reject(new Error('offline'))),
      () => notingDialogs(shown, 'app'),
      notingDialogs(shown, 'browser'),
    );
    dialogs.alert('The connection failed.', completion, 'Notice');
    // The completion must run in the fallback too, or a caller waiting for the alert to be
    // dismissed would hang.
    await vi.waitFor(() => expect(completion).toHaveBeenCalled());
    expect(shown).toEqual(['browser alert Notice: The connection failed.']);
  });
});

describe('laterInAppBrowserWindow', () => {
  it('hands what was asked before the window opened to it, in order, and the rest at once', async () => {
    const opened = fakeWindow();
    const window = laterInAppBrowserWindow(Promise.resolve(opened));
    window.addEventListener('loadstop', () => undefined);
    window.executeScript('a()');
    // One turn is enough: the promise was already resolved, so the wrapper's callback was queued
    // before this await and has handed over both kept steps.
    await Promise.resolve();
    window.close();
    expect(opened.calls).toEqual(['listen loadstop', 'run a()', 'close']);
  });

  it('reports a window whose part cannot be had closed, to listeners before and after', async () => {
    const exits: string[] = [];
    const window = laterInAppBrowserWindow(Promise.reject(new Error('offline')));
    window.addEventListener('exit', () => exits.push('before'));
    await Promise.resolve();
    await Promise.resolve();
    // The failure is already known, so the listener is called during addEventListener itself.
    window.addEventListener('exit', () => exits.push('after'));
    expect(exits).toEqual(['before', 'after']);
  });
});

describe('laterShare', () => {
  it('shares at once with the part that is here, waits for one that is coming, and fails without one', async () => {
    const share = vi.fn(async () => 'shared' as const);
    const here = partsLoader(parts);
    const sharing = laterShare(here, share);
    // Checked before awaiting, since share must start in the same turn as the call when the part
    // is present.
    expect(share).toHaveBeenCalledTimes(1);
    expect(await sharing).toBe('shared');
    expect(
      await laterShare(
        partsLoader(async () => parts),
        share,
      ),
    ).toBe('shared');
    expect(
      await laterShare(
        partsLoader(async () => Promise.reject(new Error('offline'))),
        share,
      ),
    ).toBe('failed');
    // Two successes, one call each; the failed load answers without calling share.
    expect(share).toHaveBeenCalledTimes(2);
  });
});

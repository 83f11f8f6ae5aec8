/*
 * Checks how default and keyed instances are kept per class and how promotion swaps the default.
 * The registry outlives a single test, so tests that promote or destroy declare local classes,
 * each with an empty table of its own. Counter is shared only where leftover instances cannot
 * change the result.
 */
import { describe, expect, it } from 'vitest';
import { DEMOTE, Instance, PROMOTE } from './instance';

class Counter extends Instance {
  count = 0;
}
class SpecialCounter extends Counter {}

describe('Instance', () => {
  it('keeps one default per class, separate for a subclass', () => {
    class Fresh extends Instance {}
    class FreshChild extends Fresh {}
    expect(Fresh.getInstance()).toBe(Fresh.getInstance());
    expect(FreshChild.getInstance()).not.toBe(Fresh.getInstance());
    expect(FreshChild.getInstance()).toBeInstanceOf(FreshChild);
    expect(Counter.getInstance()).not.toBe(SpecialCounter.getInstance());
  });

  it.each([null, false, undefined] as const)('treats the key %s as no key', (key) => {
    expect(Counter.getInstance(key)).toBe(Counter.getInstance());
  });

  it('keeps keyed instances by object identity, apart from the default', () => {
    const first = {};
    const keyed = Counter.getInstance(first);
    expect(Counter.getInstance(first)).toBe(keyed);
    // A new object literal is a different key even though it looks the same as the first.
    expect(Counter.getInstance({})).not.toBe(keyed);
    expect(keyed).not.toBe(Counter.getInstance());
    expect(keyed.contextKey).toBe(first);
    expect(Counter.getInstance().contextKey).toBeUndefined();
    expect(PROMOTE in Counter.getInstance()).toBe(false);
  });

  it('refuses a text as a context key with a clear error', () => {
    expect(() => Counter.getInstance('shop' as unknown as object)).toThrow(/context key must be an object/);
  });

  it('PROMOTE makes a keyed instance the default; DEMOTE restores the one it replaced', () => {
    class Promoted extends Instance {}
    const original = Promoted.getInstance();
    const keyed = Promoted.getInstance({});
    keyed[PROMOTE]();
    expect(Promoted.getInstance()).toBe(keyed);
    // The second promotion must change nothing: saving the current default again would store the
    // keyed instance over the original, and DEMOTE would then restore the wrong one.
    keyed[PROMOTE]();
    keyed[DEMOTE]();
    expect(Promoted.getInstance()).toBe(original);
  });

  it('DEMOTE does nothing unless the instance is the current default', () => {
    class Promoted extends Instance {}
    const original = Promoted.getInstance();
    const first = Promoted.getInstance({});
    const second = Promoted.getInstance({});
    first[PROMOTE]();
    second[DEMOTE]();
    expect(Promoted.getInstance()).toBe(first);
    // Promoting the second saves the first over the original, since there is only one saved slot;
    // from here the original can no longer be restored.
    second[PROMOTE]();
    second[DEMOTE]();
    expect(Promoted.getInstance()).toBe(first);
    first[DEMOTE]();
    // The saved slot was emptied when the second was demoted, so a new default is made.
    expect(Promoted.getInstance()).not.toBe(original);
  });

  it('PROMOTE without a current default leaves nothing to restore', () => {
    class Promoted extends Instance {}
    const keyed = Promoted.getInstance({});
    keyed[PROMOTE]();
    // Nothing was saved, so demoting leaves the default slot empty and the next getInstance makes
    // an unkeyed instance.
    keyed[DEMOTE]();
    const made = Promoted.getInstance();
    expect(made).not.toBe(keyed);
    expect(made.contextKey).toBeUndefined();
  });

  it('destroy removes the keyed entry or the default entry, without demoting', () => {
    class Destroyed extends Instance {}
    const key = {};
    const keyed = Destroyed.getInstance(key);
    keyed[PROMOTE]();
    keyed.destroy();
    // Only the entry under the key is gone, so the key gets a new instance while the default slot
    // still holds the destroyed one.
    expect(Destroyed.getInstance(key)).not.toBe(keyed);
    expect(Destroyed.getInstance()).toBe(keyed);

    class Plain extends Instance {}
    const plain = Plain.getInstance();
    plain.destroy();
    expect(Plain.getInstance()).not.toBe(plain);
  });
});

/*
 * Checks which side wins in merge, that its arguments stay untouched, and that odd field names do
 * no harm. The table's rows give name, source, base, overwrite and expected result; in the first,
 * the base's key 2 survives although the source holds key 1.
 */
import { describe, expect, it } from 'vitest';
import { merge } from './merge';

describe('merge', () => {
  it.each([
    [
      'the source wins, but never with "key"',
      { color: 'red', key: 1 },
      { color: 'blue', key: 2, size: 3 },
      true,
      { color: 'red', key: 2, size: 3 },
    ],
    ['without overwrite only missing fields are added', { color: 'red', width: 9 }, { color: 'blue' }, false, { color: 'blue', width: 9 }],
    ['no source gives a copy of the base', undefined, { size: 3 }, true, { size: 3 }],
    ['no base gives the source without "key"', { key: 'k', color: 'red' }, null, true, { color: 'red' }],
  ])('%s', (_name, source, base, overwrite, expected) => {
    expect(merge(source, base, overwrite)).toEqual(expected);
  });

  it('changes neither argument', () => {
    const source = { color: 'red' };
    const base = { color: 'blue' };
    const merged = merge(source, base);
    expect(merged).not.toBe(base);
    expect([source, base]).toEqual([{ color: 'red' }, { color: 'blue' }]);
  });

  it('copies a field named "__proto__" as a plain field', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal would set the
    // prototype. Plain assignment in merge would do the same and leave no keys to list.
    const merged = merge(JSON.parse('{"__proto__": {"polluted": true}}') as object, {});
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['__proto__']);
  });
});

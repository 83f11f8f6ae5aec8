import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { compactLiveExports } from '../vite.config';

const exportOf = (name: string, local: string) =>
  `Object.defineProperty(exports,"${name}",{enumerable:!0,get:function(){return ${local}}})`;
const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', '$x'];

/** Runs a chunk's code on an exports object; gives the exports and a way to change the module's first binding. */
function run(code: string) {
  const context: { exports: Record<string, unknown>; change?: (value: unknown) => void } = { exports: {} };
  runInNewContext(`let ${names.map((_name, index) => `l${index}=${index}`).join(',')};${code};change=(v)=>{l0=v;};`, context);
  return { exports: context.exports, change: (value: unknown) => context.change?.(value) };
}

describe('a chunk’s live exports in their shorter form', () => {
  const code = `${names.map((name, index) => exportOf(name, `l${index}`)).join(',')};`;

  it('export the same names, enumerable, each following its binding', () => {
    const compact = compactLiveExports(code);
    expect(compact.length).toBeLessThan(code.length);
    const before = run(code);
    const after = run(compact);
    expect(Object.keys(after.exports)).toEqual(Object.keys(before.exports));
    expect(after.exports).toEqual(before.exports);
    after.change('changed');
    expect(after.exports.a).toBe('changed');
  });

  it('leave a short run and other code as they are', () => {
    const short = `${exportOf('a', 'l0')},${exportOf('b', 'l1')};exports.c=l2;`;
    expect(compactLiveExports(short)).toBe(short);
  });
});

/*
 * Runs a chunk's export code as written and as compactLiveExports shortens it, then compares the
 * resulting exports, so the short form is judged by what it does. The short form calls
 * require.live, so the code gets the real chunk registry's require, and each run has its own
 * context.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CHUNKS_GLOBAL, installChunkRegistry, type ChunkQueue, type ChunkRequire } from '../src/loading/chunk-registry';
import { compactLiveExports } from '../vite.config';

/** The registry's `require` as a chunk's code gets it, from a one-chunk bundle. */
function registryRequire(): ChunkRequire {
  const global: Record<string, unknown> = {};
  let given: ChunkRequire | undefined;
  installChunkRegistry(global, { baseURI: 'http://localhost/', scripts: [] } as unknown as Document);
  (global[CHUNKS_GLOBAL] as ChunkQueue).push(['entry.js', [], (require) => (given = require), null, 1]);
  // Holds only because push runs the entry's callback before it returns; a registry that put it
  // off would give undefined here.
  return given!;
}

const exportOf = (name: string, local: string) =>
  `Object.defineProperty(exports,"${name}",{enumerable:!0,get:function(){return ${local}}})`;
const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', '$x'];

/** Runs a chunk's code on an exports object; gives the exports and a way to change the module's first binding. */
function run(code: string) {
  const context: { exports: Record<string, unknown>; require: ChunkRequire; change?: (value: unknown) => void } = {
    exports: {},
    require: registryRequire(),
  };
  // Declares l0=0 to l8=8, one binding for each name. The undeclared change becomes a property of
  // the context, which lets the test reassign l0 from outside.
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
    // Reassigned after the exports were defined: an export that had copied its value would still
    // give 0.
    after.change('changed');
    expect(after.exports.a).toBe('changed');
  });

  it('take a single export too, and leave other code as it is', () => {
    const single = `${exportOf('a', 'l0')};exports.c=l2;`;
    const compact = compactLiveExports(single);
    // The plain assignment to exports.c is not a live export, so it stays word for word.
    expect(compact).toBe('require.live(exports,{a:()=>l0});exports.c=l2;');
    const after = run(compact);
    expect(after.exports).toEqual(run(single).exports);
    after.change('changed');
    expect(after.exports.a).toBe('changed');
  });
});

import { describe, expect, it } from 'vitest';
import {
  CHUNKS_GLOBAL,
  installChunkRegistry,
  type ChunkDefinition,
  type ChunkExports,
  type ChunkFactory,
  type ChunkQueue,
  type ChunkRequire,
} from './chunk-registry';

const BASE = 'https://cdn.example/assets/corlanda/app/';

/** A script element as the registry uses it; the test says when it has loaded or failed. */
class FakeScript {
  src = '';
  async = false;
  connected = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  remove() {
    this.connected = false;
  }
}

/** A page whose head holds the scripts the launcher added (`inPage`) and those the registry adds. */
function fakePage(inPage: string[] = []) {
  const added: FakeScript[] = [];
  const all: FakeScript[] = inPage.map((name) => Object.assign(new FakeScript(), { src: BASE + name, connected: true }));
  const document = {
    baseURI: 'https://app.example/index.html',
    get scripts() {
      return all.filter((script) => script.connected);
    },
    createElement: () => new FakeScript(),
    head: {
      appendChild(script: FakeScript) {
        script.connected = true;
        all.push(script);
        added.push(script);
      },
    },
  };
  const global: Record<string, unknown> = {};
  return {
    global,
    added,
    start: () => installChunkRegistry(global, document as unknown as Document),
    /** A script that has come: it hands its module to the registry, or to the list the registry takes in. */
    arrive(definition: ChunkDefinition) {
      const queue = (global[CHUNKS_GLOBAL] ??= []) as ChunkQueue;
      queue.push(definition);
    },
  };
}

/** A module that notes when it runs and exports its name. */
function chunk(
  name: string,
  imports: string[],
  log: string[],
  body: (require: ChunkRequire, exports: ChunkExports) => void = () => {},
  entry = false,
): ChunkDefinition {
  const factory: ChunkFactory = (require, exports) => {
    for (const imported of imports) require(`./${imported}`);
    exports.name = name;
    body(require, exports);
    log.push(name);
  };
  const specifiers = imports.map((imported) => `./${imported}`);
  return entry ? [name, specifiers, factory, BASE + name, 1] : [name, specifiers, factory, BASE + name];
}

function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, index) => permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [item, ...rest]));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bundle’s module registry', () => {
  // As the bundle is: the entry imports api up front, then loads the app, which imports api and framework.
  const FILES = ['entry.js', 'api.js', 'framework.js', 'app.js'];

  it.each(permutations(FILES).map((order) => [order.join(', '), order]))(
    'arriving as %s, runs each module once, the entry once its import has come, the app once all of its have',
    async (_order, order) => {
      const page = fakePage(FILES);
      const log: string[] = [];
      let started: unknown;
      const definitions: Record<string, ChunkDefinition> = {
        'entry.js': chunk(
          'entry.js',
          ['api.js'],
          log,
          (require) => void require.load('./app.js').then((app) => (started = app.name)),
          true,
        ),
        'api.js': chunk('api.js', [], log),
        'framework.js': chunk('framework.js', [], log),
        'app.js': chunk('app.js', ['api.js', 'framework.js'], log),
      };
      for (const name of order) {
        // The entry's script starts the registry before it hands over its own module.
        if (name === 'entry.js') page.start();
        page.arrive(definitions[name]);
        // A script that came twice (asked for again) still runs once.
        page.arrive(definitions[name]);
      }
      await flush();
      expect(log.sort()).toEqual([...FILES].sort());
      expect(log.indexOf('api.js')).toBeLessThan(log.indexOf('entry.js'));
      expect(started).toBe('app.js');
      // Everything was in the page already.
      expect(page.added).toEqual([]);
    },
  );

  it('keeps the first registry when it is started again', () => {
    const page = fakePage();
    page.start();
    const registry = page.global[CHUNKS_GLOBAL];
    page.start();
    expect(page.global[CHUNKS_GLOBAL]).toBe(registry);
  });

  describe('a module loaded later', () => {
    function started(inPage = ['entry.js', 'app.js']) {
      const page = fakePage(inPage);
      const log: string[] = [];
      let require: ChunkRequire | undefined;
      page.start();
      page.arrive(chunk('app.js', [], log));
      page.arrive(chunk('entry.js', [], log, (entryRequire) => (require = entryRequire), true));
      return { page, log, require: require! };
    }

    it('comes by a plain script beside the address of the one asking, with what it imports that nobody has asked for', async () => {
      const { page, log, require } = started();
      let later: ChunkExports | undefined;
      void require.load('./later.js').then((exports) => (later = exports));
      await flush();
      expect(page.added.map((script) => [script.src, script.async])).toEqual([[`${BASE}later.js`, true]]);

      page.arrive(chunk('later.js', ['app.js', 'icons.js'], log));
      page.added[0].onload?.();
      await flush();
      // Its own import is still missing: asked for beside it, and nothing runs before it comes.
      expect(page.added.map((script) => script.src)).toEqual([`${BASE}later.js`, `${BASE}icons.js`]);
      expect(later).toBeUndefined();

      page.arrive(chunk('icons.js', [], log));
      await flush();
      expect(later?.name).toBe('later.js');
      // The app first runs when later.js imports it.
      expect(log).toEqual(['entry.js', 'app.js', 'icons.js', 'later.js']);
      // Asked for again, the module is neither loaded nor run again.
      expect(await require.load('./later.js')).toBe(later);
      expect(page.added).toHaveLength(2);
    });

    it.each([
      ['fails to load', (script: FakeScript) => script.onerror?.()],
      ['loads but brings no module', (script: FakeScript) => script.onload?.()],
    ])('when its script %s, is refused to those waiting for it, and asked for afresh next time', async (_case, end) => {
      const { page, log, require } = started();
      const first = require.load('./later.js');
      const other = require.load('./app.js');
      await flush();
      end(page.added[0]);
      await expect(first).rejects.toThrow(/later\.js could not be loaded/);
      // A load that does not need it goes on.
      expect((await other).name).toBe('app.js');
      expect(page.added[0].connected).toBe(false);

      const second = require.load('./later.js');
      await flush();
      expect(page.added).toHaveLength(2);
      expect(page.added[1].connected).toBe(true);
      page.arrive(chunk('later.js', [], log));
      page.added[1].onload?.();
      expect((await second).name).toBe('later.js');
    });

    it('waits, without a script of its own, for one the page has for it', async () => {
      const { page, require } = started(['entry.js', 'app.js', 'later.js']);
      let later: ChunkExports | undefined;
      void require.load('./later.js').then((exports) => (later = exports));
      await flush();
      expect(page.added).toEqual([]);
      page.arrive(chunk('later.js', [], []));
      await flush();
      expect(later?.name).toBe('later.js');
    });

    it('refuses the load with the error of a module that throws, and runs it afresh when asked again', async () => {
      const { page, require } = started();
      let runs = 0;
      page.arrive([
        'broken.js',
        [],
        () => {
          runs += 1;
          if (runs === 1) throw new Error('broken');
        },
        BASE + 'broken.js',
      ]);
      await expect(require.load('./broken.js')).rejects.toThrow('broken');
      await expect(require.load('./broken.js')).resolves.toEqual({});
      expect(runs).toBe(2);
    });
  });

  it('asks for the entry’s imports that the page has no script for, beside the entry', async () => {
    const page = fakePage(['entry.js']);
    const log: string[] = [];
    page.start();
    page.arrive(chunk('entry.js', ['api.js'], log, () => {}, true));
    expect(page.added.map((script) => script.src)).toEqual([`${BASE}api.js`]);
    expect(log).toEqual([]);
    page.arrive(chunk('api.js', [], log));
    expect(log).toEqual(['api.js', 'entry.js']);
  });
});

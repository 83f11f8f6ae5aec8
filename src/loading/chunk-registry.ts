// The bundle's module registry. Each of the bundle's files is a plain script that hands its module to the registry,
// so that it loads from a bundle host that sends no CORS headers, as a module script would not. The scripts may
// arrive in any order: a module runs once, when it and the modules it imports have all come; the entry runs as soon
// as that holds for it; a module loaded later comes by a script of its own beside the address of the one asking.

export type ChunkExports = Record<string, unknown>;

export interface ChunkRequire {
  /** The exports of a module that has come, run on its first use. */
  (specifier: string): ChunkExports;
  /** Its exports once it and what it imports have come; asks for any of them that nobody has asked for. */
  load(specifier: string): Promise<ChunkExports>;
  /** Gives `exports` a live export for each getter: enumerable, reading its binding each time. */
  live(exports: ChunkExports, getters: Record<string, () => unknown>): void;
}

export type ChunkFactory = (require: ChunkRequire, exports: ChunkExports, module: { exports: ChunkExports }) => void;

/** What a script hands over: its file name, the files it imports, its code, its own address, and whether it is the entry. */
export type ChunkDefinition = [name: string, imports: readonly string[], factory: ChunkFactory, address?: string | null, entry?: 1];

/** Where the scripts find the registry, or the list of definitions it takes in when it starts. */
export const CHUNKS_GLOBAL = '__sfxChunks';

export interface ChunkQueue {
  push(...definitions: ChunkDefinition[]): void;
}

interface Chunk {
  imports: string[];
  factory: ChunkFactory;
  address: string;
  module?: { exports: ChunkExports };
}

interface Load {
  name: string;
  address: string;
  resolve(exports: ChunkExports): void;
  reject(error: Error): void;
}

const fileName = (specifier: string) => specifier.replace(/^\.\//, '');

const live: ChunkRequire['live'] = (exports, getters) => {
  for (const name in getters) Object.defineProperty(exports, name, { enumerable: true, get: getters[name] });
};

/**
 * Starts the registry in `global`, taking in the definitions of the scripts that came before it. A second start
 * keeps the first registry.
 */
export function installChunkRegistry(global: Record<string, unknown>, document: Document): void {
  const queued = global[CHUNKS_GLOBAL];
  if (queued !== undefined && !Array.isArray(queued)) return;
  const chunks = new Map<string, Chunk>();
  const entries: string[] = [];
  let loads: Load[] = [];

  /** Whether the module and everything it imports have come. */
  const complete = (name: string, seen = new Set<string>()): boolean => {
    if (seen.has(name)) return true;
    seen.add(name);
    const chunk = chunks.get(name);
    return chunk !== undefined && chunk.imports.every((imported) => complete(imported, seen));
  };

  /** Whether the module needs `missing`, itself or through what it imports. */
  const needs = (name: string, missing: string, seen = new Set<string>()): boolean => {
    if (name === missing) return true;
    if (seen.has(name)) return false;
    seen.add(name);
    return chunks.get(name)?.imports.some((imported) => needs(imported, missing, seen)) ?? false;
  };

  const run = (name: string): ChunkExports => {
    const chunk = chunks.get(name);
    if (!chunk) throw new Error(`The bundle's ${name} has not come.`);
    if (!chunk.module) {
      const module = (chunk.module = { exports: {} });
      try {
        chunk.factory.call(undefined, requireFrom(chunk.address), module.exports, module);
      } catch (error) {
        chunk.module = undefined;
        throw error;
      }
    }
    return chunk.module.exports;
  };

  const fail = (name: string) => {
    const failed = loads.filter((load) => needs(load.name, name));
    loads = loads.filter((load) => !failed.includes(load));
    for (const load of failed) load.reject(new Error(`The bundle's ${name} could not be loaded.`));
  };

  /** Adds a plain script for the file, unless the page has one for it already, which then brings it. */
  const ask = (name: string, address: string) => {
    if (Array.from(document.scripts).some((script) => script.src === address)) return;
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    const failed = () => {
      script.remove();
      fail(name);
    };
    script.onerror = failed;
    script.onload = () => {
      if (!chunks.has(name)) failed();
    };
    document.head.appendChild(script);
  };

  /** Asks for the module, or for what it imports that has not come, each beside the address of the one importing it. */
  const askForMissing = (name: string, address: string, seen = new Set<string>()) => {
    if (seen.has(name)) return;
    seen.add(name);
    const chunk = chunks.get(name);
    if (!chunk) return ask(name, address);
    for (const imported of chunk.imports) askForMissing(imported, new URL(imported, chunk.address).href, seen);
  };

  const settle = () => {
    for (const name of entries.filter((entry) => complete(entry))) {
      entries.splice(entries.indexOf(name), 1);
      run(name);
    }
    const ready = loads.filter((load) => complete(load.name));
    loads = loads.filter((load) => !ready.includes(load));
    for (const load of ready) {
      try {
        load.resolve(run(load.name));
      } catch (error) {
        load.reject(error as Error);
      }
    }
  };

  const requireFrom = (address: string): ChunkRequire =>
    Object.assign((specifier: string) => run(fileName(specifier)), {
      // Like import(), it resolves on a later turn, never while the module asking runs.
      load: (specifier: string) =>
        Promise.resolve().then(
          () =>
            new Promise<ChunkExports>((resolve, reject) => {
              const load = { name: fileName(specifier), address: new URL(specifier, address).href, resolve, reject };
              loads.push(load);
              askForMissing(load.name, load.address);
              settle();
            }),
        ),
      live,
    });

  const define = ([name, imports, factory, address, entry]: ChunkDefinition) => {
    // A module runs once, whichever of its scripts came first.
    if (chunks.has(name)) return;
    const chunk = { imports: imports.map(fileName), factory, address: address || document.baseURI };
    chunks.set(name, chunk);
    if (entry) entries.push(name);
    for (const waiting of entries) askForMissing(waiting, chunk.address);
    for (const load of loads) askForMissing(load.name, load.address);
    settle();
  };

  const registry: ChunkQueue = { push: (...definitions) => definitions.forEach(define) };
  global[CHUNKS_GLOBAL] = registry;
  if (Array.isArray(queued)) registry.push(...(queued as ChunkDefinition[]));
}

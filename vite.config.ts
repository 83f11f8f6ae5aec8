// The builds of the storefront: the bundle (the first screen's plain scripts, the later screens' script it
// imports when the app is idle, and one style sheet) and the app package's scripts, each compiled with the build
// settings. scripts/build.mjs runs them in turn.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin, type Rolldown } from 'vite';
import { BUNDLE_VERSION, FIRST_SCREEN_PARTS, type FirstScreenPart } from './src/bundle-version';
import { contentSecurityPolicy } from './src/launcher/content-policy';
import { CHUNKS_GLOBAL } from './src/loading/chunk-registry';
import { fillPage, inlineScript, inlineStyle } from './src/launcher/page';
import { FAVICON_FILE, iconFile, MANIFEST_FILE, TOUCH_ICON_SIZE } from './scripts/app-icons.mjs';
import { cataloguePart, partOfText, type CataloguePartName } from './src/app/locales/parts';
import { LAUNCHER_SETTINGS, launcherSettings, settingNames, type LauncherSettings, type Settings } from './src/settings';
import { loadSettings } from './src/settings-file';

export const BUNDLE_ENTRY = 'src/app/app.ts';
export const BUNDLE_SCRIPT = `sfx-v${BUNDLE_VERSION}.js`;
export const BUNDLE_STYLES = `sfx-v${BUNDLE_VERSION}.css`;
/** The later screens, beside the bundle on the bundle host; the bundle imports it by this name. */
export const LATER_SCRIPT = `sfx-v${BUNDLE_VERSION}-later.js`;
/** The rich-text sanitiser and its library, beside the bundle, loaded with the first rich text (tools/rich-text-gate.ts). */
export const RICH_TEXT_SCRIPT = `sfx-v${BUNDLE_VERSION}-rich-text.js`;
/**
 * The bag's, the checkout's, the orders' and the account's screens, beside the bundle, loaded after the later script
 * (src/app/later-checkout.ts, in src/app/later-script.ts).
 */
export const CHECKOUT_SCRIPT = `sfx-v${BUNDLE_VERSION}-checkout.js`;
/**
 * The scripts loaded after the first screen, each the module that the app imports dynamically (paths under src/), in
 * the order they may import each other: a later part imports only the first screen's parts and the later parts
 * before it.
 */
export const LATER_PARTS: readonly { module: string; fileName: string }[] = [
  { module: 'app/later.ts', fileName: LATER_SCRIPT },
  { module: 'app/tools/rich-text.ts', fileName: RICH_TEXT_SCRIPT },
  { module: 'app/later-checkout.ts', fileName: CHECKOUT_SCRIPT },
];
const laterPartOf = (id: string) => LATER_PARTS.find((part) => id.replaceAll('\\', '/').endsWith(`/src/${part.module}`));
/** The file of a part of the first screen's script (src/bundle-version.ts), beside the bundle. */
export const partScript = (part: FirstScreenPart): string => `sfx-v${BUNDLE_VERSION}-${part}.js`;
export const PART_SCRIPTS = FIRST_SCREEN_PARTS.map(partScript);
/**
 * The part that the bundle's entry imports once its first request is out: the module it imports (src/app/web-app.ts)
 * and every module of the first screen's that no other part holds.
 */
const APP_PART: FirstScreenPart = 'app';
/**
 * The other parts' modules, of those the first screen imports; each goes into the first part whose pattern it
 * matches. The bundle imports only the first up front, with what its first request needs; the parts after it are
 * parsed side by side while that request is out.
 */
const PART_MODULES: Record<Exclude<FirstScreenPart, typeof APP_PART>, RegExp> = {
  api: /\/src\/settings\.ts$|\/src\/app\/tools\/(api|api-address|first-requests)\.ts$|\/src\/loading\/early-token\.ts$/,
  framework: /\/node_modules\/|\/src\/velmora\/|\/src\/platform\/device\.ts$/,
  base: /\/src\/(platform|config|app\/records|app\/rules)\//,
};
const GROUPED_PARTS = FIRST_SCREEN_PARTS.filter((part): part is keyof typeof PART_MODULES => part !== APP_PART);
const partOf = (id: string) => GROUPED_PARTS.find((part) => PART_MODULES[part].test(id));
/**
 * The first line of the bundle and its parts: the browser then compiles all their code while it parses them,
 * off the page's thread, where it would otherwise compile each function on the page's thread when first called,
 * and nearly all of them are called while the first screen starts.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';
/** Where the launcher's scripts and styles are built, to be written into the pages; not part of the app package. */
export const LAUNCHER_PARTS = 'launcher-parts';
export const LAUNCHER_SCRIPT = 'launcher.js';
export const LAUNCHER_STYLES = 'launcher.css';
export const START_SCRIPT = 'start.js';
export const DEVELOPMENT_START_SCRIPT = 'dev-start.js';

export interface StorefrontBuild {
  label: string;
  config: InlineConfig;
}

const CATALOGUE_PART = '\0catalogue-part:';
/** The keys of one part of a folder's catalogues, shared by its catalogue files (after CATALOGUE_PART). */
const CATALOGUE_KEYS = 'keys:';
/** What joins a list of keys with a file's list of texts, shared by every list of keys (after CATALOGUE_PART). */
const CATALOGUE_TEXTS = 'texts';
/** The parts whose catalogue files share one list of keys: in the first screen's the list would cost more than it saves. */
const SHARED_KEY_PARTS: readonly CataloguePartName[] = ['later', 'checkout'];

const readCatalogue = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;

/** The catalogue files of a folder, in the order of their names. */
const cataloguesIn = (folder: string) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(folder, name));

/**
 * Every key of one part of a folder's catalogues, in the order of the files and of their texts, those that every file
 * has first: a file that lacks only some of the others then needs no gap in its list of texts.
 */
const partKeys = (folder: string, part: CataloguePartName) => {
  const catalogues = cataloguesIn(folder).map((file) => cataloguePart(readCatalogue(file), part));
  const keys = [...new Set(catalogues.flatMap((texts) => Object.keys(texts)))];
  const everywhere = (key: string) => catalogues.every((texts) => Object.hasOwn(texts, key));
  return [...keys.filter(everywhere), ...keys.filter((key) => !everywhere(key))];
};

/** A catalogue file's texts in the order of its part's keys: null where it lacks a key, but for the end it lacks. */
function textsInKeyOrder(texts: Readonly<Record<string, string>>, keys: readonly string[]): (string | null)[] {
  const values = keys.map((key) => (Object.hasOwn(texts, key) ? texts[key] : null));
  while (values.length > 0 && values[values.length - 1] === null) values.pop();
  return values;
}

/**
 * A catalogue file imported as `./en-US.json?first-screen`, `?later` or `?checkout` gives that part of its texts
 * (src/app/locales/parts.ts), so that the first script carries only the first screen's texts. The later parts'
 * catalogue files share one list of their keys, which joins each file's list of texts (textsInKeyOrder: a language
 * without a plural form lacks that key), so that a script carries the keys once for all its languages.
 */
export function catalogueParts(): Plugin {
  return {
    name: 'catalogue-parts',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source.startsWith(`${CATALOGUE_PART}${CATALOGUE_KEYS}`) || source === CATALOGUE_PART + CATALOGUE_TEXTS) return source;
      const match = /^(.+\.json)\?(first-screen|later|checkout)$/.exec(source);
      if (!match) return null;
      const file = await this.resolve(match[1], importer, { skipSelf: true });
      // The part's name last: an id ending in ".json" would be read as JSON.
      return file ? `${CATALOGUE_PART}${file.id}:${match[2]}` : null;
    },
    load(id) {
      if (!id.startsWith(CATALOGUE_PART)) return null;
      const rest = id.slice(CATALOGUE_PART.length);
      const cut = rest.lastIndexOf(':');
      const part = rest.slice(cut + 1) as CataloguePartName;
      if (rest === CATALOGUE_TEXTS) {
        return 'export default (keys)=>(texts)=>Object.fromEntries(keys.map((key,i)=>[key,texts[i]]).filter(([,text])=>text!=null));';
      }
      if (rest.startsWith(CATALOGUE_KEYS)) {
        const folder = rest.slice(CATALOGUE_KEYS.length, cut);
        for (const file of cataloguesIn(folder)) this.addWatchFile(file);
        return `import textsOf from ${JSON.stringify(CATALOGUE_PART + CATALOGUE_TEXTS)};export default textsOf(${JSON.stringify(partKeys(folder, part))});`;
      }
      const file = rest.slice(0, cut);
      this.addWatchFile(file);
      const texts = cataloguePart(readCatalogue(file), part);
      if (!SHARED_KEY_PARTS.includes(part)) return `export default ${JSON.stringify(texts)};`;
      const keys = `${CATALOGUE_PART}${CATALOGUE_KEYS}${dirname(file)}:${part}`;
      const values = textsInKeyOrder(texts, partKeys(dirname(file), part));
      return `import textsOf from ${JSON.stringify(keys)};export default textsOf(${JSON.stringify(values)});`;
    },
  };
}

/** The only screens in the bundle's first script; every other Page.* comes with the later script. */
export const FIRST_SCREEN_PAGES = ['Page.Home.tsx'];

/** A module graph as the build sees it: what each module imports up front, and what it imports dynamically. */
export interface ImportGraph {
  staticImports(id: string): readonly string[];
  dynamicImports(id: string): readonly string[];
}

/** How a walk of the graph reached a module: from which module, and whether by a dynamic import. */
type ImportStep = { from: string; dynamic: boolean } | undefined;

/**
 * Every module the roots reach, breadth first (so each by a shortest way), with the step that reached it (none for a
 * root): by static imports, and dynamic ones too when asked, never into `skip`.
 */
function walkImports(
  graph: ImportGraph,
  roots: readonly string[],
  { dynamic, skip = new Set() }: { dynamic: boolean; skip?: ReadonlySet<string> },
): Map<string, ImportStep> {
  const reached = new Map<string, ImportStep>(roots.map((root) => [root, undefined]));
  const waiting = [...roots];
  for (let id = waiting.shift(); id !== undefined; id = waiting.shift()) {
    const steps = graph.staticImports(id).map((to) => ({ to, dynamic: false }));
    if (dynamic) steps.push(...graph.dynamicImports(id).map((to) => ({ to, dynamic: true })));
    for (const step of steps) {
      if (reached.has(step.to) || skip.has(step.to)) continue;
      reached.set(step.to, { from: id, dynamic: step.dynamic });
      waiting.push(step.to);
    }
  }
  return reached;
}

/**
 * The modules the first screen reaches, each with the module that imports it (none for a root): from its roots (the
 * bundle's entry, and the app that the entry imports dynamically) by static imports, never through a later part's
 * entry, which comes by a script of its own.
 */
export function firstScreenReach(
  graph: ImportGraph,
  roots: readonly string[],
  laterEntries: ReadonlySet<string>,
): Map<string, string | undefined> {
  const reached = walkImports(graph, roots, { dynamic: false, skip: laterEntries });
  return new Map([...reached].map(([id, step]) => [id, step?.from]));
}

/**
 * How the roots reach a module, shortest first, through the later parts' entries too: by static imports only, or by
 * dynamic ones as well, each marked "import()". Empty when they do not reach it.
 */
export function importChain(graph: ImportGraph, roots: readonly string[], target: string, dynamic: boolean): string[] {
  const reached = walkImports(graph, roots, { dynamic });
  if (!reached.has(target)) return [];
  const chain: string[] = [];
  for (let id: string | undefined = target; id !== undefined;) {
    const step = reached.get(id);
    chain.unshift(step?.dynamic ? `import(${id})` : id);
    id = step?.from;
  }
  return chain;
}

/**
 * The modules of the first screen's scripts (`held`) that the first screen does not reach (firstScreenReach), each
 * with its import chain: the static one that passes through a later part's entry, if there is one, else the one by
 * which the bundle's entry reaches it at all. They belong to a later part, and the first screen would carry them.
 */
export function strayFirstScreenModules(
  graph: ImportGraph,
  seam: { entry: string; roots: readonly string[]; laterEntries: ReadonlySet<string> },
  held: readonly string[],
): { module: string; chain: string[] }[] {
  const reached = firstScreenReach(graph, seam.roots, seam.laterEntries);
  return held
    .filter((id) => !reached.has(id))
    .map((module) => {
      const across = importChain(graph, seam.roots, module, false);
      return { module, chain: across.length > 0 ? across : importChain(graph, [seam.entry], module, true) };
    });
}

/** The build's module graph, from the plugin context. */
function buildGraph(context: { getModuleInfo(id: string): Rolldown.ModuleInfo | null }): ImportGraph {
  return {
    staticImports: (id) => context.getModuleInfo(id)?.importedIds ?? [],
    dynamicImports: (id) => context.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
  };
}

/** The first screen's seam in the build: the bundle's entry, the first screen's roots, and the later parts' entries. */
function buildSeam(context: { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): Rolldown.ModuleInfo | null }) {
  const ids = [...context.getModuleIds()];
  const laterEntries = new Set(ids.filter((id) => laterPartOf(id) !== undefined));
  const entry = ids.find((id) => context.getModuleInfo(id)?.isEntry);
  if (entry === undefined) return undefined;
  const app = (context.getModuleInfo(entry)?.dynamicallyImportedIds ?? []).filter((id) => !laterEntries.has(id));
  return { entry, app, roots: [entry, ...app], laterEntries };
}

/** A module id as the build's messages name it: its path in the project, without a virtual module's mark. */
const shownId = (id: string) => id.replace(/^\0/, '').replace(`${resolve('.')}/`, '');

/**
 * Notes the modules the first screen reaches (firstScreenReach); from these the matching ones go into the first
 * screen's parts. `app` gets the modules that the entry imports once its first request is out: they head the app
 * part.
 */
function firstScreenModules(into: Set<string>, app: Set<string>): Plugin {
  return {
    name: 'first-screen-modules',
    buildEnd() {
      into.clear();
      app.clear();
      const seam = buildSeam(this);
      if (!seam) return;
      const graph = buildGraph(this);
      for (const id of seam.app) app.add(id);
      for (const id of firstScreenReach(graph, seam.roots, seam.laterEntries).keys()) into.add(id);
    },
  };
}

/** The catalogue file whose keys the build checks (every catalogue has the same keys). */
const CATALOGUE_FILE = 'src/app/locales/en-US.json';

/** The parts of the catalogues whose texts have come once a script runs: the first screen's, and those of its part. */
const TEXT_PARTS_OF_SCRIPT: Readonly<Record<string, readonly CataloguePartName[]>> = {
  [LATER_SCRIPT]: ['first-screen', 'later'],
  [CHECKOUT_SCRIPT]: ['first-screen', 'later', 'checkout'],
};

/**
 * The texts a script names (as a quoted key) that come with a part of the catalogues it cannot count on: a later
 * part's texts are not there before that part has come, and the screen would show the key.
 */
export function textsOutOfReach(code: string, keys: readonly string[], parts: readonly CataloguePartName[]): string[] {
  const named = new Set([...code.matchAll(/[`'"]([A-Za-z0-9]+-[A-Za-z0-9]+)[`'"]/g)].map((match) => match[1]));
  return keys.filter((key) => named.has(key) && !parts.includes(partOfText(key)));
}

/**
 * Stops the build when a later screen, or what only later screens need, has found its way into the first screen's
 * scripts; when a part is missing or imports a part after it, as the parts would then wait for each other; or when
 * the bundle imports more than the first part up front, as its first request would then wait for the rest.
 */
function keepLaterScreensLater(): Plugin {
  return {
    name: 'keep-later-screens-later',
    generateBundle(_options, bundle) {
      const seam = buildSeam(this);
      const graph = buildGraph(this);
      const entry = bundle[BUNDLE_SCRIPT];
      const upFront = entry?.type === 'chunk' ? entry.imports.filter((name) => name !== PART_SCRIPTS[0]) : [];
      if (upFront.length > 0) {
        this.error(
          `${BUNDLE_SCRIPT} imports ${upFront.join(', ')} up front, so its first request would wait for them; the bundle's entry imports the app (src/app/web-app.ts) once that request is out.`,
        );
      }
      PART_SCRIPTS.forEach((fileName, index) => {
        const part = bundle[fileName];
        if (part?.type !== 'chunk') this.error(`The bundle made no ${fileName}; see PART_MODULES and APP_PART in vite.config.ts.`);
        const misplaced = part.imports.filter((name) => !PART_SCRIPTS.slice(0, index).includes(name));
        if (misplaced.length > 0) {
          this.error(
            `${fileName} imports ${misplaced.join(', ')}; a part imports only the parts before it (PART_MODULES in vite.config.ts).`,
          );
        }
      });
      LATER_PARTS.forEach(({ fileName }, index) => {
        const part = bundle[fileName];
        if (part?.type !== 'chunk') return;
        const earlier = [...PART_SCRIPTS, ...LATER_PARTS.slice(0, index).map((later) => later.fileName)];
        const misplaced = part.imports.filter((name) => !earlier.includes(name));
        if (misplaced.length > 0) {
          this.error(
            `${fileName} imports ${misplaced.join(', ')}; a later part imports only the first screen's parts and the later parts before it (LATER_PARTS in vite.config.ts).`,
          );
        }
      });
      const keys = Object.keys(JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8')) as Record<string, string>);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        // The catalogues' own modules aside, which hold every text of their part.
        const code = Object.entries(chunk.modules)
          .filter(([id]) => !id.startsWith(CATALOGUE_PART))
          .map(([, module]) => module.code ?? '')
          .join('\n');
        const early = textsOutOfReach(code, keys, TEXT_PARTS_OF_SCRIPT[chunk.fileName] ?? ['first-screen']);
        if (early.length > 0) {
          this.error(
            `${chunk.fileName} shows ${early.join(', ')}, which come with a later part of the catalogues; see src/app/locales/parts.ts.`,
          );
        }
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || PART_SCRIPTS.includes(chunk.fileName))) continue;
        const stray = seam
          ? strayFirstScreenModules(
              graph,
              seam,
              Object.keys(chunk.modules).filter((id) => this.getModuleInfo(id)),
            )
          : [];
        if (stray.length > 0) {
          this.error(
            `${chunk.fileName} holds ${stray
              .slice(0, 3)
              .map(({ module, chain }) => `${shownId(module)} (${chain.map(shownId).join(' → ') || 'which nothing imports'})`)
              .join('; ')}${stray.length > 3 ? ` and ${stray.length - 3} more` : ''}, ` +
              `which the first screen does not reach by static imports without passing through a later part's entry (LATER_PARTS): ` +
              `a first-screen module imports the later parts' modules only dynamically, through their entries; see src/loading/README.md.`,
          );
        }
        const pages = Object.keys(chunk.modules)
          .map((id) => /[\\/]src[\\/]app[\\/]components[\\/](Page\.[^/\\]+\.tsx)$/.exec(id)?.[1])
          .filter((page): page is string => page !== undefined && !FIRST_SCREEN_PAGES.includes(page));
        if (pages.length > 0) {
          this.error(`${pages.join(', ')} ended up in the first screen's script; see src/app/components/README.md.`);
        }
      }
    },
  };
}

/**
 * The bundle: plain scripts, so that a bundle host that sends no CORS headers can serve it, whose modules share
 * their code through the bundle's module registry (src/loading/chunk-registry.ts). Its entry imports the app
 * (src/app/web-app.ts, the app part) once its first request is out, and the app's dynamic imports are the later
 * parts (LATER_PARTS): the later screens' module (src/app/later.ts, in src/app/later-script.ts) and the rich-text
 * sanitiser (src/app/tools/rich-text.ts, in src/app/tools/rich-text-gate.ts).
 */
export function bundleConfig(options: { settings: Settings; entry: string; outDir: string }): InlineConfig {
  const config = scriptConfig({ ...options, fileName: BUNDLE_SCRIPT, cssFileName: BUNDLE_STYLES });
  const firstScreen = new Set<string>();
  const appPart = new Set<string>();
  config.plugins = [
    catalogueParts(),
    firstScreenModules(firstScreen, appPart),
    keepLaterScreensLater(),
    plainScriptChunks(options.settings, options.outDir),
    dropStyleMarkers(),
  ];
  const build = config.build!;
  // Built as a library, which adds no preloading helper: the app asks for the later script itself.
  build.lib = { entry: resolve(options.entry), formats: ['cjs'], fileName: () => BUNDLE_SCRIPT };
  Object.assign(build.rollupOptions!.output as Record<string, unknown>, {
    // CommonJS keeps the code splitting; plainScriptChunks hands each chunk to the registry.
    format: 'cjs',
    // A library's modules keep their white space unless told otherwise.
    minify: true,
    chunkFileNames: (chunk: { facadeModuleId: string | null }) => {
      if (chunk.facadeModuleId === null) return `sfx-v${BUNDLE_VERSION}-[name].js`;
      if (appPart.has(chunk.facadeModuleId)) return partScript(APP_PART);
      return laterPartOf(chunk.facadeModuleId)?.fileName ?? `sfx-v${BUNDLE_VERSION}-[name].js`;
    },
    // The rest of the first screen's modules but the entry's own make the app part (chunkFileNames above).
    codeSplitting: {
      groups: GROUPED_PARTS.map((part, index) => ({
        name: part,
        // The earlier part first, so that a later part's group does not take in the modules it imports.
        priority: GROUPED_PARTS.length - index,
        test: (id: string) => firstScreen.has(id) && partOf(id.replaceAll('\\', '/')) === part,
      })),
    },
  });
  return config;
}

/** What heads the entry script: the module registry and the style sheet (src/loading/bundle-start.ts). */
const BUNDLE_START_ENTRY = 'src/loading/bundle-start.ts';

async function bundleStartScript(settings: Settings, outDir: string): Promise<string> {
  // Kept in memory, not written: it heads the entry script.
  const config = scriptConfig({ settings, entry: BUNDLE_START_ENTRY, outDir, fileName: 'bundle-start.js', cssFileName: BUNDLE_STYLES });
  config.define = { ...config.define, __BUNDLE_STYLES__: JSON.stringify(BUNDLE_STYLES) };
  config.build!.write = false;
  const built = await build(config);
  const [output] = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  return output.output[0].code.trim();
}

/** Rolldown's CommonJS form of a dynamic import of a chunk, once minified. */
const DYNAMIC_IMPORT = /Promise\.resolve\(\)\.then\(\(\)=>require\(("\.\/[^"\\]+")\)\)/g;
const REQUIRE = /\brequire(\.load)?\(([^)]*)\)/g;
/** Rolldown's CommonJS form of a live export, once minified: a getter of its own per export. */
const LIVE_EXPORT = /Object\.defineProperty\(exports,"([\w$]+)",\{enumerable:!0,get:function\(\)\{return ([\w$]+)\}\}\)/g;
const LIVE_EXPORT_RUN = new RegExp(`${LIVE_EXPORT.source}(?:,${LIVE_EXPORT.source})*`, 'g');

/**
 * The same live exports, each still a getter, in a shorter form: a run of them becomes one call of the registry's
 * `require.live` with a table of arrow functions, in place of a call per export.
 */
export function compactLiveExports(code: string): string {
  return code.replace(LIVE_EXPORT_RUN, (run) => {
    const getters = [...run.matchAll(LIVE_EXPORT)].map(([, name, local]) => `${name}:()=>${local}`);
    return `require.live(exports,{${getters.join(',')}})`;
  });
}

/** A chunk as a plain script that hands its module to the registry, with its own address for what it loads later. */
export function plainScript(fileName: string, imports: readonly string[], code: string, entry: boolean): string {
  const queue = `self.${CHUNKS_GLOBAL}`;
  return (
    `(${queue}||=[]).push([${JSON.stringify(fileName)},${JSON.stringify(imports)},` +
    `function(require,exports,module){"use strict";\n${code}\n},document.currentScript?.src${entry ? ',1' : ''}]);\n`
  );
}

/**
 * Makes each chunk a plain script (plainScript), its dynamic imports loads by the registry, and the entry headed by
 * the registry. Stops the build when a dynamic import is left as it was, or a `require` names no chunk that the
 * chunk imports: the registry would not have it.
 */
function plainScriptChunks(settings: Settings, outDir: string): Plugin {
  let start = '';
  return {
    name: 'plain-script-chunks',
    async buildStart() {
      start = await bundleStartScript(settings, outDir);
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const code = compactLiveExports(chunk.code.replace(DYNAMIC_IMPORT, 'require.load($1)'));
        for (const [call, load, argument] of code.matchAll(REQUIRE)) {
          const name = /^"\.\/([^"\\]+)"$/.exec(argument)?.[1];
          if (name === undefined || !(load ? chunk.dynamicImports : chunk.imports).includes(name)) {
            this.error(
              `${chunk.fileName} calls ${call}, which names no chunk it ${load ? 'loads later' : 'imports'}; the bundle's registry would not have it (plainScriptChunks in vite.config.ts).`,
            );
          }
        }
        const left = chunk.dynamicImports.filter((name) => !code.includes(`require.load("./${name}")`));
        if (left.length > 0 || /\bimport\s*\(|\bimport\.meta\b/.test(code)) {
          this.error(
            `${chunk.fileName} keeps a dynamic import or import.meta${left.length > 0 ? ` (of ${left.join(', ')})` : ''}, which a plain script cannot run; see DYNAMIC_IMPORT in vite.config.ts.`,
          );
        }
        // The hint on the first line, where the browser looks for it.
        const hint = chunk.isEntry || PART_SCRIPTS.includes(chunk.fileName) ? `${COMPILE_ALL_HINT}\n` : '';
        chunk.code = hint + (chunk.isEntry ? `${start}\n` : '') + plainScript(chunk.fileName, chunk.imports, code, chunk.isEntry);
      }
    },
  };
}

/** Vite's marker of a style chunk, which it leaves at the end of a style sheet that is not split. */
const STYLE_MARKER = /\s*\/\*\$vite\$:\d+\*\/\s*/g;

/** Takes the markers out of the style sheets written: bytes the first screen's budget would pay for nothing. */
function dropStyleMarkers(): Plugin {
  return {
    name: 'storefront-drop-style-markers',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = file.source.replace(STYLE_MARKER, '\n');
    },
  };
}

/** One classic script (IIFE) from one entry, with the settings compiled in. */
export function scriptConfig(options: {
  settings: Settings | LauncherSettings;
  entry: string;
  outDir: string;
  fileName: string;
  cssFileName: string;
}): InlineConfig {
  return {
    configFile: false,
    root: resolve('.'),
    publicDir: false,
    logLevel: 'warn',
    define: { __STOREFRONT_SETTINGS__: JSON.stringify(options.settings) },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    plugins: [dropStyleMarkers()],
    build: {
      outDir: options.outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      cssCodeSplit: false,
      minify: true,
      reportCompressedSize: false,
      rollupOptions: {
        input: resolve(options.entry),
        output: {
          format: 'iife',
          entryFileNames: options.fileName,
          assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? options.cssFileName : '[name][extname]'),
        },
      },
    },
  };
}

/**
 * Every build, in order: the bundle into OUT/bundle, the launcher and start scripts into OUT/launcher-parts, from
 * where storefrontPages writes them into the pages.
 */
export function storefrontBuilds(settings: Settings, outRoot: string, bundleEntry = BUNDLE_ENTRY): StorefrontBuild[] {
  const partsDir = join(outRoot, LAUNCHER_PARTS);
  return [
    {
      label: `bundle ${BUNDLE_SCRIPT}`,
      config: bundleConfig({ settings, entry: bundleEntry, outDir: join(outRoot, 'bundle') }),
    },
    {
      label: `launcher ${LAUNCHER_SCRIPT}`,
      config: scriptConfig({
        settings: launcherSettings(settings),
        entry: 'src/launcher/launcher-script.ts',
        outDir: partsDir,
        fileName: LAUNCHER_SCRIPT,
        cssFileName: LAUNCHER_STYLES,
      }),
    },
    ...[
      ['src/launcher/start.ts', START_SCRIPT],
      ['src/launcher/dev-start.ts', DEVELOPMENT_START_SCRIPT],
    ].map(([entry, fileName]) => ({
      label: `start script ${fileName}`,
      config: scriptConfig({ settings: launcherSettings(settings), entry, outDir: partsDir, fileName, cssFileName: LAUNCHER_STYLES }),
    })),
  ];
}

/**
 * The launcher page and the development page, filled for these settings from one template, from the parts built
 * into `partsDir`. The launcher page carries its styles, the launcher and its start script in itself, so that
 * nothing stands between opening it and the version lookup; the development page carries the styles and its own
 * start script, and loads the bundle beside it.
 */
export function storefrontPages(settings: Settings, partsDir: string): { fileName: string; html: string }[] {
  // The template's comments are for its readers, and the white space between its tags is for them too.
  const template = readFileSync('src/index.html', 'utf8')
    .replace(/\s*<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  const part = (fileName: string) => {
    const code = readFileSync(join(partsDir, fileName), 'utf8').trim();
    const unset = settingsReadOutside(code, LAUNCHER_SETTINGS);
    if (unset.length > 0)
      throw new Error(
        `${fileName} reads the settings ${unset.join(', ')}, which are not compiled into the launcher page (LAUNCHER_SETTINGS in src/settings.ts).`,
      );
    return code;
  };
  const styles = inlineStyle(part(LAUNCHER_STYLES), LAUNCHER_STYLES);
  const page = (fileName: string, scripts: { element: string; hash: string }[], after = '') => ({
    fileName,
    html: fillPage(
      template,
      {
        CONTENT_SECURITY_POLICY: contentSecurityPolicy(
          settings,
          scripts.map((script) => script.hash),
        ),
        APP_NAME: settings.app_name,
        THEME_COLOR: settings.theme_color,
        MANIFEST: MANIFEST_FILE,
        FAVICON: FAVICON_FILE,
        TOUCH_ICON: iconFile(TOUCH_ICON_SIZE),
      },
      { LAUNCHER_STYLES: styles, SCRIPTS: scripts.map((script) => script.element).join('') + after },
    ),
  });
  return [
    page('index.html', [inlineScript(part(LAUNCHER_SCRIPT), LAUNCHER_SCRIPT), inlineScript(part(START_SCRIPT), START_SCRIPT)]),
    // The bundle and its parts, plain scripts that download side by side; the bundle adds its style sheet.
    page(
      'dev.html',
      [inlineScript(part(DEVELOPMENT_START_SCRIPT), DEVELOPMENT_START_SCRIPT)],
      [...PART_SCRIPTS, BUNDLE_SCRIPT].map((fileName) => `<script async src="${fileName}"></script>`).join(''),
    ),
  ];
}

/** The settings that built code reads (as `.name`) other than `compiled`; every setting's name is one no other code uses. */
export function settingsReadOutside(code: string, compiled: readonly string[]): string[] {
  return settingNames().filter((key) => !compiled.includes(key) && new RegExp(`\\.${key}\\b`).test(code));
}

/** `npx vite build` alone builds the bundle into dist/bundle for the current settings. */
export default defineConfig(() => storefrontBuilds(loadSettings(), 'dist')[0].config);

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';

const scratch = mkdtempSync(join(tmpdir(), 'storefront-build-'));
const entry = join(scratch, 'entry.ts');
const importOf = (name: string, file: string) => `import { ${name} } from ${JSON.stringify(resolve(file))};\n`;
// As the app has: the entry imports a module of the first part up front, then the app, which imports
// one module of each other part and one of its own.
writeFileSync(
  entry,
  importOf('settings', 'src/settings.ts') +
    "document.body.dataset.bundle = settings.storeId;\nvoid import('./web-app').then((app) => app.start());\n",
);
writeFileSync(
  join(scratch, 'web-app.ts'),
  importOf('debugLog', 'src/velmora/debug-log.ts') +
    importOf('blockGaps', 'src/app/rules/block-gaps.ts') +
    importOf('merge', 'src/app/tools/merge.ts') +
    'debugLog(merge.name, blockGaps([]));\nexport function start() { document.body.dataset.app = typeof merge; }\n',
);

function runBuild(out: string, settingsFile?: string, entryFile = entry) {
  const env = { ...process.env };
  if (settingsFile) env.STOREFRONT_SETTINGS = settingsFile;
  else delete env.STOREFRONT_SETTINGS;
  return spawnSync(process.execPath, ['scripts/build.mjs', '--out', out, '--entry', entryFile], { env, encoding: 'utf8' });
}

/** An entry whose app loads `later` (paths under src/) when started, as the app loads its later parts. */
function entryLoading(name: string, later: string[]): string {
  const app = join(scratch, `${name}-app.ts`);
  writeFileSync(
    app,
    importOf('debugLog', 'src/velmora/debug-log.ts') +
      importOf('blockGaps', 'src/app/rules/block-gaps.ts') +
      `export function start() {\n  debugLog(blockGaps([]));\n${later.map((path) => `  void import(${JSON.stringify(resolve('src', path))});\n`).join('')}}\n`,
  );
  const file = join(scratch, `${name}.ts`);
  writeFileSync(
    file,
    importOf('settings', 'src/settings.ts') +
      `document.body.dataset.bundle = settings.storeId;\nvoid import('./${name}-app').then((app) => app.start());\n`,
  );
  return file;
}

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const BUNDLE_HOST = 'https://cdn.example/assets/corlanda/app/';

/** Runs the bundle's scripts as plain scripts of one page, in the given order, with the microtasks between them. */
async function runScripts(scripts: [file: string, code: string][]) {
  const inPage = scripts.map(([file]) => ({ src: BUNDLE_HOST + file }));
  const added: unknown[] = [];
  const styleSheets: string[] = [];
  const page = {
    body: { dataset: {} as Record<string, string> },
    added,
    styleSheets,
  };
  const document = {
    baseURI: 'https://app.example/',
    currentScript: null as { src: string } | null,
    scripts: inPage,
    body: page.body,
    head: {
      appendChild: (element: { rel?: string; href?: string }) =>
        element.rel === 'stylesheet' ? styleSheets.push(element.href!) : added.push(element),
    },
    createElement: () => ({}),
    querySelectorAll: () => styleSheets.map((href) => ({ href })),
  };
  const context: Record<string, unknown> = { document, console: { debug() {} }, URL, Promise, Map, Set, Array, Object, Error };
  context.self = context;
  for (const [file, code] of scripts) {
    document.currentScript = { src: BUNDLE_HOST + file };
    runInNewContext(code, context, { filename: file });
    document.currentScript = null;
    await settleMicrotasks();
  }
  return page;
}

async function settleMicrotasks(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('build', () => {
  it('writes the app package and the bundle, with every page placeholder filled', async () => {
    const out = join(scratch, 'out');
    const result = runBuild(out);
    expect(result.status, result.stderr).toBe(0);
    const scripts = ['sfx-v2.3.js', 'sfx-v2.3-api.js', 'sfx-v2.3-framework.js', 'sfx-v2.3-base.js', 'sfx-v2.3-app.js'];
    for (const file of ['app/index.html', 'app/dev.html', 'app/sfx-v2.3.js', ...scripts.map((script) => `bundle/${script}`)]) {
      expect(existsSync(join(out, file)), file).toBe(true);
    }
    // The first screen's scripts open with the hint to compile them whole, which the minifier would drop.
    for (const file of scripts) {
      expect(readFileSync(join(out, 'bundle', file), 'utf8').split('\n')[0], file).toBe('//# allFunctionsCalledOnLoad');
    }
    // The launcher's scripts and styles are in the pages, not beside them.
    for (const file of ['app/launcher.js', 'app/start.js', 'app/launcher.css', 'launcher-parts'])
      expect(existsSync(join(out, file)), file).toBe(false);
    const index = readFileSync(join(out, 'app/index.html'), 'utf8');
    const development = readFileSync(join(out, 'app/dev.html'), 'utf8');
    expect(index).not.toMatch(/%[A-Z_]+%/);
    expect(index).toMatch(/<style>[^<]*\.splash/);
    // Each page allows exactly the scripts it carries, by their hashes.
    for (const page of [index, development]) {
      const carried = [...page.matchAll(/<script>([^]*?)<\/script>/g)].map(
        ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
      );
      const policy = /script-src ([^;]*);/.exec(page)![1].split(' ');
      expect(policy).toEqual(["'self'", 'http://localhost:8080', ...carried]);
    }
    expect(index.match(/<script>/g)).toHaveLength(2);
    // The page carries the settings its scripts read, and no other: none of the app's other addresses.
    expect(index).toContain('api_base_url');
    expect(index).not.toMatch(/pushd_url|image_base_url|app_name:/);
    expect(index).not.toMatch(/<script[^>]* src=/);
    // Plain scripts, which a bundle host without CORS headers can serve: the parts, then the bundle.
    expect(development).toMatch(
      /<script>[^]*<\/script><script async src="sfx-v2.3-api.js"><\/script><script async src="sfx-v2.3-framework.js"><\/script>[^]*<script async src="sfx-v2.3.js"><\/script>/,
    );
    expect(development).not.toMatch(/type="module"|modulepreload/);
    for (const file of scripts) expect(readFileSync(join(out, 'bundle', file), 'utf8'), file).not.toMatch(/\bimport\b|\bexport\b/);

    // In any order the scripts arrive, the entry sends its request once its first part has come, then starts the app.
    const code = Object.fromEntries(scripts.map((file) => [file, readFileSync(join(out, 'bundle', file), 'utf8')]));
    for (const order of [scripts, [...scripts].reverse(), [scripts[2], scripts[0], scripts[4], scripts[1], scripts[3]]]) {
      const page = await runScripts(order.map((file) => [file, code[file]]));
      expect(page.body.dataset, order.join()).toEqual({ bundle: '5a1b2c3d4e5f60718293a4b5', app: 'function' });
      expect(page.added, 'asked for nothing the page had').toEqual([]);
      expect(page.styleSheets).toEqual(['https://cdn.example/assets/corlanda/app/sfx-v2.3.css']);
    }
  }, 60_000);

  it('makes a later part its own script, which imports only the first screen’s parts; any other import() stops the build', () => {
    const out = join(scratch, 'later-parts');
    const built = runBuild(out, undefined, entryLoading('rich', ['app/tools/rich-text.ts']));
    expect(built.status, built.stderr).toBe(0);
    const part = readFileSync(join(out, 'bundle', 'sfx-v2.3-rich-text.js'), 'utf8');
    expect(part).toContain('DOMPurify');
    const imports = JSON.parse(/^\(self\.__sfxChunks\|\|=\[\]\)\.push\(\["[^"]+",(\[[^\]]*\])/.exec(part)![1]) as string[];
    expect(
      imports.every((name) => /^sfx-v2\.3-(api|framework|base|app)\.js$/.test(name)),
      imports.join(),
    ).toBe(true);
    expect(readFileSync(join(out, 'bundle', 'sfx-v2.3-app.js'), 'utf8')).not.toContain('DOMPurify');

    const stray = runBuild(join(scratch, 'stray'), undefined, entryLoading('stray', ['app/tools/rich-text.ts', 'app/rules/points.ts']));
    expect(stray.status).toBe(1);
    expect(stray.stderr).toMatch(/scripts of its own \(sfx-v2\.3-points\.js\).*LATER_PARTS/);
  }, 60_000);

  it.each([
    ['a malformed setting', { storeId: 'not-hex' }, /"storeId" is malformed/],
    ['a missing setting', { api_base_url: undefined }, /"api_base_url" is missing/],
  ])(
    'stops on %s, naming the key',
    (_case, change, message) => {
      const settings = { ...JSON.parse(readFileSync('settings/demo.json', 'utf8')), ...change };
      const file = join(scratch, 'settings.json');
      writeFileSync(file, JSON.stringify(settings));
      const out = join(scratch, 'refused');
      const result = runBuild(out, file);
      expect(result.status).toBe(1);
      expect(result.stderr).toMatch(message);
      expect(existsSync(join(out, 'app'))).toBe(false);
    },
    60_000,
  );
});

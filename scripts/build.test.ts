// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const scratch = mkdtempSync(join(tmpdir(), 'storefront-build-'));
const entry = join(scratch, 'entry.ts');
const importOf = (name: string, file: string) => `import { ${name} } from ${JSON.stringify(resolve(file))};\n`;
// As the app has: the entry imports a module of the first part up front, then the app, which imports
// one module of each other part and one of its own.
writeFileSync(entry, importOf('settings', 'src/settings.ts') + "document.body.dataset.bundle = settings.storeId;\nvoid import('./web-app');\n");
writeFileSync(
  join(scratch, 'web-app.ts'),
  importOf('debugLog', 'src/velmora/debug-log.ts') + importOf('blockGaps', 'src/app/rules/block-gaps.ts') + importOf('merge', 'src/app/tools/merge.ts') +
    'debugLog(merge.name, blockGaps([]));\n',
);

function runBuild(out: string, settingsFile?: string) {
  const env = { ...process.env };
  if (settingsFile) env.STOREFRONT_SETTINGS = settingsFile;
  else delete env.STOREFRONT_SETTINGS;
  return spawnSync(process.execPath, ['scripts/build.mjs', '--out', out, '--entry', entry], { env, encoding: 'utf8' });
}

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('build', () => {
  it('writes the app package and the bundle, with every page placeholder filled', () => {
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
    for (const file of ['app/launcher.js', 'app/start.js', 'app/launcher.css', 'launcher-parts']) expect(existsSync(join(out, file)), file).toBe(false);
    const index = readFileSync(join(out, 'app/index.html'), 'utf8');
    const development = readFileSync(join(out, 'app/dev.html'), 'utf8');
    expect(index).not.toMatch(/%[A-Z_]+%/);
    expect(index).toMatch(/<style>[^<]*\.splash/);
    // Each page allows exactly the scripts it carries, by their hashes.
    for (const page of [index, development]) {
      const carried = [...page.matchAll(/<script>([^]*?)<\/script>/g)].map(([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
      const policy = /script-src ([^;]*);/.exec(page)![1].split(' ');
      expect(policy).toEqual(["'self'", 'http://localhost:8080', ...carried]);
    }
    expect(index.match(/<script>/g)).toHaveLength(2);
    expect(index).not.toMatch(/<script[^>]* src=/);
    expect(development).toMatch(/<script>[^]*<\/script><script type="module" src="sfx-v2.3.js"><\/script><link rel="modulepreload" href="sfx-v2.3-api.js" \/><link rel="modulepreload" href="sfx-v2.3-framework.js" \/>/);
    expect(readFileSync(join(out, 'bundle/sfx-v2.3.js'), 'utf8')).toContain('sfx-v2.3.css');
  }, 60_000);

  it.each([
    ['a malformed setting', { storeId: 'not-hex' }, /"storeId" is malformed/],
    ['a missing setting', { api_base_url: undefined }, /"api_base_url" is missing/],
  ])('stops on %s, naming the key', (_case, change, message) => {
    const settings = { ...JSON.parse(readFileSync('settings/demo.json', 'utf8')), ...change };
    const file = join(scratch, 'settings.json');
    writeFileSync(file, JSON.stringify(settings));
    const out = join(scratch, 'refused');
    const result = runBuild(out, file);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(existsSync(join(out, 'app'))).toBe(false);
  }, 60_000);
});

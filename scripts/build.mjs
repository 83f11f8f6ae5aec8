// Builds the storefront for the settings file named by STOREFRONT_SETTINGS (default settings/demo.json):
// OUT/app (the launcher page, its scripts, the development page with its copy of the bundle) and
// OUT/bundle (the bundle the bundle host serves). OUT is dist unless `--out DIR` says otherwise.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

function stop(message) {
  console.error(`Build stopped: ${message}`);
  process.exit(1);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      out: { type: 'string', default: 'dist' },
      // Another bundle entry than the app's, e.g. to try the launcher on a small page.
      entry: { type: 'string' },
    },
  }));
} catch (error) {
  stop(`${error.message}. Usage: node scripts/build.mjs [--out DIR] [--entry FILE]`);
}

const outRoot = resolve(options.out);
const { loadSettings, settingsFilePath } = await tsImport('../src/settings-file.ts', import.meta.url);
const { storefrontBuilds, storefrontPages, BUNDLE_ENTRY, BUNDLE_SCRIPT, PART_SCRIPTS, LATER_PARTS, LAUNCHER_PARTS } = await tsImport(
  '../vite.config.ts',
  import.meta.url,
);
const { build } = await import('vite');
const { faviconSvg, ICON_SIZES, iconFile, iconPng, MANIFEST_FILE, FAVICON_FILE, TOUCH_ICON_SIZE, webAppManifest } =
  await import('./app-icons.mjs');

let settings;
try {
  settings = loadSettings();
} catch (error) {
  stop(error.message);
}

const bundleEntry = options.entry ?? BUNDLE_ENTRY;
if (!existsSync(bundleEntry)) stop(`the bundle entry ${bundleEntry} does not exist.`);

rmSync(join(outRoot, 'app'), { recursive: true, force: true });
rmSync(join(outRoot, 'bundle'), { recursive: true, force: true });
const partsDir = join(outRoot, LAUNCHER_PARTS);
rmSync(partsDir, { recursive: true, force: true });

for (const { label, config } of storefrontBuilds(settings, outRoot, bundleEntry)) {
  try {
    await build(config);
  } catch (error) {
    stop(`${label}: ${error.message}`);
  }
}

const appDir = join(outRoot, 'app');
const bundleDir = join(outRoot, 'bundle');
// A dynamic import of its own would make another script that nothing loads in order: the later screens go in the
// later parts (LATER_PARTS in vite.config.ts).
const laterScripts = LATER_PARTS.map((part) => part.fileName);
const strayScripts = readdirSync(bundleDir).filter(
  (file) => file.endsWith('.js') && ![BUNDLE_SCRIPT, ...PART_SCRIPTS, ...laterScripts].includes(file),
);
if (strayScripts.length > 0) {
  stop(
    `the bundle made scripts of its own (${strayScripts.join(', ')}); later screens belong in ${laterScripts.join(' or ')} (LATER_PARTS in vite.config.ts), see src/app/components/README.md.`,
  );
}
mkdirSync(appDir, { recursive: true });
try {
  for (const { fileName, html } of storefrontPages(settings, partsDir)) writeFileSync(join(appDir, fileName), html);
} catch (error) {
  stop(`the pages: ${error.message}`);
}
// Their parts are in the pages now.
rmSync(partsDir, { recursive: true, force: true });
// What a phone needs to put the shop on its home screen: the manifest and its icons, and the tab's icon.
writeFileSync(join(appDir, MANIFEST_FILE), webAppManifest(settings));
writeFileSync(join(appDir, FAVICON_FILE), faviconSvg(settings.theme_color));
for (const size of [...ICON_SIZES, TOUCH_ICON_SIZE]) writeFileSync(join(appDir, iconFile(size)), iconPng(size, settings.theme_color));
// The development page loads the bundle from the package itself.
for (const file of readdirSync(bundleDir)) copyFileSync(join(bundleDir, file), join(appDir, file));

// Compressed copies beside every script, style sheet and page, for a host that serves them to a browser that asks.
for (const folder of [appDir, bundleDir]) {
  for (const file of readdirSync(folder).filter((name) => /\.(js|css|html|json|svg|webmanifest)$/.test(name))) {
    const content = readFileSync(join(folder, file));
    writeFileSync(join(folder, `${file}.gz`), gzipSync(content, { level: 9 }));
    writeFileSync(join(folder, `${file}.br`), brotliCompressSync(content));
  }
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const [folder, files] of [
  [appDir, readdirSync(appDir).filter((file) => /\.(js|css|html)$/.test(file) && !existsSync(join(bundleDir, file)))],
  [bundleDir, readdirSync(bundleDir).filter((file) => /\.(js|css)$/.test(file))],
]) {
  for (const file of files.sort()) {
    const content = readFileSync(join(folder, file));
    console.log(
      `  ${relative('.', join(folder, file)) || file}  ${kilobytes(content.length)}, ${kilobytes(gzipSync(content, { level: 9 }).length)} gzip`,
    );
  }
}
console.log(
  `Built for ${relative('.', settingsFilePath()) || settingsFilePath()}: ${relative('.', appDir) || appDir}/ (launcher page) and ${relative('.', bundleDir) || bundleDir}/ (bundle).`,
);

// The builds of the storefront: the bundle (one IIFE script and its style sheet) and the app
// package's scripts, each compiled with the build settings. scripts/build.mjs runs them in turn.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type InlineConfig } from 'vite';
import { BUNDLE_VERSION } from './src/bundle-version';
import { contentSecurityPolicy } from './src/launcher/content-policy';
import { fillPage } from './src/launcher/page';
import type { Settings } from './src/settings';
import { loadSettings } from './src/settings-file';

export const BUNDLE_ENTRY = 'src/app/app.ts';
export const BUNDLE_SCRIPT = `sfx-v${BUNDLE_VERSION}.js`;
export const BUNDLE_STYLES = `sfx-v${BUNDLE_VERSION}.css`;
export const LAUNCHER_SCRIPT = 'launcher.js';
export const LAUNCHER_STYLES = 'launcher.css';
export const START_SCRIPT = 'start.js';
export const DEVELOPMENT_START_SCRIPT = 'dev-start.js';

export interface StorefrontBuild {
  label: string;
  config: InlineConfig;
}

/** Runs first in the bundle: adds the bundle's style sheet, which sits beside the bundle's own address. */
function addStyleSheetBesideScript(fileName: string): void {
  const script = document.currentScript as HTMLScriptElement | null;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = script && script.src ? new URL(fileName, script.src).href : fileName;
  document.head.appendChild(link);
}

/** One classic script (IIFE) from one entry, with the settings compiled in. */
export function scriptConfig(options: {
  settings: Settings;
  entry: string;
  outDir: string;
  fileName: string;
  cssFileName: string;
  intro?: string;
}): InlineConfig {
  return {
    configFile: false,
    root: resolve('.'),
    publicDir: false,
    logLevel: 'warn',
    define: { __STOREFRONT_SETTINGS__: JSON.stringify(options.settings) },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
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
          intro: options.intro,
        },
      },
    },
  };
}

/** Every build, in order: the bundle into OUT/bundle, the launcher and start scripts into OUT/app. */
export function storefrontBuilds(settings: Settings, outRoot: string, bundleEntry = BUNDLE_ENTRY): StorefrontBuild[] {
  const appDir = join(outRoot, 'app');
  return [
    {
      label: `bundle ${BUNDLE_SCRIPT}`,
      config: scriptConfig({
        settings,
        entry: bundleEntry,
        outDir: join(outRoot, 'bundle'),
        fileName: BUNDLE_SCRIPT,
        cssFileName: BUNDLE_STYLES,
        intro: `(${addStyleSheetBesideScript.toString()})(${JSON.stringify(BUNDLE_STYLES)});`,
      }),
    },
    {
      label: `launcher ${LAUNCHER_SCRIPT}`,
      config: scriptConfig({
        settings,
        entry: 'src/launcher/launcher-script.ts',
        outDir: appDir,
        fileName: LAUNCHER_SCRIPT,
        cssFileName: LAUNCHER_STYLES,
      }),
    },
    ...[
      ['src/launcher/start.ts', START_SCRIPT],
      ['src/launcher/dev-start.ts', DEVELOPMENT_START_SCRIPT],
    ].map(([entry, fileName]) => ({
      label: `start script ${fileName}`,
      config: scriptConfig({ settings, entry: entry!, outDir: appDir, fileName: fileName!, cssFileName: LAUNCHER_STYLES }),
    })),
  ];
}

/**
 * The launcher page and the development page, filled for these settings from one template: the launcher page
 * runs the launcher and its start script; the development page its own start script and the bundle it carries.
 */
export function storefrontPages(settings: Settings): { fileName: string; html: string }[] {
  const template = readFileSync('src/index.html', 'utf8');
  const page = (fileName: string, scripts: [first: string, second: string]) => ({
    fileName,
    html: fillPage(template, {
      CONTENT_SECURITY_POLICY: contentSecurityPolicy(settings),
      LAUNCHER_STYLES,
      FIRST_SCRIPT: scripts[0],
      SECOND_SCRIPT: scripts[1],
    }),
  });
  return [page('index.html', [LAUNCHER_SCRIPT, START_SCRIPT]), page('dev.html', [DEVELOPMENT_START_SCRIPT, BUNDLE_SCRIPT])];
}

/** `npx vite build` alone builds the bundle into dist/bundle for the current settings. */
export default defineConfig(() => storefrontBuilds(loadSettings(), 'dist')[0]!.config);

// A build of the app for one benchmark's port, served by a demo platform of its own on that port with fresh data.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingsOnPort } from '../demo/port-settings.mjs';
import { startDemoPlatform } from '../demo/server';
import type { Settings } from '../src/settings';
import { loadSettings } from '../src/settings-file';

export interface BuildOnPort {
  name: string;
  port: number;
  settings: Settings;
  buildDir: string;
}

export interface ServedBuild {
  settings: Settings;
  /** The launcher page's address. */
  launcher: string;
  close(): Promise<void>;
}

/** Builds into OUT/<name> for `port`; undefined when the build fails. */
export function buildOnPort(outRoot: string, name: string, port: number): BuildOnPort | undefined {
  const settings = settingsOnPort<Settings>(loadSettings(), port);
  const buildDir = join(outRoot, name);
  mkdirSync(buildDir, { recursive: true });
  const settingsFile = join(buildDir, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings));
  const built = spawnSync(process.execPath, ['scripts/build.mjs', '--out', buildDir], {
    env: { ...process.env, STOREFRONT_SETTINGS: settingsFile },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return built.status === 0 ? { name, port, settings, buildDir } : undefined;
}

/**
 * Serves a build with fresh data; `networkLatencyMs` holds each store API and bundle host request that long, as a
 * phone's network would, while the app package's own files answer at once. `catalogueSize` makes the shop's
 * catalogue that large.
 */
export async function serveBuild(
  { name, port, settings, buildDir }: BuildOnPort,
  networkLatencyMs = 0,
  catalogueSize?: number,
): Promise<ServedBuild> {
  const dataDir = mkdtempSync(join(tmpdir(), `storefront-bench-${name}-`));
  const platform = await startDemoPlatform({ port, settings, distDir: buildDir, dataDir, reset: true, networkLatencyMs, catalogueSize });
  return {
    settings,
    launcher: `http://localhost:${port}/`,
    async close() {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Builds into OUT/<name> for `port` and serves it; undefined when the build fails. */
export async function serveBuildOnPort(outRoot: string, name: string, port: number): Promise<ServedBuild | undefined> {
  const build = buildOnPort(outRoot, name, port);
  return build && serveBuild(build);
}

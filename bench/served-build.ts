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

/** Builds into OUT/<name> for `port`, its settings changed by `adjust`; undefined when the build fails. */
export function buildOnPort(
  outRoot: string,
  name: string,
  port: number,
  adjust: (settings: Settings) => Settings = (settings) => settings,
): BuildOnPort | undefined {
  const settings = adjust(settingsOnPort<Settings>(loadSettings(), port));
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

/** The loopback name of a service host of its own: Chromium takes every name under "localhost" to this machine. */
const ownHost = (address: string, name: string): string => {
  const url = new URL(address);
  url.hostname = `${name}.${url.hostname}`;
  return address.endsWith('/') || url.pathname !== '/' ? url.href : url.origin;
};

/**
 * The settings with the image CDN, the push server and the bundle host each on a host name of its own, as on the
 * platform, where they are services apart from the store API: a browser then keeps a set of connections for each.
 */
export function servicesOnHostsOfTheirOwn(settings: Settings): Settings {
  return {
    ...settings,
    image_base_url: ownHost(settings.image_base_url, 'cdn'),
    pushd_url: ownHost(settings.pushd_url, 'push'),
    bundle_origin: ownHost(settings.bundle_origin, 'bundles'),
  };
}

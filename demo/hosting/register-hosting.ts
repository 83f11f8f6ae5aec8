// The built app: the app package (launcher page) at "/" and the bundle under /<bundle_path_prefix>/corlanda/app/.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../../src/settings';

export function bundlePath(settings: Settings): string {
  return `/${settings.bundle_path_prefix}/corlanda/app/`;
}

/** Serves what is built in `distDir`; returns the folders that were missing (nothing is served for them). */
export async function registerHosting(app: FastifyInstance, settings: Settings, distDir: string): Promise<string[]> {
  const folders = [
    { root: resolve(join(distDir, 'bundle')), prefix: bundlePath(settings) },
    { root: resolve(join(distDir, 'app')), prefix: '/' },
  ];
  const missing: string[] = [];
  let decorated = false;
  for (const folder of folders) {
    if (!existsSync(folder.root)) {
      missing.push(folder.root);
      continue;
    }
    await app.register(fastifyStatic, {
      root: folder.root,
      prefix: folder.prefix,
      decorateReply: !decorated,
      index: ['index.html'],
      // A new bundle or launcher is picked up at once by the next start of the app.
      cacheControl: false,
      etag: true,
    });
    decorated = true;
  }
  return missing;
}

// The built app: the app package (launcher page) at "/" and the bundle under /<bundle_path_prefix>/corlanda/app/.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../src/launcher/content-policy';
import type { Settings } from '../../src/settings';

/**
 * The pages' own content policy, also as a header: a header is the only place where `frame-ancestors` counts,
 * so that no other site can frame the app and lay its own page over the shopper's taps.
 */
export function appPagePolicy(settings: Settings): string {
  return `${contentSecurityPolicy(settings)}; frame-ancestors 'self'`;
}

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
  const policy = appPagePolicy(settings);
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
      // The build writes .br and .gz copies beside each file, as a real bundle host serves them compressed.
      preCompressed: true,
      setHeaders: (response, path) => {
        if (path.replace(/\.(br|gz)$/, '').endsWith('.html')) response.header('content-security-policy', policy);
      },
    });
    decorated = true;
  }
  return missing;
}

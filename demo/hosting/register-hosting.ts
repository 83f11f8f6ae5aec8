// The built app: the app package (launcher page) at "/" and the bundle under /<bundle_path_prefix>/corlanda/app/.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../../src/launcher/content-policy';
import type { Settings } from '../../src/settings';

const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The page's own content policy (which allows the scripts the page carries by their hashes), also as a header: a
 * header is the only place where `frame-ancestors` counts, so that no other site can frame the app and lay its
 * own page over the shopper's taps. A page that states no policy gets the settings' policy.
 */
export function appPagePolicy(settings: Settings, page = ''): string {
  const stated = PAGE_POLICY.exec(page)?.[1]
    ?.replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
  return `${stated ?? contentSecurityPolicy(settings)}; frame-ancestors 'self'`;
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
        const page = path.replace(/\.(br|gz)$/, '');
        // Read at each request, as a rebuilt page is served at once.
        if (page.endsWith('.html')) response.header('content-security-policy', appPagePolicy(settings, readFileSync(page, 'utf8')));
      },
    });
    decorated = true;
  }
  return missing;
}

// The launcher and development pages' content policy: scripts only from the app package (its files, and the
// scripts it carries in the page itself, each allowed by its hash) and the bundle host; images, media, styles and
// connections open enough for the shop's content and services.
import type { Settings } from '../settings';

function originOf(address: string): string {
  return new URL(address).origin;
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

/** `pageScripts`: the hashes ('sha256-…') of the scripts written into the page. */
export function contentSecurityPolicy(settings: Settings, pageScripts: readonly string[] = []): string {
  const bundleHost = originOf(settings.bundle_origin);
  const services = unique(
    [
      settings.api_base_url,
      settings.pushd_url,
      settings.image_base_url,
      settings.place_lookup_url,
      settings.pickup_store_url,
      settings.static_map_url,
      settings.bundle_origin,
    ].map(originOf),
  );
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", bundleHost, ...pageScripts]],
    ['style-src', ["'self'", "'unsafe-inline'", bundleHost]],
    ['font-src', ["'self'", 'data:', bundleHost]],
    // Shop texts and layouts hold images and videos from any host.
    ['img-src', ['*', 'data:', 'blob:']],
    ['media-src', ['*', 'data:', 'blob:']],
    ['connect-src', ["'self'", ...services]],
    // Framed embeds in shop texts, and the in-app browser's pages of the app's own origin.
    ['frame-src', ["'self'", 'https:']],
    ['form-action', ["'self'", 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

// The platform's own home page, which the app's platform link opens outside the app: a small page of the demo.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../../src/settings';
import { html, page } from '../html-page';

const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/** Serves the page at the path of `platform_home_url` when that address is on this server's origin. */
export function registerPlatformHome(app: FastifyInstance, settings: Settings): void {
  const home = new URL(settings.platform_home_url);
  if (home.origin !== new URL(settings.api_base_url).origin) return;
  const body = html`<h1>Corlanda</h1>
    <p>Open your own shop and its phone app on the Corlanda shop platform.<br />在 Corlanda 開設您的商店與手機 App。</p>
    <p class="note">The platform's home page, as the demo plays it.</p>`;
  app.get(home.pathname, (_request, reply) =>
    reply.header('content-security-policy', PAGE_POLICY).type('text/html; charset=utf-8').send(page('Corlanda', body)),
  );
}

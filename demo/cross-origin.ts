// The platform's services answer the app on whatever origin its page has: "null" from the phone's own files, a web
// view's scheme, localhost, 127.0.0.1 or a network address. Access rests on tokens in headers, never on cookies, so
// every origin gets `*` and nothing asks for credentials. The app package, the bundle host (a plain file host), the
// payment pages, the platform's home page and the shop side send no CORS headers at all.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../src/settings';
import { pathPrefix } from './services/address-path';
import { apiPath } from './store-api/register-store-api';

export interface CrossOriginService {
  name: string;
  /** URL paths the service answers below; a request matches when its path starts with one of them. */
  paths: string[];
  /** The methods the app sends that are not plain GETs, for the preflight's answer. */
  methods: string[];
  /** The request headers the app sends beyond the ones a browser sends on its own. */
  headers: string[];
}

/** Browsers keep a preflight's answer for at most this long (Chromium caps it at two hours). */
export const PREFLIGHT_MAX_AGE_S = 7200;

/** What each service lets a page of another origin send, from the requests the app makes. */
export function crossOriginServices(settings: Settings): CrossOriginService[] {
  const push = pathPrefix(settings.pushd_url);
  return [
    // Every request carries `authorization`; three carry `userid`; orders carry `Idempotency-Key`; bodies are JSON.
    {
      name: 'store API',
      paths: [apiPath(settings.api_base_url)],
      methods: ['GET', 'POST', 'PUT'],
      headers: ['authorization', 'content-type', 'idempotency-key', 'userid'],
    },
    // Subscribers and subscriptions are JSON posts; the delivery channel is read with the device token, and a
    // reconnection names the last event it got.
    {
      name: 'push server',
      paths: [`${push}subscribers`, `${push}subscriber/`, `${push}channel`, `${push}sounds/`],
      methods: ['GET', 'POST'],
      headers: ['authorization', 'content-type', 'last-event-id'],
    },
    { name: 'image CDN', paths: [pathPrefix(settings.image_base_url)], methods: ['GET'], headers: [] },
    { name: 'place lookup', paths: [pathPrefix(settings.place_lookup_url)], methods: ['GET'], headers: [] },
    { name: 'pickup stores', paths: [pathPrefix(settings.pickup_store_url)], methods: ['GET'], headers: [] },
    { name: 'static maps', paths: [`${pathPrefix(settings.static_map_url)}maps/api/staticmap`], methods: ['GET'], headers: [] },
  ];
}

const pathOf = (url: string): string => url.split('?')[0];

/**
 * Adds the CORS headers of the services to their replies and answers their preflights. Registered before any other
 * hook, so that a reply sent early (a planned failure, a refusal) carries them too and a preflight takes nothing
 * meant for the app's own requests.
 */
export function allowCrossOrigin(app: FastifyInstance, services: readonly CrossOriginService[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    const service = services.find((candidate) => candidate.paths.some((prefix) => path.startsWith(prefix)));
    if (!service) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) return;
    const preflight = reply.code(204).header('access-control-allow-methods', service.methods.join(', '));
    if (service.headers.length > 0) preflight.header('access-control-allow-headers', service.headers.join(', '));
    return preflight.header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S)).send();
  });
}

// The store API under the path of `api_base_url`: every request the app makes, with the platform's reply envelope.
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../platform-context';
import type { Pace } from './pace-limits';
import { registerAccountRoutes } from './account-routes';
import { registerCatalogueRoutes } from './catalogue-routes';
import { registerOrderRoutes } from './order-routes';
import { registerShopRoutes } from './shop-routes';

/** The URL path the store API is served under: the path of `api_base_url`, ending in "/". */
export function apiPath(apiBaseUrl: string): string {
  const path = new URL(apiBaseUrl).pathname;
  return path.endsWith('/') ? path : `${path}/`;
}

export function registerStoreApi(app: FastifyInstance, context: PlatformContext, pace: Pace): void {
  const api = apiPath(context.settings.api_base_url);

  registerShopRoutes(app, context, api);
  registerAccountRoutes(app, context, api, pace);
  registerCatalogueRoutes(app, context, api, pace);
  registerOrderRoutes(app, context, api, pace);
}

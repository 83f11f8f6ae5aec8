// Registers every outside service the app talks to (besides the store API) on the demo server,
// each at the path of its address in the settings.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../../src/settings';
import { pathPrefix } from './address-path';
import { registerImageCdn } from './image-cdn';
import { registerPickupStores } from './pickup-stores';
import { registerPlaceLookup } from './places';
import { registerPushServer } from './push-server';
import { registerStaticMap } from './static-map';

export { notify, pushStore } from './push-server';
export type { Notification } from './push-store';

export interface OutsideServiceOptions {
  settings: Settings;
  /** Under the browser tests: the push server keeps its records in memory, so every run starts clean. */
  testMode: boolean;
  /** Folder for records kept across restarts (push subscribers and their outbox); in memory when absent. */
  dataDir?: string;
}

export async function registerOutsideServices(app: FastifyInstance, options: OutsideServiceOptions): Promise<void> {
  const { settings, testMode, dataDir } = options;
  registerPlaceLookup(app, pathPrefix(settings.place_lookup_url));
  registerPickupStores(app, pathPrefix(settings.pickup_store_url));
  registerImageCdn(app, pathPrefix(settings.image_base_url));
  registerStaticMap(app, `${pathPrefix(settings.static_map_url)}maps/api/staticmap`);
  registerPushServer(app, pathPrefix(settings.pushd_url), { shopId: settings.storeId, dataDir: testMode ? undefined : dataDir });
}

// Registers every outside service the app talks to (besides the store API) on the demo server.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../../src/settings';

export interface OutsideServiceOptions {
  settings: Settings;
  /** True under the browser tests: data stays as seeded. */
  testMode: boolean;
  /** Folder for data kept across restarts (push subscribers); in memory when absent. */
  dataDir?: string;
}

export async function registerOutsideServices(app: FastifyInstance, options: OutsideServiceOptions): Promise<void> {
  void app;
  void options;
}

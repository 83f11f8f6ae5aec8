// The outside services on a Fastify instance of their own, for the tests to inject requests into.
import Fastify, { type FastifyInstance } from 'fastify';
import { settings, type Settings } from '../../src/settings';
import { registerOutsideServices } from './index';

export async function servicesApp(changed: Partial<Settings> = {}, dataDir?: string): Promise<FastifyInstance> {
  const app = Fastify();
  await registerOutsideServices(app, { settings: { ...settings, ...changed }, testMode: false, dataDir });
  await app.ready();
  return app;
}

/** The path of a settings address, for building request paths from the settings as the app does. */
export const pathOf = (address: string): string => new URL(address).pathname;

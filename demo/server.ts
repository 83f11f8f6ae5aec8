// The demo platform: one local server that plays the shop platform for the demo shop, so the app runs on one machine.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { loadSettings } from '../src/settings-file';
import type { Settings } from '../src/settings';
import { compressReplies } from './compressed-replies';
import { allowCrossOrigin, crossOriginServices } from './cross-origin';
import { openDemoData, type DemoData } from './database/demo-data';
import { loadFixture } from './fixture/index';
import type { Fixture } from './fixture/types';
import { bundlePath, registerHosting } from './hosting/register-hosting';
import { clientErrorStatus, TooManyRequests } from './http-error';
import { registerPaymentPages } from './payment-pages/register-payment-pages';
import { registerPlatformHome } from './platform-home/register-platform-home';
import type { PlatformContext } from './platform-context';
import { registerOutsideServices } from './services/index';
import { FacebookStandIn, registerFacebookStandIn } from './services/facebook-sign-in';
import { DEFAULT_PAYMENT_HOLD_MINUTES, DEFAULT_UNPAID_ORDERS_LIMIT, OrderLife } from './orders/order-life';
import { notifyShoppers } from './services/shop-notifications';
import { ShopData } from './shop-data';
import { ShopEvents } from './shop-events';
import { registerShopSide } from './shop-side/register-shop-side';
import { failure } from './store-api/envelope';
import { registerPaceLimits } from './store-api/pace-limits';
import { apiPath, registerStoreApi } from './store-api/register-store-api';
import { registerTestControl } from './test-mode/register-test-control';

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url));
export const DEFAULT_DATA_DIR = resolve(REPOSITORY, 'demo/data');
export const DEFAULT_DIST_DIR = resolve(REPOSITORY, 'dist');

export interface DemoPlatformOptions {
  /** Default: the port of `api_base_url`, else 8080. */
  port?: number;
  /** Default: localhost. */
  host?: string;
  /** Default: the settings file named by STOREFRONT_SETTINGS (settings/demo.json). */
  settings?: Settings;
  /** Folder of the SQLite data; default demo/data/. */
  dataDir?: string;
  /** Folder of the built app (app/ and bundle/); default dist/. */
  distDir?: string;
  /** Adds the control routes under /__control/ (planned failures, reset, member-only prices). */
  testMode?: boolean;
  /** Serves a generated catalogue of this many products in place of the demo shop's. */
  catalogueSize?: number;
  /** Starts from the fixture again, dropping what was kept. */
  reset?: boolean;
  /** The shop to play; default the committed demo fixture. */
  fixture?: Fixture;
  /** How long an unpaid order of a payment kind paid online holds its stock before it is cancelled; default 30. */
  paymentHoldMinutes?: number;
  /** The most orders one shopper may hold waiting for payment; default 20 (1,000 in test mode, for the browser tests' shoppers). */
  unpaidOrdersLimit?: number;
  /** Fastify's logger; default off. */
  logger?: boolean | { level: string };
  /**
   * Holds each store API and bundle host request this long before answering it, as a phone's network would; the
   * app package's own files answer at once (benchmarks).
   */
  networkLatencyMs?: number;
}

export interface DemoPlatform {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface BuiltDemoPlatform {
  app: FastifyInstance;
  context: PlatformContext;
  /** Folders of the built app that were missing, so not served. */
  missingDist: string[];
  close: () => Promise<void>;
}

/** Builds the server without listening (tests use `app.inject`). */
export async function buildDemoPlatform(options: DemoPlatformOptions = {}): Promise<BuiltDemoPlatform> {
  const settings = options.settings ?? loadSettings();
  const shop = new ShopData(options.fixture ?? loadFixture(), {
    shopId: settings.storeId,
    host: new URL(settings.api_base_url).host,
    catalogueSize: options.catalogueSize,
  });
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const data: DemoData = await openDemoData(dataDir, shop.fixture, { reset: options.reset });
  const events = new ShopEvents();
  const nowSeconds = () => Math.trunc(Date.now() / 1000);
  const orderLife = new OrderLife(data, events, nowSeconds, {
    holdSeconds: (options.paymentHoldMinutes ?? DEFAULT_PAYMENT_HOLD_MINUTES) * 60,
    unpaidLimit: options.unpaidOrdersLimit ?? (options.testMode ? 1000 : DEFAULT_UNPAID_ORDERS_LIMIT),
  });
  const context: PlatformContext = { settings, shop, data, events, orderLife, facebook: new FacebookStandIn(), nowSeconds };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // An address the router cannot decode ("/api/%") gets the same error envelope as every other refusal.
    frameworkErrors: (error, _request, reply) => {
      const status = clientErrorStatus(error) ?? 500;
      const message = status === 500 ? 'The server could not handle this request.' : error.message;
      (reply as FastifyReply).code(status).send(failure(status, message));
    },
  });
  app.decorate('shopEvents', events);
  // No reply is ever read as another type than it says, whatever its body looks like.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  // An unpaid order whose time to pay online has run out is cancelled before anything reads stock, orders or points.
  app.addHook('onRequest', async () => orderLife.cancelOverdue());
  compressReplies(app);
  const latency = options.networkLatencyMs ?? 0;
  if (latency > 0) {
    const onTheNetwork = [apiPath(settings.api_base_url), bundlePath(settings)];
    app.addHook('onRequest', async (request) => {
      if (onTheNetwork.some((path) => request.url.startsWith(path))) await new Promise((resolve) => setTimeout(resolve, latency));
    });
  }
  // After the network's delay (a preflight crosses the network too), before every hook that may answer early.
  allowCrossOrigin(app, crossOriginServices(settings));
  app.setErrorHandler((error, request, reply) => {
    const status = clientErrorStatus(error);
    if (error instanceof TooManyRequests) reply.header('retry-after', String(error.retryAfterSeconds));
    if (status !== undefined) return reply.code(status).send(failure(status, (error as Error).message));
    request.log.error(error);
    return reply.code(500).send(failure(500, 'The server could not handle this request.'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure(404, `Nothing is served at ${request.method} ${request.url.split('?')[0].slice(0, 200)}.`)),
  );
  app.addHook('onClose', async () => data.close());

  if (options.testMode) registerTestControl(app, context, apiPath(settings.api_base_url));
  registerStoreApi(app, context, await registerPaceLimits(app, { testMode: options.testMode ?? false }));
  registerPaymentPages(app, context);
  registerShopSide(app, context);
  registerPlatformHome(app, settings);
  registerFacebookStandIn(app, context.facebook, context.nowSeconds);
  await registerOutsideServices(app, { settings, testMode: options.testMode ?? false, dataDir });
  notifyShoppers(events, shop.shopId);
  const missingDist = await registerHosting(app, settings, options.distDir ?? DEFAULT_DIST_DIR);
  await app.ready();
  return { app, context, missingDist, close: () => app.close() };
}

function defaultPort(settings: Settings): number {
  const port = new URL(settings.api_base_url).port;
  return port === '' ? 8080 : Number(port);
}

/** Starts the demo platform listening; its address is `url`. */
export async function startDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const settings = options.settings ?? loadSettings();
  const built = await buildDemoPlatform({ ...options, settings });
  const host = options.host ?? 'localhost';
  const port = options.port ?? defaultPort(settings);
  try {
    await built.app.listen({ host, port });
  } catch (error) {
    await built.close();
    throw error;
  }
  const address = built.app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${listening}/`, app: built.app, close: built.close };
}

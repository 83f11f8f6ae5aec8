// Starts the demo platform on the small test shop with a throw-away data folder, and speaks to it as the app does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { checkSettings } from '../../src/settings';
import { buildDemoPlatform, type BuiltDemoPlatform, type DemoPlatformOptions } from '../server';
import { PASSWORDS, SHOP_ID, shopFixture } from './shop-fixture';

/**
 * Builds the demo platform inside the test's own process and returns it with helpers bound to that
 * one instance. Requests go through fastify's inject rather than over a socket, and a caller
 * passes only the path below the API base. Signing in takes two requests: a store token is fetched
 * first and authorizes the login, whose reply carries the shopper's token. The helpers share one
 * app and one data folder, so stop comes last.
 */
export const API = 'http://localhost:8080/api/';
export const USER_ID_HEADER = { userid: '00000000000' };

export const TEST_SETTINGS = checkSettings({
  storeId: SHOP_ID,
  api_base_url: API,
  bundle_path_prefix: 'assets',
  bundle_origin: 'http://localhost:8080',
  pushd_url: 'http://localhost:8080',
  push_sender_id: '123456789012',
  image_base_url: 'http://localhost:8080/cdn/',
  platform_home_url: 'http://localhost:8080/corlanda/',
  shop_host_suffix: 'shops.localhost:8080',
  paypal_host: 'localhost:8080',
  place_lookup_url: 'http://localhost:8080/places/',
  pickup_store_url: 'http://localhost:8080/pickup/',
  static_map_url: 'http://localhost:8080/',
});

export interface TestPlatform extends BuiltDemoPlatform {
  dataDir: string;
  /** A request as the app sends it: `path` below the API base ("stores?_id=…", "/member_groups?…"). */
  api(
    method: InjectOptions['method'],
    path: string,
    options?: { token?: string; headers?: Record<string, string>; body?: unknown },
  ): Promise<LightMyRequestResponse>;
  storeToken(): Promise<string>;
  signIn(who: keyof typeof PASSWORDS): Promise<string>;
  /** Closes the server and removes its data folder (unless `keepData`). */
  stop(keepData?: boolean): Promise<void>;
}

/** The token a page of the platform carries in its forms. */
export const pageTokenOf = (page: string): string => /name="page_token" value="([^"]+)"/.exec(page)![1];

/**
 * mkdtempSync ends the name with random characters, so platforms started side by side get separate
 * folders.
 */
export function newDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'demo-platform-test-'));
}

export async function startTestPlatform(options: DemoPlatformOptions = {}): Promise<TestPlatform> {
  const dataDir = options.dataDir ?? newDataDir();
  // The order of the keys matters: options may replace the settings, fixture and distDir, but
  // dataDir comes after the spread, because an explicit undefined in options would otherwise wipe
  // out the folder just made.
  const built = await buildDemoPlatform({
    settings: TEST_SETTINGS,
    fixture: shopFixture(),
    distDir: join(dataDir, 'no-dist'),
    ...options,
    dataDir,
  });
  // The token goes into the header bare, with no scheme word before it. Caller headers are spread
  // last, so an authorization given there wins over the token. Only an undefined body leaves the
  // payload out; null, 0 or an empty string is still passed on.
  const api: TestPlatform['api'] = (method, path, { token, headers = {}, body } = {}) =>
    built.app.inject({
      method,
      url: `/api/${path}`,
      headers: { ...(token ? { authorization: token } : {}), ...headers },
      ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
    });
  const storeToken = async () => (await api('GET', `token?from=store&storeId=${SHOP_ID}`)).json().data[0].token as string;
  return {
    ...built,
    dataDir,
    api,
    storeToken,
    async signIn(who) {
      const reply = await api('POST', 'login', {
        token: await storeToken(),
        body: { _type: 'shopper', email: `${who}@example.com`, password: PASSWORDS[who], storeId: SHOP_ID },
      });
      return reply.json().token as string;
    },
    // The folder goes only after the server has closed, so it is not pulled away from under
    // running code. A folder passed in through options is removed too; a test that restarts on the
    // same data must stop with keepData true.
    async stop(keepData = false) {
      await built.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

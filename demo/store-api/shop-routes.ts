// The shop bootstrap requests: token, version service, shop record, currency rates and custom pages.
import type { FastifyInstance } from 'fastify';
import { BUNDLE_VERSION } from '../../src/bundle-version';
import { notFound } from '../http-error';
import type { PlatformContext } from '../platform-context';
import { requireToken, requireUserIdHeader } from './access';
import { success } from './envelope';
import { members, objectId, oneOf, wholeNumberText } from './input';
import { sortedById } from './list-order';

/** Refuses a shop id other than the demo shop's with 404. */
export function requireShop(context: PlatformContext, shopId: string): void {
  // The ids are compared as text, so case matters here although `objectId` accepts both cases.
  if (shopId !== context.shop.shopId) throw notFound(`There is no shop ${shopId}.`);
}

export function registerShopRoutes(app: FastifyInstance, context: PlatformContext, api: string): void {
  const { data, shop, settings } = context;

  // The one way to get a token without having one. `from` is checked just for its throw, and ahead
  // of the shop id, so a wrong `from` gives 400 even for an unknown shop.
  app.get(`${api}token`, async (request) => {
    const query = members(request.query, 'the query');
    oneOf(query, 'from', ['store']);
    requireShop(context, objectId(query, 'storeId'));
    return success([{ token: data.sessions.open() }]);
  });

  app.get(`${api}mobile_version`, async () => {
    const origin = new URL(settings.bundle_origin);
    return { protocol: origin.protocol.replace(/:$/, ''), domain: origin.host, version: BUNDLE_VERSION };
  });

  app.get(`${api}stores`, async (request) => {
    // The token is checked before the header, so a caller lacking both gets 401, not 400.
    requireToken(request, data.sessions);
    requireUserIdHeader(request);
    requireShop(context, objectId(members(request.query, 'the query'), '_id'));
    return success([shop.store()]);
  });

  app.get(`${api}currency`, async (request) => {
    requireToken(request, data.sessions);
    return success(shop.fixture.currency);
  });

  app.get(`${api}pages_setting`, async (request) => {
    requireToken(request, data.sessions);
    const query = members(request.query, 'the query');
    requireShop(context, objectId(query, 'storeId'));
    const status = wholeNumberText(query, 'status');
    // Query values are text. Comparing with 'true' makes a real boolean, which the strict
    // comparison in the filter needs.
    const isHome = oneOf(query, 'isHome', ['true', 'false']) === 'true';
    const pages = shop.fixture.pages.filter((page) => page.status === status && page.isHome === isHome);
    // `sort` is read last, inside `sortedById`, which sorts a copy and leaves the fixture's order
    // alone.
    return success(sortedById(query, pages));
  });
}

// The demo shop's records held in memory: the fixture, filed under the shop id the settings name, and its catalogue.
import { catalogueOf, type Catalogue } from './catalogue/catalogue';
import { generateProducts } from './catalogue/generated-catalogue';
import type { Fixture, StoreRecord } from './fixture/types';

export interface ShopDataOptions {
  /** The shop id the build asks for (settings `storeId`); the fixture's records are served under it. */
  shopId: string;
  /** Host (and port) the server answers at, from `api_base_url`; the fixture's addresses are moved there. */
  host?: string;
  /** Serve a generated catalogue of this many products in place of the fixture's. */
  catalogueSize?: number;
}

/** The platform's id of the Facebook sign-in add-on. */
export const FACEBOOK_SIGN_IN_APP = '52d4fc210f8daaf11a00017b';

/** The host the fixture's addresses name (shop domain, payment domains, images in texts): the demo server on its usual port. */
export const FIXTURE_HOST = 'localhost:8080';

/** The fixture with its addresses on `host`, where this server answers. */
function fixtureOnHost(fixture: Fixture, host: string): Fixture {
  if (host === FIXTURE_HOST) return fixture;
  return JSON.parse(JSON.stringify(fixture).replaceAll(FIXTURE_HOST, host)) as Fixture;
}

/** The fixture with every shop id member set to `shopId`, so that any build's storeId finds the demo shop. */
export function fixtureForShop(given: Fixture, shopId: string, host: string = FIXTURE_HOST): Fixture {
  const fixture = fixtureOnHost(given, host);
  const own = <T extends { storeId: string }>(record: T): T => ({ ...record, storeId: shopId });
  return {
    ...fixture,
    store: { ...fixture.store, _id: shopId },
    pages: fixture.pages.map(own),
    categories: own(fixture.categories),
    types: own(fixture.types),
    products: fixture.products.map(own),
    layouts: fixture.layouts.map(own),
    memberGroups: own(fixture.memberGroups),
    activities: fixture.activities.map(own),
    users: fixture.users.map(own),
    orders: fixture.orders.map((order) => ({ ...order, store_id: shopId })),
  };
}

export class ShopData {
  readonly shopId: string;
  readonly fixture: Fixture;
  readonly catalogue: Catalogue;
  /** Member-only prices (the hide-price add-on), switched by the test control. */
  hidePrice = false;

  constructor(fixture: Fixture, options: ShopDataOptions) {
    this.shopId = options.shopId;
    this.fixture = fixtureForShop(fixture, options.shopId, options.host);
    const products =
      options.catalogueSize === undefined
        ? this.fixture.products
        : generateProducts(options.catalogueSize, {
            shopId: options.shopId,
            categories: this.fixture.categories.categories,
            classes: this.fixture.types.class,
          });
    this.catalogue = catalogueOf(products);
  }

  /** Whether the shop offers Facebook sign-in: its add-on switched on and shown, as the app reads it. */
  facebookSignIn(): boolean {
    return this.store().apps.some((app) => app.appId === FACEBOOK_SIGN_IN_APP && app.status === '1' && app.show === '1');
  }

  /** The shop record as served now. */
  store(): StoreRecord {
    const store = this.fixture.store;
    return this.hidePrice ? { ...store, apps: [...store.apps, this.fixture.hidePriceApp] } : store;
  }
}

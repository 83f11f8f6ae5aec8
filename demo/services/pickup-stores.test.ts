// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { PICKUP_CITIES, PICKUP_STORES } from './data/pickup-stores';
import { pathOf, servicesApp } from './test-app';

/**
 * The tests share one app, which works because they only read and leave nothing behind for the
 * next one.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
afterAll(() => app.close());

/**
 * Route names such as `ezship/cities` are appended directly, so this has to end with a slash.
 */
const base = pathOf(settings.pickup_store_url);

/** A request as the app forms it: the fixed keys first, then the asked ones, the names URL-encoded. */
function pickupRequest(path: string, keys: Record<string, string>) {
  // The service reads neither isfox nor vStore_Type, so sending them also shows that extra keys do
  // no harm. `keys` is spread last, so an asked key of the same name would replace a fixed one.
  const query = new URLSearchParams({ isfox: 'Y', vStore_Type: 'ALL', ...keys });
  return app.inject(`${base}${path}?${query}`);
}

describe('pickup-store service', () => {
  it('walks the tree from a city down to a store record', async () => {
    const districts = await pickupRequest('ezship/cities', { city_name: '台北市' });
    expect(districts.json()).toContain('大安區');

    const roads = await pickupRequest('ezship/districts', { city_name: '台北市', district_name: '大安區' });
    // An exact match, order included: the service lists roads in the order they first appear in
    // the store data, so reordering that data can break this.
    expect(roads.json()).toEqual(['復興南路一段', '忠孝東路四段']);

    const stores = await pickupRequest('ezship/stores', {
      city_name: '台北市',
      district_name: '大安區',
      road_name: '忠孝東路四段',
    });
    expect(stores.json()).toEqual(['全日便利忠孝敦化門市', '來來超商頂好門市']);

    const store = await pickupRequest('ezship/store/find_stname', { find_stname: '來來超商頂好門市' });
    expect(store.statusCode).toBe(200);
    expect(store.json()).toEqual({
      ST_CATE: 'LL',
      ST_CODE: '104502',
      ST_NAME: '來來超商頂好門市',
      ST_ADDR: '台北市大安區忠孝東路四段97號',
      ST_TEL: '02-2752-0918',
      LONGITUDE: ['121.5467'],
      LATITUDE: ['25.0416'],
    });
  });

  // Each row names something the data does not hold under the levels above it. 大安區 exists, but
  // under 台北市, so asking for it under 新北市 matches no store. The reply is still 200 with an empty
  // list, not 404.
  it.each([
    ['a city with no stores', 'ezship/cities', { city_name: '金門縣' }],
    ['a district name of another city', 'ezship/districts', { city_name: '新北市', district_name: '大安區' }],
    ['an unknown road', 'ezship/stores', { city_name: '台北市', district_name: '大安區', road_name: '無名路' }],
  ])('answers an empty list for %s', async (_case, path, keys) => {
    const reply = await pickupRequest(path, keys);
    expect([reply.statusCode, reply.json()]).toEqual([200, []]);
  });

  // A missing key is the caller's mistake and gives 400. The 404 belongs to the lookup by name,
  // which has one record or none to answer.
  it.each([
    ['a missing district', 'ezship/districts', { city_name: '台北市' }, 400],
    ['a missing road', 'ezship/stores', { city_name: '台北市', district_name: '大安區' }, 400],
    ['a missing store name', 'ezship/store/find_stname', {}, 400],
    ['an unknown store', 'ezship/store/find_stname', { find_stname: '不存在門市' }, 404],
  ])('answers an error for %s', async (_case, path, keys, status) => {
    const reply = await pickupRequest(path, keys);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('error');
  });

  it('answers the twenty cities at the top of the tree', async () => {
    // Without city_name the cities route answers the top of the tree, where the other routes would
    // answer 400 for their missing key.
    const reply = await pickupRequest('ezship/cities', {});
    expect(reply.json()).toEqual(PICKUP_CITIES);
  });

  it('keeps every store reachable: a city of the tree, a unique name, coordinates in Taiwan', () => {
    // A record is looked up by its name and the first match wins, so a second store of the same
    // name could not be reached.
    const names = PICKUP_STORES.map((store) => store.record.ST_NAME);
    expect(new Set(names).size).toBe(names.length);
    for (const { city, record } of PICKUP_STORES) {
      expect(PICKUP_CITIES).toContain(city);
      // Coordinates are texts inside one-element lists, such as ['121.5467']. A text that is no
      // number becomes NaN, which fails these comparisons too.
      expect(Number(record.LONGITUDE[0])).toBeGreaterThan(118);
      expect(Number(record.LONGITUDE[0])).toBeLessThan(123);
      expect(Number(record.LATITUDE[0])).toBeGreaterThan(21);
      expect(Number(record.LATITUDE[0])).toBeLessThan(26.5);
    }
  });
});

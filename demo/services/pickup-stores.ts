// Pickup-store service: the tree of city, district, road and store, and one store's record by its name.
import type { FastifyInstance } from 'fastify';
import { PICKUP_CITIES, PICKUP_STORES, type PickupStoreRecord } from './data/pickup-stores';
import { queryTexts, sendError } from './replies';

/** The distinct values in order of first appearance. */
const distinct = (values: string[]): string[] => [...new Set(values)];

/**
 * Matches the whole city name exactly. An unknown city matches no store and gives an empty list,
 * not an error.
 */
export function districtsOf(city: string): string[] {
  return distinct(PICKUP_STORES.filter((store) => store.city === city).map((store) => store.district));
}

/**
 * The city is compared as well as the district, so a district asked for under the wrong city gives
 * an empty list instead of another city's roads.
 */
export function roadsOf(city: string, district: string): string[] {
  return distinct(PICKUP_STORES.filter((store) => store.city === city && store.district === district).map((store) => store.road));
}

/**
 * The names are not passed through distinct, because each store is expected to have a name of its
 * own.
 */
export function storesOn(city: string, district: string, road: string): string[] {
  return PICKUP_STORES.filter((store) => store.city === city && store.district === district && store.road === road).map(
    (store) => store.record.ST_NAME,
  );
}

/**
 * Returns the first store with exactly this name, so names have to be unique in the data. The
 * handler turns undefined into a 404.
 */
export function storeNamed(name: string): PickupStoreRecord | undefined {
  return PICKUP_STORES.find((store) => store.record.ST_NAME === name)?.record;
}

type Query = Record<string, string | undefined>;

/** The asked keys' values in order, or the name of the first one missing. */
function requiredKeys(query: Query, keys: string[]): { values: string[] } | { missing: string } {
  const values: string[] = [];
  for (const key of keys) {
    const value = query[key];
    // An empty text counts as missing, just like an absent key. The search stops at the first gap,
    // so the error names one key even when several are missing.
    if (!value) return { missing: key };
    values.push(value);
  }
  return { values };
}

export function registerPickupStores(app: FastifyInstance, prefix: string): void {
  // Each row holds a path, its required keys and the function that builds the list. The values
  // arrive in the order of the keys, so the key list and the destructured parameters must stay in
  // step.
  const lists: [string, string[], (values: string[]) => string[]][] = [
    ['ezship/cities', ['city_name'], ([city]) => districtsOf(city)],
    ['ezship/districts', ['city_name', 'district_name'], ([city, district]) => roadsOf(city, district)],
    ['ezship/stores', ['city_name', 'district_name', 'road_name'], ([city, district, road]) => storesOn(city, district, road)],
  ];

  for (const [path, keys, list] of lists) {
    app.get(`${prefix}${path}`, async (request, reply) => {
      const query = queryTexts(request.query);
      // The top of the tree: without a city, the cities themselves.
      if (path === 'ezship/cities' && query.city_name === undefined) return reply.send(PICKUP_CITIES);
      // A city_name that is present but empty does not count as the top of the tree and is refused
      // here with 400.
      const found = requiredKeys(query, keys);
      if ('missing' in found) return sendError(reply, 400, `the query key "${found.missing}" is required`);
      return reply.send(list(found.values));
    });
  }

  app.get(`${prefix}ezship/store/find_stname`, async (request, reply) => {
    const found = requiredKeys(queryTexts(request.query), ['find_stname']);
    if ('missing' in found) return sendError(reply, 400, 'the query key "find_stname" is required');
    // One key was asked for, so on success there is exactly one value.
    const record = storeNamed(found.values[0]);
    if (!record) return sendError(reply, 404, 'no pickup store has that name');
    return reply.send(record);
  });
}

// Store API addresses: the base address, a path and its query. Apart from tools/api.ts so that the launcher builds
// the token request's address (src/loading/early-token.ts) without the app's request tools.
import { settings } from '../../settings';

export type QueryValue = string | number | boolean;
/** Query keys and values, sent in this order. */
export type Query = ReadonlyArray<readonly [key: string, value: QueryValue]>;

/** Percent-encodes a query text but keeps "," so that fixed values such as "_id,-1" go out as written. */
export function encodeQueryText(text: string): string {
  return encodeURIComponent(text).replace(/%2C/g, ',');
}

/** The full address of a store API path with its query. */
export function apiAddress(path: string, query: Query = []): string {
  const search = query.map(([key, value]) => `${encodeQueryText(key)}=${encodeQueryText(String(value))}`).join('&');
  return settings.api_base_url + path + (search ? `?${search}` : '');
}

/** The token request's path, in `storePaths` with the others. */
export const TOKEN_PATH = 'token';

/** The token request's address: the one request of the store API that no token goes with. */
export function tokenAddress(storeId: string): string {
  return apiAddress(TOKEN_PATH, [
    ['from', 'store'],
    ['storeId', storeId],
  ]);
}

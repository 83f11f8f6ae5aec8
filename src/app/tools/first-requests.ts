// The shop bootstrap's first requests, which need nothing but the token: the shop record and the catalogue's first
// pages. The bundle's entry sends them as soon as the token is in, while the app's own scripts still download, and
// the bootstrap takes them (`takeFirstRequests`) in place of sending its own.
import { apiRequest, storePaths, type ApiReply, type ApiRequest } from './api';

export const CATALOGUE_PAGE_SIZE = 80;
export const CATALOGUE_FIELDS = 'categories,gallery,image,storeId,title,variants,class';
/**
 * Page requests kept in flight while the first screen is still coming: one connection stays free for the bootstrap's
 * own requests, which go one after another. With all six taken, the shop record waited about 190 ms for a connection
 * and the home screen's largest paint came about 0.2 s later; with five it is where it was.
 */
export const CATALOGUE_PAGES_BESIDE_FIRST_SCREEN = 5;

export function shopRecordRequest(storeId: string, token: string): ApiRequest {
  return { path: storePaths.shopRecord, query: [['_id', storeId]], token, userid: true };
}

export function cataloguePageRequest({ storeId, token }: { storeId: string; token: string }, skip: number): ApiRequest {
  return {
    path: storePaths.products,
    query: [
      ['sort', '_id,-1'],
      ['fields', CATALOGUE_FIELDS],
      ['online', 'Y'],
      ['storeId', storeId],
      ['skip', skip],
      ['limit', CATALOGUE_PAGE_SIZE],
    ],
    token,
  };
}

interface FirstRequests {
  storeId: string;
  token: string;
  shopRecord: Promise<ApiReply | null>;
  /** The catalogue's first pages, in order. */
  cataloguePages: Promise<ApiReply | null>[];
}

let sent: FirstRequests | undefined;

/** Sends the shop record and the catalogue's first window of pages once the token is in; nothing without a token. */
export async function sendFirstRequests(storeId: string, token: Promise<string>): Promise<void> {
  const current = await token;
  if (!current) return;
  sent = {
    storeId,
    token: current,
    shopRecord: apiRequest(shopRecordRequest(storeId, current)),
    cataloguePages: Array.from({ length: CATALOGUE_PAGES_BESIDE_FIRST_SCREEN }, (_, page) =>
      apiRequest(cataloguePageRequest({ storeId, token: current }, page * CATALOGUE_PAGE_SIZE)),
    ),
  };
}

/** What the entry sent for this shop with this token, once; a later bootstrap sends its own. */
export function takeFirstRequests(storeId: string, token: string): FirstRequests | undefined {
  const taken = sent;
  sent = undefined;
  return taken?.storeId === storeId && taken.token === token ? taken : undefined;
}

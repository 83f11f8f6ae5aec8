// Fetches a layout (the home page's, or a custom page's by id) and turns it into blocks the screens lay out.
import { ActionBase } from '../../velmora/action-base';
import { readText } from '../records/catalogue';
import { toLayoutRecord, type LayoutBlock, type LayoutEntry } from '../records/layout';
import { firstPictures, flattenEntries } from '../rules/layout-blocks';
import { apiRequest, isRecord, readData, readFirst, storePaths } from '../tools/api';
import type { Query } from '../tools/api-address';
import { fetchImageEarly } from '../tools/early-image';
import { convertEntries, type LayoutProductLookups, type LayoutProductReply } from './home-action-convert';

export interface HomeRequest {
  storeId: string;
  /** The shop's short name, for product image addresses. */
  cname: string;
  token: string;
  /** A custom page's layout; absent for the home page. */
  layoutId?: string;
}

export interface HomePayload extends HomeRequest {
  /** The layout's title; "" when no layout came back. */
  name: string;
  arr: LayoutBlock[];
  /** Whether a layout came back at all; a custom page without one cannot be shown. */
  found: boolean;
}

async function requestProducts(token: string, query: Query): Promise<LayoutProductReply[]> {
  const data = readData<unknown>(await apiRequest({ path: storePaths.products, query, token }));
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((product) => ({ _id: readText(product._id), image: readText(product.image) }));
}

function productLookups({ storeId, token }: HomeRequest): LayoutProductLookups {
  return {
    dynamicProducts: (entry: LayoutEntry) =>
      requestProducts(token, [
        ['sort', '_id,-1'],
        ['fields', 'image'],
        ['online', 'Y'],
        ['storeId', storeId],
        ['skip', entry.dynamicOffset],
        ['limit', entry.dynamicCount],
      ]),
    singleProduct: (productId: string) =>
      requestProducts(token, [
        ['_id', productId],
        ['fields', 'image'],
        ['online', 'Y'],
      ]),
  };
}

export class HomeAction extends ActionBase<[HomeRequest], HomePayload> {
  async action(request: HomeRequest): Promise<HomePayload> {
    const query: Query =
      request.layoutId !== undefined
        ? [['_id', request.layoutId]]
        : [
            ['name', 'home'],
            ['storeId', request.storeId],
          ];
    const reply = await apiRequest({ path: storePaths.layout, query, token: request.token });
    const first = readFirst<Record<string, unknown>>(reply);
    const record = toLayoutRecord(first);
    const entries = flattenEntries(record.content);
    // The top pictures download while the product requests run: the blocks are laid out only after the last one.
    for (const src of firstPictures(entries)) fetchImageEarly(src);
    const arr = await convertEntries(entries, {
      cname: request.cname,
      lookups: productLookups(request),
    });
    return { ...request, name: record.name, arr, found: first !== undefined };
  }
}

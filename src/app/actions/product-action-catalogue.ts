// The catalogue downloads, and the catalogue actions that need no request.
import { ActionBase, ValueAction } from '../../velmora/action-base';
import {
  toCategoryRecords,
  toProductClassRecords,
  toProductRecord,
  type CategoryRecord,
  type ProductClassRecord,
  type ProductRecord,
  type SearchRecord,
} from '../records/catalogue';
import { apiRequest, readFirst, readList, storePaths } from '../tools/api';

/** What each catalogue download needs: the shop and the current token. */
export interface CatalogueRequest {
  storeId: string;
  token: string;
}

export interface ProductPayload {
  products: ProductRecord[];
}

export const CATALOGUE_PAGE_SIZE = 80;
/** Skips stay below this, so at most 125 pages (10,000 products) are asked for. */
export const CATALOGUE_SKIP_LIMIT = 9999;
export const CATALOGUE_FIELDS = 'categories,gallery,image,storeId,title,variants,class';

function requestCataloguePage({ storeId, token }: CatalogueRequest, skip: number) {
  return apiRequest({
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
  });
}

/** Downloads the whole online catalogue, newest first, one page at a time; a short or failed page ends it. */
export class ProductAction extends ActionBase<[CatalogueRequest], ProductPayload> {
  async action(request: CatalogueRequest): Promise<ProductPayload> {
    const products: ProductRecord[] = [];
    for (let skip = 0; skip < CATALOGUE_SKIP_LIMIT; skip += CATALOGUE_PAGE_SIZE) {
      const page = readList<Record<string, unknown>>(await requestCataloguePage(request, skip));
      for (const entry of page) products.push(toProductRecord(entry));
      if (page.length < CATALOGUE_PAGE_SIZE) break;
    }
    return { products };
  }
}

export class CategoryAction extends ActionBase<[CatalogueRequest], CategoryRecord[]> {
  async action({ storeId, token }: CatalogueRequest): Promise<CategoryRecord[]> {
    const reply = await apiRequest({ path: storePaths.categories, query: [['storeId', storeId]], token });
    return toCategoryRecords(readFirst<Record<string, unknown>>(reply)?.categories);
  }
}

export class TypesAction extends ActionBase<[CatalogueRequest], ProductClassRecord[]> {
  async action({ storeId, token }: CatalogueRequest): Promise<ProductClassRecord[]> {
    const reply = await apiRequest({
      path: storePaths.types,
      query: [
        ['sort', '_id'],
        ['limit', 1],
        ['storeId', storeId],
      ],
      token,
    });
    return toProductClassRecords(readFirst<Record<string, unknown>>(reply)?.class);
  }
}

/** How the product list lays out its cells: "1", "2" or "3". */
export type ShowType = string;

export class ShowTypeAction extends ValueAction<ShowType> {}

/** A filter for the product list; nothing clears the filter. */
export class SearchProductsAction extends ActionBase<[SearchRecord?], SearchRecord | undefined> {
  action(search?: SearchRecord): SearchRecord | undefined {
    return search;
  }
}

/** Shows one more page of the list on display. */
export class PushProductsAction extends ActionBase {}

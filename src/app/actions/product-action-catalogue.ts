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
import { BackRouteAction } from './application-action-route';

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
    // The first page is what the product list shows first; the pages after it wait behind the pictures.
    priority: skip === 0 ? undefined : 'low',
  });
}

/**
 * Page requests kept in flight at once. A browser keeps at most six HTTP/1.1 connections to one host, and the store
 * API may share its host with the pictures and the push channel: four pages at a time leave one connection for the
 * push channel, which stays open, and one for the pictures, the screens' scripts and the shop's other requests. On a
 * phone's 150 ms network four bring 10,000 products in about 6 s instead of 22; all six saved another second but
 * held a product tapped on the home screen back by a third of a second, its script and pictures waiting for a turn.
 */
export const CATALOGUE_PAGES_IN_FLIGHT = 4;

/** Every page's skip, in order: 0, 80, …, 9920. */
const PAGE_SKIPS: readonly number[] = Array.from(
  { length: Math.ceil(CATALOGUE_SKIP_LIMIT / CATALOGUE_PAGE_SIZE) },
  (_, page) => page * CATALOGUE_PAGE_SIZE,
);

interface PageInFlight {
  entries: Promise<Record<string, unknown>[]>;
  settled: boolean;
}

function askForPage(request: CatalogueRequest, skip: number): PageInFlight {
  const page: PageInFlight = {
    entries: requestCataloguePage(request, skip).then((reply) => readList<Record<string, unknown>>(reply)),
    settled: false,
  };
  void page.entries.then(() => (page.settled = true));
  return page;
}

/**
 * The whole online catalogue, newest first: the pages are asked for in order, a few at a time, and taken in order;
 * a short or failed page ends it, and the pages after it that were already asked for are left unread. `grown` hears
 * the products of the pages taken so far, in order, each time they grow and more are still to come.
 */
export async function downloadCatalogue(
  request: CatalogueRequest,
  grown: (products: ProductRecord[]) => void = () => {},
): Promise<ProductRecord[]> {
  const products: ProductRecord[] = [];
  const pages: PageInFlight[] = [];
  for (let index = 0; index < PAGE_SKIPS.length; index += 1) {
    while (pages.length < PAGE_SKIPS.length && pages.length < index + CATALOGUE_PAGES_IN_FLIGHT)
      pages.push(askForPage(request, PAGE_SKIPS[pages.length]));
    const page = await pages[index].entries;
    for (const entry of page) products.push(toProductRecord(entry));
    if (page.length < CATALOGUE_PAGE_SIZE || index === PAGE_SKIPS.length - 1) break;
    // Pages that have already come are taken together, and heard of once.
    if (!pages[index + 1]?.settled) grown(products.slice());
  }
  return products;
}

/** The products of the catalogue's first pages, in order, while the pages after them are still on their way. */
export class CataloguePagesAction extends ActionBase<[ProductPayload], ProductPayload> {
  action(payload: ProductPayload): ProductPayload {
    return payload;
  }
}

/** Downloads the whole online catalogue, newest first, a few pages at a time; a short or failed page ends it. */
export class ProductAction extends ActionBase<[CatalogueRequest], ProductPayload> {
  async action(request: CatalogueRequest): Promise<ProductPayload> {
    const products = await downloadCatalogue(request, (arrived) => void new CataloguePagesAction({ products: arrived }).run());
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

/** A filter for the product list; nothing clears the filter. The product list shows the result. */
export class SearchProductsAction extends ActionBase<[SearchRecord?], SearchRecord | undefined> {
  action(search?: SearchRecord): SearchRecord | undefined {
    return search;
  }

  protected follow(): void {
    void new BackRouteAction('Products').run();
  }
}

/** Shows one more page of the list on display. */
export class PushProductsAction extends ActionBase {}

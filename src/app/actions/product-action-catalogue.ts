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
import { apiRequest, readFirst, readList, storePaths, type ApiReply } from '../tools/api';
import { CATALOGUE_PAGE_SIZE, CATALOGUE_PAGES_BESIDE_FIRST_SCREEN, cataloguePageRequest } from '../tools/first-requests';
import { BackRouteAction } from './application-action-route';

/** What each catalogue download needs: the shop and the current token. */
export interface CatalogueRequest {
  storeId: string;
  token: string;
}

export interface ProductPayload {
  products: ProductRecord[];
}

/** Skips stay below this, so at most 125 pages (10,000 products) are asked for. */
export const CATALOGUE_SKIP_LIMIT = 9999;

/**
 * Page requests kept in flight once the first screen is in. A browser keeps at most six HTTP/1.1 connections to one
 * host, and what else asks on the store API's host is then rare, so the catalogue may have them all (the push
 * channel, where it shares the host, opens once the catalogue is in: tools/push.ts). On a phone's 150 ms network a
 * page takes about 170 ms. The pages go at the
 * browser's usual priority for a fetch: asked for at low priority, they queued with the first screen's pictures for
 * the browser's few slots for such requests, and both the pictures and the last page came later.
 */
export const CATALOGUE_PAGES_IN_FLIGHT = 6;

/**
 * How far ahead of the page being taken pages may be asked for. The window counts the pages still on their way, so
 * that a slow page holds one connection rather than the whole window; this keeps a page that never answers (until
 * its time-out ends the catalogue) from having the rest of the catalogue asked for in vain behind it.
 */
export const CATALOGUE_PAGES_AHEAD = 2 * CATALOGUE_PAGES_IN_FLIGHT;

/** Every page's skip, in order: 0, 80, …, 9920. */
const PAGE_SKIPS: readonly number[] = Array.from(
  { length: Math.ceil(CATALOGUE_SKIP_LIMIT / CATALOGUE_PAGE_SIZE) },
  (_, page) => page * CATALOGUE_PAGE_SIZE,
);

interface PageInFlight {
  entries: Promise<Record<string, unknown>[]>;
  settled: boolean;
}

/**
 * The whole online catalogue, newest first: the pages are asked for in order, a few at a time, and taken in order;
 * a short or failed page ends it, and the pages after it that were already asked for are left unread. Its listener
 * hears the products of the pages taken so far, in order, each time they grow and more are still to come.
 *
 * The bootstrap starts one as soon as it has the token, beside the shop record, and hands it to `ProductAction` once
 * the shop record is accepted: what came before is heard of then. A refused shop drops it, so that nothing of it is
 * heard of and no more of its pages are asked for. Given `firstScreenIn`, it keeps fewer pages in flight until then.
 * Given the first pages already asked for (by the bundle's entry), it takes them in place of asking again.
 */
export interface CatalogueDownload {
  /** The whole catalogue. */
  readonly products: Promise<ProductRecord[]>;
  /** Hears the products so far at once, when pages have come and more are on their way, then each time they grow. */
  listen(listener: (products: ProductRecord[]) => void): void;
  /** Nothing more is heard, and no more pages are asked for. */
  drop(): void;
}

export function startCatalogue(
  request: CatalogueRequest,
  firstScreenIn?: Promise<unknown>,
  /** The first pages, already asked for. */
  sentPages: readonly Promise<ApiReply | null>[] = [],
): CatalogueDownload {
  const pages: PageInFlight[] = [];
  let taking = 0;
  let ended = false;
  let inFlight = firstScreenIn ? CATALOGUE_PAGES_BESIDE_FIRST_SCREEN : CATALOGUE_PAGES_IN_FLIGHT;
  let onTheirWay = 0;
  /** No page is asked for from here on: a page before it came short or failed, and ends the catalogue. */
  let end = PAGE_SKIPS.length;
  let arrived: ProductRecord[] | undefined;
  let listener: ((products: ProductRecord[]) => void) | undefined;

  const askAhead = () => {
    while (!ended && pages.length < end && pages.length < taking + CATALOGUE_PAGES_AHEAD && onTheirWay < inFlight) {
      const position = pages.length;
      const page: PageInFlight = {
        entries: (sentPages[position] ?? apiRequest(cataloguePageRequest(request, PAGE_SKIPS[position]))).then((reply) =>
          readList<Record<string, unknown>>(reply),
        ),
        settled: false,
      };
      onTheirWay += 1;
      void page.entries.then((entries) => {
        page.settled = true;
        onTheirWay -= 1;
        if (entries.length < CATALOGUE_PAGE_SIZE) end = Math.min(end, position + 1);
        askAhead();
      });
      pages.push(page);
    }
  };
  void firstScreenIn?.then(() => {
    inFlight = CATALOGUE_PAGES_IN_FLIGHT;
    askAhead();
  });

  const download = async () => {
    const products: ProductRecord[] = [];
    for (; taking < PAGE_SKIPS.length && !ended; taking += 1) {
      askAhead();
      const page = await pages[taking].entries;
      for (const entry of page) products.push(toProductRecord(entry));
      if (page.length < CATALOGUE_PAGE_SIZE || taking === PAGE_SKIPS.length - 1) break;
      // Pages that have already come are taken together, and heard of once.
      if (pages[taking + 1]?.settled) continue;
      arrived = products.slice();
      listener?.(arrived);
    }
    ended = true;
    arrived = undefined;
    return products;
  };

  return {
    products: download(),
    listen(heard) {
      listener = heard;
      if (arrived) heard(arrived);
    },
    drop() {
      ended = true;
      listener = arrived = undefined;
    },
  };
}

/** The products of the catalogue's first pages, in order, while the pages after them are still on their way. */
export class CataloguePagesAction extends ActionBase<[ProductPayload], ProductPayload> {
  action(payload: ProductPayload): ProductPayload {
    return payload;
  }
}

/**
 * Downloads the whole online catalogue, newest first, a few pages at a time; a short or failed page ends it. A
 * download already under way (the bootstrap's) is taken over, with the pages it has so far.
 */
export class ProductAction extends ActionBase<[CatalogueRequest, CatalogueDownload?], ProductPayload> {
  async action(request: CatalogueRequest, download = startCatalogue(request)): Promise<ProductPayload> {
    download.listen((arrived) => void new CataloguePagesAction({ products: arrived }).run());
    return { products: await download.products };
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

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
    // The first page is what the product list shows first; the pages after it wait behind the pictures.
    priority: skip === 0 ? undefined : 'low',
  });
}

/**
 * Page requests kept in flight at once. A browser keeps at most six HTTP/1.1 connections to one host: once the first
 * screen is in, the catalogue may have them all, since what else asks on the store API's host is now rare and goes
 * first (the pages after the first are asked for at low priority). Where the demo serves the pictures and the push
 * channel from that same host as well, the sixth page waits behind the push channel's connection, which costs
 * nothing. On a phone's 150 ms network each page is about 170 ms, so six bring 10,000 products in about 3.5 s.
 */
export const CATALOGUE_PAGES_IN_FLIGHT = 6;
/**
 * Page requests kept in flight while the first screen is still coming: one connection stays free for the bootstrap's
 * own requests, which go one after another (with all six taken, the shop record waited a page's round trip and the
 * home screen's largest paint came later); the pictures' and layout's requests take a page's connection as it frees.
 */
export const CATALOGUE_PAGES_BESIDE_FIRST_SCREEN = 5;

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

export interface DownloadOptions {
  /** Once true, no more pages are asked for and the download ends with what it has taken. */
  stopped?: () => boolean;
  /** Until this settles, fewer pages are kept in flight, leaving a connection to the first screen. */
  firstScreenIn?: Promise<unknown>;
}

/**
 * The whole online catalogue, newest first: the pages are asked for in order, a few at a time, and taken in order;
 * a short or failed page ends it, and the pages after it that were already asked for are left unread. `grown` hears
 * the products of the pages taken so far, in order, each time they grow and more are still to come.
 */
export async function downloadCatalogue(
  request: CatalogueRequest,
  grown: (products: ProductRecord[]) => void = () => {},
  { stopped = () => false, firstScreenIn }: DownloadOptions = {},
): Promise<ProductRecord[]> {
  const products: ProductRecord[] = [];
  const pages: PageInFlight[] = [];
  let taking = 0;
  let ended = false;
  let inFlight = firstScreenIn ? CATALOGUE_PAGES_BESIDE_FIRST_SCREEN : CATALOGUE_PAGES_IN_FLIGHT;
  const askAhead = () => {
    while (!ended && !stopped() && pages.length < PAGE_SKIPS.length && pages.length < taking + inFlight)
      pages.push(askForPage(request, PAGE_SKIPS[pages.length]));
  };
  void firstScreenIn?.then(() => {
    inFlight = CATALOGUE_PAGES_IN_FLIGHT;
    askAhead();
  });
  try {
    for (; taking < PAGE_SKIPS.length && !stopped(); taking += 1) {
      askAhead();
      const page = await pages[taking].entries;
      for (const entry of page) products.push(toProductRecord(entry));
      if (page.length < CATALOGUE_PAGE_SIZE || taking === PAGE_SKIPS.length - 1) break;
      // Pages that have already come are taken together, and heard of once.
      if (!pages[taking + 1]?.settled) grown(products.slice());
    }
  } finally {
    ended = true;
  }
  return products;
}

/**
 * A catalogue download under way that keeps what has come until someone listens. The bootstrap starts one as soon
 * as it has the token, beside the shop record, and hands it to `ProductAction` once the shop record is accepted; a
 * refused shop drops it, so that nothing of it is heard of and no more of its pages are asked for.
 */
export class CatalogueDownload {
  /** The whole catalogue, as `downloadCatalogue` gives it. */
  readonly products: Promise<ProductRecord[]>;
  private arrived: ProductRecord[] | undefined;
  private listener: ((products: ProductRecord[]) => void) | undefined;
  private dropped = false;

  constructor(request: CatalogueRequest, firstScreenIn?: Promise<unknown>) {
    const heard = (products: ProductRecord[]) => {
      this.arrived = products;
      this.listener?.(products);
    };
    this.products = downloadCatalogue(request, heard, { stopped: () => this.dropped, firstScreenIn }).then((products) => {
      this.arrived = undefined;
      return products;
    });
  }

  /** Hears the products so far at once, when pages have come and more are on their way, then each time they grow. */
  listen(listener: (products: ProductRecord[]) => void): void {
    if (this.dropped) throw new Error('A dropped catalogue download cannot be listened to.');
    this.listener = listener;
    if (this.arrived) listener(this.arrived);
  }

  /** Nothing more is heard, and no more pages are asked for. */
  drop(): void {
    this.dropped = true;
    this.listener = undefined;
    this.arrived = undefined;
  }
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
  async action(request: CatalogueRequest, download = new CatalogueDownload(request)): Promise<ProductPayload> {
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

/** A filter for the product list; nothing clears the filter. */
export class SearchProductsAction extends ActionBase<[SearchRecord?], SearchRecord | undefined> {
  action(search?: SearchRecord): SearchRecord | undefined {
    return search;
  }
}

/** Shows one more page of the list on display. */
export class PushProductsAction extends ActionBase {}

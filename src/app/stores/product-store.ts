// The catalogue and cart state: the whole online catalogue, the list on display, the product screen's record,
// the cart and the promotion being filled. The product detail, cart, promotion and link handlers live beside it
// and are composed in here. What only later screens change comes with the later script (product-store-later.ts):
// its handlers, and the methods below that it puts in place of what they do before it has come.
import { device } from '../../platform/device';
import { handle, StoreBase } from '../../velmora/store-base';
import { LayoutIdAction } from '../actions/application-action-route';
import { ActivitesProductIdHideAction, ActivitesProductsAction } from '../actions/product-action-activites';
import { CartChangesSeenAction } from '../actions/product-action-cart';
import {
  CataloguePagesAction,
  CategoryAction,
  ProductAction,
  PushProductsAction,
  SearchProductsAction,
  ShowTypeAction,
  TypesAction,
  type ProductPayload,
  type ShowType,
} from '../actions/product-action-catalogue';
import type { QuestionRequest } from '../actions/product-action-detail';
import { SecondCloseAction, SecondShowAction, SettingCloseAction, SettingShowAction } from '../actions/product-action-menu';
import { LinkAction, ProductBackAction, ProductIdAction, type LinkOutcome, type ProductIdRequest } from '../actions/product-action-open';
import type { Promotion } from '../records/account';
import { emptyCart, type CartRecord } from '../records/cart';
import {
  idMap,
  type CategoryRecord,
  type ProductClassRecord,
  type ProductRecord,
  type ProductTextRecord,
  type SearchRecord,
  type TypesTable,
} from '../records/catalogue';
import { availableQuantity } from '../rules/available-quantity';
import { filterProducts } from '../rules/filter';
import type { KeptCart, KeptCartChange } from '../rules/kept-cart';
import type { ProductSort } from '../rules/list-order';
import { displayList, emptyDisplay, nextPage, type DisplayRecord } from '../rules/paging';
import { typesTable } from '../rules/types-table';
import { isRecord } from '../tools/api';
import { ApplicationStore } from './application-store';
import { showPreviousProduct, showProduct, type ProductShowRecord } from './product-store-detail';

export type { ProductShowRecord } from './product-store-detail';

/** The local key that keeps the product list's cell layout across restarts. */
export const SHOW_TYPE_KEY = 'productShowType';
const SHOW_TYPES: readonly string[] = ['1', '2', '3'];
export { RECENTLY_VIEWED_KEY, SEARCH_HISTORY_KEY, WISHLIST_KEY } from './product-store-keys';

/** What a promotion's pick holds (filled by the promotions screen). */
export interface ActivitesData {
  /** The units picked fill whole bundles, so the pick may go into the cart. */
  add: boolean;
  /** The units picked. */
  addItemCount: number;
  /** A picked product's list position (as text) to the product; the image is its file name. */
  products: Record<string, { _id: string; title: string; image: string }>;
}

/** A catalogue filter, as opposed to the promotion record that the promotions screen keeps in `search`. */
export function isCatalogueFilter(search: unknown): search is SearchRecord {
  return typeof search === 'object' && search !== null && typeof (search as SearchRecord).key === 'string';
}

/** The promotion kept in `search`; undefined while it holds a catalogue filter or nothing. */
export function promotionOf(search: ProductStore['search']): Promotion | undefined {
  return search !== undefined && !isCatalogueFilter(search) && isRecord(search.products) ? search : undefined;
}

/** The member's bulk discount factors: `bulkdiscount` of the member's group, `activeBulkdiscount` of the promotions. */
export interface MemberDiscount {
  bulkdiscount: number;
  activeBulkdiscount: number;
}

export function emptyPick(): ActivitesData {
  return { add: false, addItemCount: 0, products: idMap() };
}

export class ProductStore extends StoreBase {
  productReady = false;
  /** A catalogue has arrived once in this run; later ones are reloads. */
  private catalogueArrived = false;
  /**
   * The first catalogue's first pages are here and on display, the pages after them still on their way: the lists
   * show what has come and say that more is loading; everything that needs the whole catalogue waits for it.
   */
  productsArriving = false;
  typesReady = false;
  showType: ShowType;
  /** The whole online catalogue, newest first. */
  products: ProductRecord[] = [];
  display: DisplayRecord<ProductRecord> = emptyDisplay();
  categories: CategoryRecord[] = [];
  /** The category tree has been answered (a failed request answers an empty one). */
  categoriesReady = false;
  types: TypesTable = idMap();
  /** The active product filter; on the promotions screen, the promotion being shown. */
  search: SearchRecord | Promotion | undefined;
  /** The side menu is open. */
  setting = false;
  /** The side menu's open second-level panel. */
  second: string | undefined;
  productsText: Record<string, ProductTextRecord> = idMap();
  /** The product last asked for; built once the catalogue arrives. */
  productId: string | undefined;
  ProductShow: ProductShowRecord | undefined;
  /** How the product on show was asked for, and the products shown before it on the product screen, which back walks. */
  shownRequest: ProductIdRequest | undefined;
  productTrail: ProductIdRequest[] = [];
  cart!: CartRecord;
  /** The signed-in shopper whose cart this is (kept on the device under their id); undefined for the guest. */
  shopperId: string | undefined;
  /** Counts the changes to the cart's lines: a checkout built before the last one no longer holds. */
  cartRevision = 0;
  /** The member's bulk discount on the cart as it stands, as factors of 1 (1 is none); set with the cart's totals. */
  memberDiscount: MemberDiscount = { bulkdiscount: 1, activeBulkdiscount: 1 };
  /** A cart read from the device, waiting for the catalogue to be checked against. */
  keptCart: KeptCart | undefined;
  /** What the check of a kept cart changed, until the shopper has seen it. */
  cartChanges: KeptCartChange[] = [];
  /** What a past order bought again could not have as before; shown on the cart until the shopper has read it. */
  buyAgainChanges: KeptCartChange[] = [];
  /**
   * The hearted product ids, newest first; ids the catalogue no longer holds stay here but are never shown. Read from
   * the device when the later script comes (its screens alone show or change it), as is the search history.
   */
  wishlist: readonly string[] = [];
  /** The products opened on the product screen, newest first (kept on the device, read as the wishlist is). */
  recentlyViewed: readonly string[] = [];
  /** How the product list and the search's results are arranged; for the run. */
  sort: ProductSort = 'newest';
  inStockOnly = false;
  /** The last searches, newest first. */
  searchHistory: string[] = [];
  activitesData: ActivitesData | undefined;
  activitesProductShow: boolean | undefined;
  activitesProductData: ProductRecord | undefined;
  /** Product id to the catalogue's record, for the promotions' lists; built again after each new catalogue. */
  productsObject: Record<string, ProductRecord> | undefined;
  /** Questions sent before their product's texts arrived, shown once the texts are kept. */
  readonly questionsAwaitingTexts: Record<string, QuestionRequest[]> = idMap();

  /** The kept lists and cart have been read, once for the store's life (at its making or the later script's arrival). */
  keptListsRead = false;
  /** A promotion opened before the later script came, opened in full once it has. */
  promotionAwaited: Promotion | undefined;

  constructor() {
    super();
    const kept = device().storage.getItem(SHOW_TYPE_KEY);
    this.showType = kept !== null && SHOW_TYPES.includes(kept) ? kept : '2';
    this.resetCart();
    this.readKeptLists();
  }

  // What the later script puts in place: before it has come, the shopper's lists and cart are not read, lists keep
  // the catalogue's order, the product screen has no choice rows and the promotions screen shows its loading view.

  /** Reads the shopper's lists and the guest's cart kept on the device. */
  readKeptLists(): void {}

  /** Checks a kept cart against the catalogue once it is here, and keeps the cart. */
  takeKeptCart(): void {}

  /** Recomputes the cart's totals and the member's discount, and keeps the cart. */
  computeAndKeepCart(): void {}

  /** The list in the shopper's sort and stock choice. */
  arranged(list: ProductRecord[]): ProductRecord[] {
    return list;
  }

  /** Builds the product record's choice rows afresh, nothing chosen. */
  updateFirstProductId(): void {}

  /** The product on the screen, once its record is built, goes to the front of the recently viewed products. */
  keepViewed(): void {}

  /** The units of a variant the promotion being shown may still take, under a cap. */
  updateActivityProductQty(_productId: string, _variantId: string, _cap: unknown): number {
    return 0;
  }

  /** Shows a promotion (or, with nothing, the one in `search` again) with its products and their choices. */
  openPromotion(promotion?: Promotion): void {
    const shown = promotion ?? promotionOf(this.search);
    if (!shown) return;
    this.search = shown;
    this.setting = false;
    this.promotionAwaited = shown;
    this.displayProducts([]);
  }

  /** The product screen's texts, questions and choices, the cart's changes, the shopper's lists and the promotions' picks join from product-store-later.ts, with the later script. */
  get handlers() {
    return [
      handle(ProductAction, this.handleProduct),
      handle(CataloguePagesAction, this.handleCataloguePages),
      handle(CategoryAction, this.handleCategory),
      handle(TypesAction, this.handleTypes),
      handle(ShowTypeAction, this.handleShowType),
      handle(SettingShowAction, this.handleSettingShow),
      handle(SettingCloseAction, this.handleSettingClose),
      // A custom page chosen from the side menu closes it.
      handle(LayoutIdAction, this.handleSettingClose),
      handle(SecondShowAction, this.handleToolsSecondShow),
      handle(SecondCloseAction, this.handleToolsSecondClose),
      handle(SearchProductsAction, this.handleSearchProducts),
      handle(ProductIdAction, this.handleProductId),
      handle(ProductBackAction, this.handleProductBack),
      handle(PushProductsAction, this.handlePushProducts),
      handle(LinkAction, this.handleLink),
      handle(CartChangesSeenAction, this.handleCartChangesSeen),
      handle(ActivitesProductsAction, this.handleActivitesProducts),
      handle(ActivitesProductIdHideAction, this.handleActivitesProductIdHide),
    ];
  }

  /**
   * Takes a new catalogue; with a filter set it is applied again (the first catalogue then shows the product list),
   * and the promotions screen shows its promotion's products from the new catalogue.
   */
  handleProduct(payload: ProductPayload): void {
    const arriving = this.productsArriving;
    this.productReady = true;
    this.productsArriving = false;
    this.products = payload.products;
    this.takeKeptCart();
    // The stock figures of the promotions come from the new catalogue.
    this.productsObject = undefined;
    const route = ApplicationStore.getInstance().route;
    this.catalogueArrived = true;
    if (route === 'ProductActivites' && promotionOf(this.search)) {
      this.openPromotion();
      this.emit('change');
      return;
    }
    const filter = route === 'ProductActivites' ? undefined : this.catalogueFilter();
    // A catalogue (the first, or one loaded again after an order or pulled) refreshes the list where it stands, the
    // filter chosen meanwhile applied: the shopper stays on the page they are on, the orders list after an order included.
    this.display = displayList(this.arranged(filter ? filterProducts(this.products, filter) : this.products), this.display.offset);
    // A product opened from the arriving pages stays as the shopper has it, choices made included.
    if (route === 'ProductShow' && !(arriving && this.ProductShow && this.ProductShow._id === this.productId)) this.handleProductId();
    this.emit('change');
  }

  /**
   * The first catalogue's pages so far: the lists grow with them at their end, and a product asked for before it had
   * come opens once it is here. A catalogue loaded again is taken only whole.
   */
  handleCataloguePages(payload: ProductPayload): void {
    if (this.catalogueArrived) return;
    const first = !this.productsArriving;
    this.productsArriving = true;
    this.products = payload.products;
    const route = ApplicationStore.getInstance().route;
    if (route === 'ProductActivites') return;
    const before = this.display;
    const filter = this.catalogueFilter();
    this.display = displayList(this.arranged(filter ? filterProducts(this.products, filter) : this.products), before.offset);
    if (route === 'ProductShow') {
      const waiting = this.productId !== undefined && this.ProductShow?._id !== this.productId;
      if (!waiting || !this.products.some((entry) => entry._id === this.productId)) return;
      this.handleProductId();
      this.emit('change');
      return;
    }
    // The search matches the whole list so far; the product list redraws only when what it lays out has changed.
    const changed = first || before.show.length !== this.display.show.length || before.more !== this.display.more;
    if (route === 'Search' || changed) this.emit('change');
  }

  handleCategory(categories: CategoryRecord[]): void {
    this.categories = categories;
    this.categoriesReady = true;
    this.emit('change');
  }

  /** Builds the type table; an open product record gets its choice rows, an open promotion its fields' titles. */
  handleTypes(classes: ProductClassRecord[]): void {
    this.types = typesTable(classes);
    this.typesReady = true;
    const promotionShown = ApplicationStore.getInstance().route === 'ProductActivites' && this.productReady;
    if (promotionShown) this.openPromotion();
    if (this.ProductShow) this.updateFirstProductId();
    if (promotionShown || this.ProductShow) this.emit('change');
  }

  handleShowType(showType: ShowType): void {
    if (!SHOW_TYPES.includes(showType)) return;
    device().storage.setItem(SHOW_TYPE_KEY, showType);
    this.showType = showType;
    this.emit('change');
  }

  handleSettingShow(): void {
    this.setting = true;
    this.emit('change');
  }

  /** Closes the side menu; its sub-panel stays chosen for the next opening. */
  handleSettingClose(): void {
    this.setting = false;
    this.emit('change');
  }

  handleToolsSecondShow(panel: string): void {
    this.second = panel;
    this.emit('change');
  }

  handleToolsSecondClose(): void {
    this.second = undefined;
    this.emit('change');
  }

  /** Filters the catalogue (or, with nothing, clears the filter); the action's move to the product list redraws it. */
  handleSearchProducts(search?: SearchRecord): void {
    this.setting = false;
    this.search = search;
    this.displayProducts(this.arranged(search ? filterProducts(this.products, search) : this.products));
  }

  catalogueFilter(): SearchRecord | undefined {
    return isCatalogueFilter(this.search) ? this.search : undefined;
  }

  /** Puts a list on display, as many pages of it as the list before had reached; emits nothing. */
  displayProducts(list: ProductRecord[]): void {
    this.display = displayList(list, this.display.offset);
  }

  handlePushProducts(): void {
    const next = nextPage(this.display);
    if (!next) return;
    this.display = next;
    this.emit('change');
  }

  /** How many more units of a variant the shopper may take under a limit, given the cart. */
  updateProductIdQty(productId: string, variantId: string, limit: unknown): number {
    return availableQuantity(this.cart, productId, variantId, limit);
  }

  /** Empties the cart; emits nothing. */
  resetCart(): void {
    this.cart = emptyCart();
  }

  /** The cart's lines changed: recomputes its totals and the member's discount, keeps it, and emits "change". */
  updateCart(): void {
    this.computeAndKeepCart();
    this.cartRevision++;
    this.emit('change');
  }

  handleCartChangesSeen(): void {
    this.cartChanges = [];
    this.buyAgainChanges = [];
    this.emit('change');
  }

  /**
   * Builds the product screen's record (from the home screen's layout too; with nothing, the product asked for last,
   * again); its choice rows come with the later script. Emits nothing: the action's move to the product screen redraws it.
   */
  handleProductId(request?: ProductIdRequest): void {
    showProduct(this, request ?? {});
    this.keepViewed();
  }

  /** Back to the product shown before on the product screen, which stays on show. */
  handleProductBack(): void {
    if (showPreviousProduct(this)) this.emit('change');
  }

  /** Opens what a link leads to in the catalogue; the action moves to its screen. */
  handleLink(outcome: LinkOutcome): void {
    if (outcome.kind === 'category') this.handleSearchProducts(outcome.search);
    else if (outcome.kind === 'product') this.handleProductId(outcome.request);
    else if (outcome.kind === 'promotion') this.openPromotion(outcome.promotion);
  }

  /** Opens a promotion; the action's move to the promotions screen redraws it. */
  handleActivitesProducts(promotion: Promotion): void {
    this.openPromotion(promotion);
  }

  resetActivites(): void {
    this.activitesData = emptyPick();
  }

  handleActivitesProductIdHide(): void {
    this.activitesProductShow = false;
    this.emit('change');
  }
}

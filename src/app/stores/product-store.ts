// The catalogue and cart state: the whole online catalogue, the list on display, the product screen's record,
// the cart and the promotion being filled. The product detail, cart, promotion and link handlers live beside it
// and are composed in here.
import { device } from '../../platform/device';
import { debugLog } from '../../velmora/debug-log';
import { handle, StoreBase } from '../../velmora/store-base';
import { BackRouteAction } from '../actions/application-action-shop';
import {
  ActivitesAddProductAction,
  ActivitesAddToCartAction,
  ActivitesChooseAction,
  ActivitesProductIdAction,
  ActivitesProductIdHideAction,
  ActivitesProductsAction,
  type ActivitesChoice,
} from '../actions/product-action-activites';
import {
  AddCartAction,
  AddQtyAction,
  CartChangesSeenAction,
  DeleteCartActivityAction,
  ReduceQtyAction,
  type CartActivityKey,
} from '../actions/product-action-cart';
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
import type { ProductChoice, ProductTextPayload, QuestionRequest, SentQuestion } from '../actions/product-action-detail';
import { SecondCloseAction, SecondShowAction, SettingCloseAction, SettingShowAction } from '../actions/product-action-menu';
import { LinkAction, ProductBackAction, ProductIdAction, type ProductIdRequest } from '../actions/product-action-open';
import type { ProductQuestionsPayload } from '../actions/product-action-questions';
import {
  ClearSearchesAction,
  ForgetSearchAction,
  InStockOnlyAction,
  KeepSearchAction,
  ProductSortAction,
} from '../actions/product-action-search';
import { WishlistAction } from '../actions/product-action-wishlist';
import type { Promotion } from '../records/account';
import type { OrderLine } from '../records/order';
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
import { laterScript, laterScriptArrived, loadLaterScript, type Later } from '../later-script';
import { isRecord } from '../tools/api';
import { ApplicationStore } from './application-store';
import { showPreviousProduct, showProduct, type ProductShowRecord } from './product-store-detail';
import { followLink } from './product-store-link';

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

  constructor() {
    super();
    const kept = device().storage.getItem(SHOW_TYPE_KEY);
    this.showType = kept !== null && SHOW_TYPES.includes(kept) ? kept : '2';
    this.resetCart();
    const later = laterScript();
    if (later) this.readKeptLists(later);
    else {
      // Read as the later script arrives, before its callers go on with it.
      void laterScriptArrived().then((modules) => {
        this.readKeptLists(modules);
        this.emit('change');
      });
    }
  }

  /** The shopper's lists and the guest's cart kept on the device; the cart is checked once the catalogue is here. */
  private readKeptLists(later: Later): void {
    later.productLists.readShopperLists(this);
    later.cart.readGuestCart(this);
    if (later.cart.applyKeptCart(this)) this.computeAndKeepCart(later);
  }

  private computeAndKeepCart(later: Later): void {
    later.cart.computeCart(this);
    later.cart.keepCart(this);
  }

  /** The product screen's texts, questions and choices join from later-handlers.ts, with the later script. */
  get handlers() {
    return [
      handle(ProductAction, this.handleProduct),
      handle(CataloguePagesAction, this.handleCataloguePages),
      handle(CategoryAction, this.handleCategory),
      handle(TypesAction, this.handleTypes),
      handle(ShowTypeAction, this.handleShowType),
      handle(SettingShowAction, this.handleSettingShow),
      handle(SettingCloseAction, this.handleSettingClose),
      handle(SecondShowAction, this.handleToolsSecondShow),
      handle(SecondCloseAction, this.handleToolsSecondClose),
      handle(SearchProductsAction, this.handleSearchProducts),
      handle(ProductIdAction, this.handleProductId),
      handle(ProductBackAction, this.handleProductBack),
      handle(AddCartAction, this.handleAddCart),
      handle(AddQtyAction, this.handleAddQty),
      handle(ReduceQtyAction, this.handleReduceQty),
      handle(PushProductsAction, this.handlePushProducts),
      handle(LinkAction, this.handleLink),
      handle(DeleteCartActivityAction, this.handleDeleteCartActivity),
      handle(CartChangesSeenAction, this.handleCartChangesSeen),
      handle(WishlistAction, this.handleWishlist),
      handle(ActivitesProductsAction, this.handleActivitesProducts),
      handle(ActivitesChooseAction, this.handleActivitesChoose),
      handle(ActivitesAddProductAction, this.handleActivitesAddProduct),
      handle(ActivitesAddToCartAction, this.handleActivitesAddToCart),
      handle(ActivitesProductIdAction, this.handleActivitesProductId),
      handle(ActivitesProductIdHideAction, this.handleActivitesProductIdHide),
      handle(ProductSortAction, this.handleProductSort),
      handle(InStockOnlyAction, this.handleInStockOnly),
      handle(KeepSearchAction, this.handleKeepSearch),
      handle(ForgetSearchAction, this.handleForgetSearch),
      handle(ClearSearchesAction, this.handleClearSearches),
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
    const later = laterScript();
    if (later?.cart.applyKeptCart(this)) this.computeAndKeepCart(later);
    // The stock figures of the promotions come from the new catalogue.
    this.productsObject = undefined;
    const route = ApplicationStore.getInstance().route;
    if (route === 'ProductActivites' && promotionOf(this.search)) {
      this.handleActivitesProducts();
      return;
    }
    const filter = route === 'ProductActivites' ? undefined : this.catalogueFilter();
    const reload = this.catalogueArrived;
    this.catalogueArrived = true;
    // A filter chosen before anything had come shows the list now; one chosen on the arriving pages is shown already.
    if (filter && !reload && !arriving) {
      this.handleSearchProducts(filter);
      return;
    }
    // A catalogue loaded again (after an order, or pulled) refreshes the list where it stands: the shopper stays
    // on the page they are on, the orders list after an order included.
    this.display = displayList(this.arranged(filter ? filterProducts(this.products, filter) : this.products), this.display.offset);
    // A product opened from the arriving pages stays as the shopper has it, choices made included.
    if (route === 'ProductShow' && !(arriving && this.ProductShow && this.ProductShow._id === this.productId)) this.handleProductId();
    else this.emit('change');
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
      if (waiting && this.products.some((entry) => entry._id === this.productId)) this.handleProductId();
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
    if (ApplicationStore.getInstance().route === 'ProductActivites' && this.productReady) this.handleActivitesProducts();
    if (!this.ProductShow) return;
    this.updateFirstProductId();
    this.emit('change');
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

  /** Filters the catalogue (or, with nothing, clears the filter) and shows the product list. */
  handleSearchProducts(search?: SearchRecord): void {
    this.setting = false;
    this.search = search;
    this.displayProducts(this.arranged(search ? filterProducts(this.products, search) : this.products));
  }

  /** The list in the shopper's sort and stock choice, which only a later screen can have changed from the default. */
  private arranged(list: ProductRecord[]): ProductRecord[] {
    return laterScript()?.productLists.arrangeList(this, list) ?? list;
  }

  private catalogueFilter(): SearchRecord | undefined {
    return isCatalogueFilter(this.search) ? this.search : undefined;
  }

  /** Puts a list on display and goes to a screen; the route change that follows redraws it. */
  displayProducts(list: ProductRecord[], route = 'Products'): void {
    this.display = displayList(list, this.display.offset);
    void new BackRouteAction(route).run();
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

  /** Recomputes the cart's totals and the member's discount, then emits "change". A checkout begun is built afresh. */
  updateCart(): void {
    // The cart changes only from later screens (and sign-in or out), so the later script is here by then.
    const later = laterScript();
    if (later) this.computeAndKeepCart(later);
    ApplicationStore.getInstance().forgetCheckout();
    this.emit('change');
  }

  /**
   * Adds the product screen's choice and shows a fresh choice; an incomplete choice changes nothing. A quantity
   * beyond what is still free leaves the cart as it is and rebuilds the rows, which then offer what is left.
   */
  handleAddCart(): void {
    const outcome = laterScript()?.cart.addChosenLine(this) ?? 'nothing-chosen';
    if (outcome === 'nothing-chosen') return;
    this.updateFirstProductId();
    if (outcome === 'added') this.updateCart();
    else this.emit('change');
  }

  handleAddQty(position: number): void {
    if (laterScript()?.cart.addOneUnit(this, position)) this.updateCart();
  }

  handleReduceQty(position: number): void {
    if (laterScript()?.cart.removeOneUnit(this, position)) this.updateCart();
  }

  handleDeleteCartActivity(key: CartActivityKey): void {
    if (laterScript()?.cart.removeBundle(this, key)) this.updateCart();
  }

  handleCartChangesSeen(): void {
    this.cartChanges = [];
    this.buyAgainChanges = [];
    this.emit('change');
  }

  /** A past order's lines into the cart (once the catalogue is here to price them), then the cart (an order page's). */
  handleBuyAgain(lines: OrderLine[]): void {
    const later = laterScript();
    if (!later || !this.productReady) return;
    later.cart.buyAgain(this, lines);
    this.updateCart();
    void new BackRouteAction('Cart').run();
  }

  /**
   * Shows a product (from the home screen's layout too). The product screen and its choice rows come with the later
   * script: until it has come the screen shows the loading view, and the rows are built once it arrives.
   */
  handleProductId(request?: ProductIdRequest): void {
    showProduct(this, request ?? {});
    const later = laterScript();
    if (later) {
      this.keepViewed(later);
      return;
    }
    loadLaterScript().then(
      (loaded) => {
        this.updateFirstProductId();
        this.keepViewed(loaded);
        this.emit('change');
      },
      (error: unknown) => debugLog('The later script could not be loaded for a product.', error),
    );
  }

  /** The product on the screen, once its record is built, goes to the front of the recently viewed products. */
  private keepViewed(later: Later): void {
    if (this.ProductShow && this.ProductShow._id === this.productId) later.productLists.keepShownProduct(this);
  }

  /** Back to the product shown before on the product screen (the later script is here: the product screen has come). */
  handleProductBack(): void {
    showPreviousProduct(this);
  }

  /** Builds the product record's choice rows afresh, nothing chosen (once the later script has come). */
  updateFirstProductId(): void {
    laterScript()?.productChoices.buildChoiceRows(this);
  }

  // The product screen's choices, texts and questions come from the product screen, a later screen.

  handleProductIdChoose(choice: ProductChoice): void {
    if (laterScript()?.productChoices.applyProductChoice(this, choice)) this.emit('change');
  }

  handleProductsText(payload: ProductTextPayload): void {
    laterScript()?.productChoices.keepProductText(this, payload._id, payload.product);
    this.emit('change');
  }

  handleProductQa(): void {
    if (laterScript()?.productChoices.toggleQuestionPanel(this)) this.emit('change');
  }

  handleSendQa(question: SentQuestion): void {
    laterScript()?.productChoices.keepSentQuestion(this, question);
    this.emit('change');
  }

  // The shopper's lists change only from later screens, so the later script is here by the time these run.

  /** Hearts the product, or takes its heart back, and keeps the list on the device. */
  handleWishlist(productId: string): void {
    laterScript()?.productLists.toggleWishlist(this, productId);
    this.emit('change');
  }

  /** The list on display in the new sort, from its top; the screen stays where it is. */
  handleProductSort(sort: ProductSort): void {
    if (laterScript()?.productLists.chooseSort(this, sort, this.catalogueFilter())) this.emit('change');
  }

  handleInStockOnly(inStockOnly: boolean): void {
    laterScript()?.productLists.chooseInStockOnly(this, inStockOnly, this.catalogueFilter());
    this.emit('change');
  }

  handleKeepSearch(text: string): void {
    laterScript()?.productLists.changeHistory(this, { keep: text });
    this.emit('change');
  }

  handleForgetSearch(text: string): void {
    laterScript()?.productLists.changeHistory(this, { forget: text });
    this.emit('change');
  }

  handleClearSearches(): void {
    laterScript()?.productLists.changeHistory(this, undefined);
    this.emit('change');
  }

  handleLink(link: string): void {
    followLink(this, link);
  }

  /**
   * Opens a promotion; with nothing, shows the one in `search` again. The promotions screen and its state come with
   * the later script: until it is here the screen shows the loading view, and the promotion opens once it arrives.
   */
  handleActivitesProducts(promotion?: Promotion): void {
    const later = laterScript();
    if (later) {
      later.promotions.openPromotion(this, promotion);
      return;
    }
    const shown = promotion ?? promotionOf(this.search);
    if (!shown) return;
    this.search = shown;
    this.setting = false;
    this.displayProducts([], 'ProductActivites');
    loadLaterScript().then(
      (loaded) => {
        if (this.search === shown) loaded.promotions.openPromotion(this, shown);
      },
      (error: unknown) => debugLog('The later script could not be loaded for a promotion.', error),
    );
  }

  // The pick, the cart's bundles and the overlay change only from the promotions screen, a later screen, so the
  // later script is here by the time these run.

  /** The units of a variant the promotion being shown may still take, under a cap. */
  updateActivityProductQty(productId: string, variantId: string, cap: unknown): number {
    return laterScript()?.promotions.remainingCount(this, productId, variantId, cap) ?? 0;
  }

  resetActivites(): void {
    this.activitesData = emptyPick();
  }

  handleActivitesChoose(choice: ActivitesChoice): void {
    if ((laterScript()?.promotions.chooseOnProduct(this, choice) ?? 'none') !== 'none') this.emit('change');
  }

  handleActivitesAddProduct(position: number): void {
    if (laterScript()?.promotions.togglePick(this, position)) this.emit('change');
  }

  /** Adds the pick as bundles, then shows the promotion afresh with the counts that remain. */
  handleActivitesAddToCart(): void {
    if (!laterScript()?.promotions.addPickToCart(this, Date.now())) return;
    this.handleActivitesProducts();
    this.updateCart();
  }

  handleActivitesProductId(position: number): void {
    if (laterScript()?.promotions.showPromotionProduct(this, position)) this.emit('change');
  }

  handleActivitesProductIdHide(): void {
    this.activitesProductShow = false;
    this.emit('change');
  }

  handleProductQuestions(payload: ProductQuestionsPayload): void {
    if (laterScript()?.productQuestions.keepProductQuestions(this, payload)) this.emit('change');
  }
}

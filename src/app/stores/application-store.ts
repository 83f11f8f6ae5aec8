// The state of the running app: the shop and what follows from it, the current page and its history,
// the shopper's settings. Account, orders and checkout fields are filled by their own handlers.
import { device } from '../../platform/device';
import { settings } from '../../settings';
import { LoadLocalesAction, type LoadedLocales } from '../../velmora/actions/load-locales';
import { SetLocaleAction } from '../../velmora/actions/set-locale';
import { handle, StoreBase } from '../../velmora/store-base';
import {
  ApplicationAction,
  BackRouteAction,
  CurrencyAction,
  LayoutIdAction,
  RememberedPasswordAction,
  type ApplicationPayload,
} from '../actions/application-action-shop';
import { GroupAction, type GroupPayload } from '../actions/application-action-groups';
import { HomeAction, type HomePayload } from '../actions/home-action';
import type { GroupData, GroupTiers, Promotion, UserRecord } from '../records/account';
import type { AddressLookup } from '../actions/application-action-checkout';
import type { EzShipStore, MyOrder, PickupEntry, Place, StaticOrder } from '../records/checkout';
import type { OrderRecord, OrderThread } from '../records/order';
import { idMap } from '../records/catalogue';
import type { LayoutBlock } from '../records/layout';
import type { CurrencyTable, PageRecord, ShopRecord } from '../records/shop';
import { displayCurrency } from '../rules/currency-rate';
import { shopFeatures } from '../rules/features';
import { HISTORY, initialToolBar, moveTo, toolBarKeys, type ToolBarTab } from '../rules/navigation';
import { PAGE_LIMIT } from '../rules/paging';
import { defaultColors, themeColors } from '../rules/theme';
import { LOCALE_PATH } from '../locales';
import { keepGroups, shownActivities } from './application-store-groups';

/** Order-list paging; gains `orders` once the orders are loaded. */
export interface OrderDisplay {
  count: number;
  offset: number;
  limit: number;
  more: boolean;
  maxOffset: number;
  show: OrderRecord[];
  orders?: OrderRecord[];
}

/** The order list before its orders are loaded: at start, and again after an accepted order. */
export const unloadedOrders = (): OrderDisplay => ({ count: 0, offset: 0, limit: PAGE_LIMIT, more: true, maxOffset: 0, show: [] });

/** A custom page layout, filled by the layout handler. */
export interface PageLayout {
  name: string;
  content: LayoutBlock[];
  /** Set when the layout could not be had: the page says so, and asks again the next time it is opened. */
  unavailable?: true;
}

/** The local keys the store restores and writes. */
export const storageKeys = Object.freeze({
  lang: 'lang',
  currency: 'currency',
  rememberMe: 'rememberMe',
  userEmail: 'userEmail',
});

export class ApplicationStore extends StoreBase {
  readonly storeId: string = settings.storeId;
  /** True once a shop record has been accepted; never goes back. */
  ready = false;
  route = 'Home';
  routeHistory: readonly string[] = ['Home'];
  /** The page on show was reached by a step back (its screen then shows it as it was left). */
  steppedBack = false;
  toolBar: readonly ToolBarTab[] = initialToolBar();
  readonly toolBarKeys = toolBarKeys;
  /**
   * The interface language: the catalogue in use once the catalogues are chosen (the one kept from the side menu's
   * choice before). Orders, place lookups and the side menu's language list carry it.
   */
  lang: string;
  /** The display currency. */
  currency: string | undefined;
  /** Multiplier from shop-currency amounts to display-currency amounts. */
  rate = 1;
  rememberMe: boolean;
  userEmail: string;
  /** Read from the secure credential store after construction (`RememberedPasswordAction`). */
  userPassword = '';
  /** The promotions the current shopper may see, in the order of `activities`. */
  displayActivities: readonly Promotion[] = [];
  /** The subdivisions of each place looked up, by the place's WOEID; kept for the run. */
  nextPlace: Record<string, Place[]> = idMap();
  /** The entries below each pickup-tree entry looked up, by the entry's whole path (`pickupPathKey` of rules/address-levels); kept for the run. */
  nextEzShip: Record<string, PickupEntry[]> = idMap();
  /** True from a confirmed order until its own answer has arrived: the checkout screen keeps its overlay up. */
  ordering = false;
  pages: PageRecord[] = [];
  layouts: Record<string, PageLayout> = idMap();
  /** The custom page being shown. */
  layoutId = '';
  display: OrderDisplay = unloadedOrders();
  /** The member's bulk-discount factors on the cart as it stands (1 is none), taken from the product store's cart. */
  bulkdiscount = 1;
  activeBulkdiscount = 1;
  /** The product store's `cartRevision` that the checkout was built for, or last taken since: it holds until the cart changes. */
  cartRevision = 0;
  /** Theme colours; entry 6 (a shade of entry 2) is added once the shop is loaded. */
  colors: string[] = [...defaultColors];
  /** Order id to that order's question thread. */
  qa_orders: Record<string, OrderThread> = idMap();

  // Present once the shop record has been accepted.
  declare token?: string;
  declare store?: ShopRecord;
  /** The server time at start-up, in seconds. */
  declare now?: number;
  declare useCurrency?: boolean;
  declare useLanguage?: boolean;
  declare useFacebook?: boolean;
  declare useHidePrice?: boolean;
  declare discount_points?: boolean;
  /** Units of each currency per US dollar; kept only when the shop offers a currency choice. */
  declare currencyData?: CurrencyTable;
  /** The signed-in shopper; absent when signed out. */
  declare user?: UserRecord;
  // Present once the member groups and promotions are loaded; readers take an absent one as empty.
  declare group?: GroupTiers;
  declare activities?: Promotion[];
  declare groupData?: GroupData;
  /** The order open on the order page: an entry of `display.orders`. */
  declare order?: OrderRecord;
  /** Present while a checkout is in progress; removed after an accepted order, and when the cart or the shopper changes. */
  declare staticOrder?: StaticOrder;
  /** The last order record built; removed after an accepted order. */
  declare myOrder?: MyOrder;
  /** The key sent with `myOrder`: kept while the same order is confirmed again, so the platform places it once. */
  declare orderKey?: string;
  /** The lookups the address walk has waited for, in order, each named once by a handler (the choice's action starts it). */
  readonly lookupsWanted: AddressLookup[] = [];
  /** The countries, priority countries first; present once the first country lookup has answered. */
  declare country?: Place[];
  /** The chosen pickup store; removed by every new choice on the shipping screen. */
  declare ezShipStore?: EzShipStore;
  /** The postal code of the chosen county; cleared when a new address walk starts. */
  declare shippingZip?: string;

  constructor() {
    super();
    const storage = device().storage;
    this.lang = storage.getItem(storageKeys.lang) || 'zh-TW';
    this.currency = storage.getItem(storageKeys.currency) || undefined;
    this.rememberMe = storage.getItem(storageKeys.rememberMe) === 'true';
    this.userEmail = storage.getItem(storageKeys.userEmail) ?? '';
  }

  /** The start-up's and the frame's handlers; the later screens' come with the later script (later-handlers.ts). */
  get handlers() {
    return [
      handle(ApplicationAction, this.handleApplication),
      handle(BackRouteAction, this.handleBackRoute),
      handle(GroupAction, this.handleGroup),
      handle(SetLocaleAction, this.handleSetLocale),
      handle(LoadLocalesAction, this.handleLoadLocales),
      handle(CurrencyAction, this.handleCurrency),
      handle(LayoutIdAction, this.handleLayoutId),
      handle(HomeAction, this.handleHome),
      handle(RememberedPasswordAction, this.handleRememberedPassword),
    ];
  }

  /** Accepts the shop record (or, without `status.store`, changes nothing) and derives features, currency and colours. */
  handleApplication(payload: ApplicationPayload): void {
    const { store } = payload;
    if (!store.status.store) return;
    this.token = payload.token;
    this.store = store;
    if (payload.now !== undefined) this.now = payload.now;
    this.pages = payload.pages;
    Object.assign(this, shopFeatures(store.apps));
    if (this.useCurrency) {
      this.currencyData = payload.currencyData;
      this.setDisplayCurrency(this.currency ?? store.currency);
    } else {
      this.currency = store.currency;
      this.rate = 1;
    }
    this.ready = true;
    this.colors = themeColors(store, this.colors);
    this.emit('change');
  }

  /** The shopper's display currency; written to the device only when prices can be shown in it. */
  handleCurrency(code: string): void {
    this.setDisplayCurrency(code);
    if (this.currency === code) device().storage.setItem(storageKeys.currency, code);
    this.emit('change');
  }

  private setDisplayCurrency(code: string): void {
    const shown = displayCurrency(code, this.store?.currency ?? '', this.currencyData ?? {});
    this.currency = shown.currency;
    this.rate = shown.rate;
  }

  /** Keeps the chosen language for orders and the language list; the locale store's change redraws the pages. */
  handleSetLocale(tag: string): void {
    this.lang = tag;
    device().storage.setItem(storageKeys.lang, tag);
  }

  /** Follows the catalogue chosen for the app's texts; the locale store's change redraws the pages. */
  handleLoadLocales(loaded: LoadedLocales): void {
    this.lang = loaded.mapping.get(LOCALE_PATH) ?? this.lang;
  }

  /** Moves to a route, or steps back for "History"; a step back with nowhere to go leaves everything as it is. */
  handleBackRoute(target: string): void {
    const next = moveTo(this, target);
    if (!next) return;
    this.route = next.route;
    this.routeHistory = next.routeHistory;
    this.steppedBack = target === HISTORY;
    this.toolBar = next.toolBar;
    this.emit('change');
  }

  /** Opens the custom page of the layout id (the product store closes the side menu it was chosen from). */
  handleLayoutId(layoutId: string): void {
    this.layoutId = layoutId;
    this.handleBackRoute('CustomPage');
  }

  /** Keeps a custom page's layout (the home layout is the home store's); one that could not be had says so. */
  handleHome(payload: HomePayload): void {
    if (payload.layoutId === undefined) return;
    const layout = { name: payload.name, content: payload.arr };
    this.layouts[payload.layoutId] = payload.found ? layout : { ...layout, unavailable: true };
    this.emit('change');
  }

  handleGroup(payload: GroupPayload): void {
    keepGroups(this, payload);
  }

  /** Applies the promotion visibility rule to the current promotions and shopper. */
  updateActivities(): void {
    shownActivities(this);
  }

  handleRememberedPassword(password: string): void {
    this.userPassword = password;
    this.emit('change');
  }
}

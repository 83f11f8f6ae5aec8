// What the product store does once the later script has come: the handlers of the later screens' actions (the cart's
// changes, the shopper's lists, the product screen's choices and texts, the promotions' picks), the methods that the
// first script's handlers call in their full form, and what is filled in on its arrival.
import { handle } from '../../velmora/store-base';
import { FacebookLoginAction, RememberedSignInAction, UserSignInAction, UserSignUpAction } from '../actions/application-action-account';
import { OrderAction, type OrderPayload } from '../actions/application-action-checkout';
import { LogoutAction } from '../actions/application-action-shop';
import { ForegroundAction } from '../actions/application-action-push';
import { LaterScriptAction } from '../actions/later-action';
import type { OrderLine } from '../records/order';
import type { MessageForm } from '../records/push';
import {
  ActivitesAddProductAction,
  ActivitesAddToCartAction,
  ActivitesChooseAction,
  ActivitesProductIdAction,
  type ActivitesChoice,
} from '../actions/product-action-activites';
import {
  AddCartAction,
  AddQtyAction,
  BuyAgainAction,
  DeleteCartActivityAction,
  ReduceQtyAction,
  type CartActivityKey,
} from '../actions/product-action-cart';
import {
  ProductIdChooseAction,
  ProductQaAction,
  ProductsTextAction,
  SendQaAction,
  type ProductChoice,
  type ProductTextPayload,
  type SentQuestion,
} from '../actions/product-action-detail';
import { ProductQuestionsAction, type ProductQuestionsPayload } from '../actions/product-action-questions';
import {
  ClearSearchesAction,
  ForgetSearchAction,
  InStockOnlyAction,
  KeepSearchAction,
  ProductSortAction,
} from '../actions/product-action-search';
import { WishlistAction } from '../actions/product-action-wishlist';
import type { Promotion } from '../records/account';
import type { ProductRecord } from '../records/catalogue';
import type { ProductSort } from '../rules/list-order';
import { ApplicationStore } from './application-store';
import { ProductStore } from './product-store';
import * as promotions from './product-store-activites';
import * as cart from './product-store-cart';
import * as choices from './product-store-choices';
import * as questions from './product-store-push';
import * as lists from './product-store-search';

// The methods in their full form (the first script's forms say what they do before the later script has come).
const methods: Partial<ProductStore> & ThisType<ProductStore> = {
  readKeptLists(): void {
    if (this.keptListsRead) return;
    this.keptListsRead = true;
    lists.readShopperLists(this);
    cart.readGuestCart(this);
    this.takeKeptCart();
  },
  takeKeptCart(): void {
    if (cart.applyKeptCart(this)) this.computeAndKeepCart();
  },
  computeAndKeepCart(): void {
    cart.computeCart(this);
    cart.keepCart(this);
  },
  arranged(list: ProductRecord[]): ProductRecord[] {
    return lists.arrangeList(this, list);
  },
  updateFirstProductId(): void {
    choices.buildChoiceRows(this);
  },
  keepViewed(): void {
    if (this.ProductShow && this.ProductShow._id === this.productId) lists.keepShownProduct(this);
  },
  updateActivityProductQty(productId: string, variantId: string, cap: unknown): number {
    return promotions.remainingCount(this, productId, variantId, cap);
  },
  openPromotion(promotion?: Promotion): void {
    this.promotionAwaited = undefined;
    promotions.openPromotion(this, promotion);
  },
};

/** The later script has come: the kept lists are read, an open product gets its choices, an awaited promotion opens. */
function handleLaterScript(this: ProductStore): void {
  this.readKeptLists();
  this.updateFirstProductId();
  this.keepViewed();
  if (this.promotionAwaited && this.search === this.promotionAwaited) this.openPromotion();
  this.emit('change');
}

/** A reply pushed to a product question is added under it, when the question is loaded (else the action reads them again). */
function handleForeground(this: ProductStore, { type, productId, productQAId, msg = '' }: MessageForm): void {
  if (type !== 'productQA' || productId === undefined || productQAId === undefined) return;
  if (questions.addPushedReply(this, productId, productQAId, msg) === 'added') this.emit('change');
}

/** A past order's lines into the cart, once the catalogue is here to price them (BuyAgainAction then shows the cart). */
function handleBuyAgain(this: ProductStore, lines: OrderLine[]): void {
  if (!this.productReady) return;
  cart.buyAgain(this, lines);
  this.updateCart();
}

/**
 * A sign-in or sign-up (the application store, before this one, has taken it): the account's kept cart joins the
 * cart. One that the application store did not take (refused, or another shopper signed in meanwhile) leaves the
 * cart as it is.
 */
function handleSignedIn(this: ProductStore): void {
  const shopperId = ApplicationStore.getInstance().user?._id;
  if (!shopperId || shopperId === this.shopperId) return;
  cart.joinShopperCart(this, shopperId);
  this.shopperId = shopperId;
  this.updateCart();
}

/** At sign-out the member's cart stays kept for them, and the next shopper starts with an empty one. */
function handleLogout(this: ProductStore): void {
  cart.leaveShopperCart(this);
  this.shopperId = undefined;
  this.updateCart();
}

/** A placed order empties the cart; the order action reloads the catalogue for fresh stock. */
function handleOrder(this: ProductStore, { answer }: OrderPayload): void {
  if (answer !== 'placed') return;
  this.productReady = false;
  this.resetCart();
  this.cartChanges = [];
  cart.keepCart(this);
  this.emit('change');
}

/**
 * Adds the product screen's choice and shows a fresh choice; an incomplete choice changes nothing. A quantity
 * beyond what is still free leaves the cart as it is and rebuilds the rows, which then offer what is left.
 */
function handleAddCart(this: ProductStore): void {
  const outcome = cart.addChosenLine(this);
  if (outcome === 'nothing-chosen') return;
  this.updateFirstProductId();
  if (outcome === 'added') this.updateCart();
  else this.emit('change');
}

function handleAddQty(this: ProductStore, position: number): void {
  if (cart.addOneUnit(this, position)) this.updateCart();
}

function handleReduceQty(this: ProductStore, position: number): void {
  if (cart.removeOneUnit(this, position)) this.updateCart();
}

function handleDeleteCartActivity(this: ProductStore, key: CartActivityKey): void {
  if (cart.removeBundle(this, key)) this.updateCart();
}

function handleProductIdChoose(this: ProductStore, choice: ProductChoice): void {
  if (choices.applyProductChoice(this, choice)) this.emit('change');
}

function handleProductsText(this: ProductStore, payload: ProductTextPayload): void {
  choices.keepProductText(this, payload._id, payload.product);
  this.emit('change');
}

function handleProductQa(this: ProductStore): void {
  if (choices.toggleQuestionPanel(this)) this.emit('change');
}

function handleSendQa(this: ProductStore, question: SentQuestion): void {
  choices.keepSentQuestion(this, question);
  this.emit('change');
}

function handleProductQuestions(this: ProductStore, payload: ProductQuestionsPayload): void {
  if (questions.keepProductQuestions(this, payload)) this.emit('change');
}

/** Hearts the product, or takes its heart back, and keeps the list on the device. */
function handleWishlist(this: ProductStore, productId: string): void {
  lists.toggleWishlist(this, productId);
  this.emit('change');
}

/** The list on display in the new sort, from its top; the screen stays where it is. */
function handleProductSort(this: ProductStore, sort: ProductSort): void {
  if (lists.chooseSort(this, sort, this.catalogueFilter())) this.emit('change');
}

function handleInStockOnly(this: ProductStore, inStockOnly: boolean): void {
  lists.chooseInStockOnly(this, inStockOnly, this.catalogueFilter());
  this.emit('change');
}

function handleKeepSearch(this: ProductStore, text: string): void {
  lists.changeHistory(this, { keep: text });
  this.emit('change');
}

function handleForgetSearch(this: ProductStore, text: string): void {
  lists.changeHistory(this, { forget: text });
  this.emit('change');
}

function handleClearSearches(this: ProductStore): void {
  lists.changeHistory(this, undefined);
  this.emit('change');
}

function handleActivitesChoose(this: ProductStore, choice: ActivitesChoice): void {
  if (promotions.chooseOnProduct(this, choice) !== 'none') this.emit('change');
}

function handleActivitesAddProduct(this: ProductStore, position: number): void {
  if (promotions.togglePick(this, position)) this.emit('change');
}

/** Adds the pick as bundles, then shows the promotion afresh with the counts that remain. */
function handleActivitesAddToCart(this: ProductStore): void {
  if (!promotions.addPickToCart(this, Date.now())) return;
  this.openPromotion();
  this.updateCart();
}

function handleActivitesProductId(this: ProductStore, position: number): void {
  if (promotions.showPromotionProduct(this, position)) this.emit('change');
}

/** The later handlers by name, for the tests that call one on a store of their own. */
export const productLater = {
  handleBuyAgain,
  handleAddCart,
  handleAddQty,
  handleReduceQty,
  handleDeleteCartActivity,
  handleProductIdChoose,
  handleProductsText,
  handleProductQa,
  handleSendQa,
  handleProductQuestions,
  handleWishlist,
  handleProductSort,
  handleInStockOnly,
  handleKeepSearch,
  handleForgetSearch,
  handleClearSearches,
  handleActivitesChoose,
  handleActivitesAddProduct,
  handleActivitesAddToCart,
  handleActivitesProductId,
};

/** Joins the product store's later part to the class, for its instances made before and after. */
export function addProductLater(): void {
  ProductStore.addMethods(methods);
  ProductStore.addHandlers([
    handle(LaterScriptAction, handleLaterScript),
    handle(OrderAction, handleOrder),
    handle(UserSignInAction, handleSignedIn),
    handle(RememberedSignInAction, handleSignedIn),
    handle(UserSignUpAction, handleSignedIn),
    handle(FacebookLoginAction, handleSignedIn),
    handle(LogoutAction, handleLogout),
    handle(ForegroundAction, handleForeground),
    handle(BuyAgainAction, handleBuyAgain),
    handle(AddCartAction, handleAddCart),
    handle(AddQtyAction, handleAddQty),
    handle(ReduceQtyAction, handleReduceQty),
    handle(DeleteCartActivityAction, handleDeleteCartActivity),
    handle(ProductIdChooseAction, handleProductIdChoose),
    handle(ProductsTextAction, handleProductsText),
    handle(ProductQaAction, handleProductQa),
    handle(SendQaAction, handleSendQa),
    handle(ProductQuestionsAction, handleProductQuestions),
    handle(WishlistAction, handleWishlist),
    handle(ProductSortAction, handleProductSort),
    handle(InStockOnlyAction, handleInStockOnly),
    handle(KeepSearchAction, handleKeepSearch),
    handle(ForgetSearchAction, handleForgetSearch),
    handle(ClearSearchesAction, handleClearSearches),
    handle(ActivitesChooseAction, handleActivitesChoose),
    handle(ActivitesAddProductAction, handleActivitesAddProduct),
    handle(ActivitesAddToCartAction, handleActivitesAddToCart),
    handle(ActivitesProductIdAction, handleActivitesProductId),
  ]);
}

// The stores' handlers for the actions that only the bag, the checkout, the orders and the account execute (and the
// pushed news of an order), and the methods that the first script's handlers call in full. They come with the
// checkout part and join their store's class when it arrives; an action dispatched before then waits for them
// (later-script.ts).
import { handle } from '../../velmora/store-base';
import {
  FacebookLoginAction,
  RememberAction,
  RememberedSignInAction,
  UserSignInAction,
  UserSignUpAction,
} from '../actions/application-action-account';
import {
  CartToCheckoutAction,
  CheckOutAction,
  CountryAction,
  EzShipAction,
  EzShipStoreAction,
  OrderAction,
  PlacesAction,
  PointAction,
  PointUseAction,
  PostalAction,
  SelectedItemAction,
  ShippingsAction,
  ShippingsSelectedAction,
  StreetAction,
  type OrderPayload,
} from '../actions/application-action-checkout';
import {
  NextOrdersAction,
  OrderIdAction,
  OrdersAction,
  PaymentCheckAction,
  QaOrdersAction,
  SendOrderPayAction,
  SendOrderQaAction,
} from '../actions/application-action-orders';
import { ForegroundAction } from '../actions/application-action-push';
import { LogoutAction, ShippingsSelectedCloseAction } from '../actions/application-action-shop';
import { ApplicationStore } from './application-store';
import { accountHandlers as account } from './application-store-account';
import { checkoutHandlers as checkout } from './application-store-checkout';
import { orderHandlers as orders } from './application-store-orders';
import { pushHandlers as push } from './application-store-push';
import { ProductStore } from './product-store';
import { joinShopperCart, keepCart, leaveShopperCart } from './product-store-cart';

/** A placed order empties the cart; the order action reloads the catalogue for fresh stock. */
function handlePlacedOrder(this: ProductStore, { answer }: OrderPayload): void {
  if (answer !== 'placed') return;
  this.productReady = false;
  this.resetCart();
  this.cartChanges = [];
  keepCart(this);
  this.emit('change');
}

/**
 * A sign-in or sign-up (the application store, before this one, has taken it): the account's kept cart joins the
 * cart. One that the application store did not take (refused, or another shopper signed in meanwhile) leaves the
 * cart as it is.
 */
function handleSignedIn(this: ProductStore): void {
  const shopperId = ApplicationStore.getInstance().user?._id;
  if (!shopperId || shopperId === this.shopperId) return;
  joinShopperCart(this, shopperId);
  this.shopperId = shopperId;
  this.updateCart();
}

/** At sign-out the member's cart stays kept for them, and the next shopper starts with an empty one. */
function handleSignedOut(this: ProductStore): void {
  leaveShopperCart(this);
  this.shopperId = undefined;
  this.updateCart();
}

/** Adds the checkout part's handlers to the stores' tables; adding them again changes nothing. */
export function addCheckoutHandlers(): void {
  ApplicationStore.addHandlers([
    handle(UserSignUpAction, account.handleUserSignUp),
    handle(FacebookLoginAction, account.handleUserSignUp),
    handle(UserSignInAction, account.handleUserSignIn),
    handle(RememberedSignInAction, account.handleRememberedSignIn),
    handle(RememberAction, account.handleRemember),
    handle(LogoutAction, account.handleLogout),
    handle(OrdersAction, orders.handleOrders),
    handle(NextOrdersAction, orders.handleNextOrders),
    handle(OrderIdAction, orders.handleOrderId),
    handle(QaOrdersAction, orders.handleQaOrders),
    handle(SendOrderQaAction, orders.handleSendOrderQa),
    handle(SendOrderPayAction, orders.handleSendOrderPay),
    handle(PaymentCheckAction, orders.handleOrders),
    handle(ShippingsAction, checkout.handleShippings),
    handle(ShippingsSelectedAction, checkout.handleShippingsSelected),
    handle(ShippingsSelectedCloseAction, checkout.handleShippingsSelectedClose),
    handle(SelectedItemAction, checkout.handleSelectedItem),
    handle(CountryAction, checkout.handleCountry),
    handle(PlacesAction, checkout.handlePlaces),
    handle(PostalAction, checkout.handlePostal),
    handle(EzShipAction, checkout.handleEzShip),
    handle(EzShipStoreAction, checkout.handleEzShipStore),
    handle(StreetAction, checkout.handleStreet),
    handle(PointUseAction, checkout.handlePointUse),
    handle(PointAction, checkout.handlePoint),
    handle(CartToCheckoutAction, checkout.handleCartToCheckout),
    handle(CheckOutAction, checkout.handleCheckOut),
    handle(OrderAction, checkout.handleOrder),
    // An order's news changes only orders that the account's screens have read, and they come with this part.
    handle(ForegroundAction, push.handleForeground),
  ]);
  // The product store's rows of the same actions: an action has all its handlers in one part.
  ProductStore.addHandlers([
    handle(OrderAction, handlePlacedOrder),
    handle(UserSignInAction, handleSignedIn),
    handle(RememberedSignInAction, handleSignedIn),
    handle(UserSignUpAction, handleSignedIn),
    handle(FacebookLoginAction, handleSignedIn),
    handle(LogoutAction, handleSignedOut),
  ]);
}

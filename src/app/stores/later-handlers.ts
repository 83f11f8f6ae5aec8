// The stores' handlers for the actions that only later screens execute (and, for push, only after start-up), and
// the methods that the first script's handlers call in full. They come with the later script and join their store's
// class when it arrives; an action dispatched before then waits for them (later-script.ts).
import { handle } from '../../velmora/store-base';
import {
  CartToCheckoutAction,
  CheckOutAction,
  CountryAction,
  EzShipAction,
  EzShipStoreAction,
  FacebookLoginAction,
  ForegroundAction,
  LogoutAction,
  NextOrdersAction,
  OrderAction,
  OrderIdAction,
  OrdersAction,
  PaymentCheckAction,
  PlacesAction,
  PointAction,
  PointUseAction,
  PostalAction,
  QaOrdersAction,
  RememberAction,
  RememberedSignInAction,
  SelectedItemAction,
  SendOrderPayAction,
  SendOrderQaAction,
  ShippingsAction,
  ShippingsSelectedAction,
  ShippingsSelectedCloseAction,
  StreetAction,
  UserSignInAction,
  UserSignUpAction,
} from '../actions/application-action';
import { LaterScriptAction } from '../actions/later-action';
import { ActivitesAddToCartAction } from '../actions/product-action-activites';
import { AddCartAction, AddQtyAction, BuyAgainAction, DeleteCartActivityAction, ReduceQtyAction } from '../actions/product-action-cart';
import { ProductAction } from '../actions/product-action-catalogue';
import { ApplicationStore } from './application-store';
import { accountHandlers as account } from './application-store-account';
import { checkoutHandlers as checkout } from './application-store-checkout';
import { orderHandlers as orders } from './application-store-orders';
import { pushHandlers as push } from './application-store-push';
import { handleCart } from './application-store-cart';
import { addProductLater } from './product-store-later';

/** Adds the later handlers to the stores' tables; adding them again changes nothing. */
export function addLaterHandlers(): void {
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
    handle(ForegroundAction, push.handleForeground),
    // What changes the cart (or reads a kept one into it): the application store follows it.
    handle(ProductAction, handleCart),
    handle(LaterScriptAction, handleCart),
    handle(AddCartAction, handleCart),
    handle(AddQtyAction, handleCart),
    handle(ReduceQtyAction, handleCart),
    handle(DeleteCartActivityAction, handleCart),
    handle(BuyAgainAction, handleCart),
    handle(ActivitesAddToCartAction, handleCart),
  ]);
  addProductLater();
}

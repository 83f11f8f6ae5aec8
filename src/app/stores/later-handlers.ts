// The stores' handlers for the actions that only later screens execute (and, for push, only after start-up). They
// come with the later script and join their store's table when it arrives; the dispatch finds them by action then.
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
  PaymentAction,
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
import { BuyAgainAction } from '../actions/product-action-cart';
import { ProductIdChooseAction, ProductQaAction, ProductsTextAction, SendQaAction } from '../actions/product-action-detail';
import { ProductQuestionsAction } from '../actions/product-action-questions';
import { ApplicationStore } from './application-store';
import { accountHandlers as account } from './application-store-account';
import { checkoutHandlers as checkout } from './application-store-checkout';
import { orderHandlers as orders } from './application-store-orders';
import { pushHandlers as push } from './application-store-push';
import { ProductStore } from './product-store';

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
    handle(PaymentAction, orders.handlePayment),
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
  ]);
  const product = ProductStore.prototype;
  ProductStore.addHandlers([
    handle(ProductIdChooseAction, product.handleProductIdChoose),
    handle(ProductsTextAction, product.handleProductsText),
    handle(ProductQaAction, product.handleProductQa),
    handle(SendQaAction, product.handleSendQa),
    handle(ProductQuestionsAction, product.handleProductQuestions),
    handle(BuyAgainAction, product.handleBuyAgain),
  ]);
}

// Every action of the application store, from the files that define them. The first screen's modules import from
// application-action-shop and application-action-groups instead: importing this file would bring every screen's
// actions into the first script.
export {
  ApplicationAction,
  BackRouteAction,
  CurrencyAction,
  LayoutIdAction,
  LogoutAction,
  PASSWORD_NAME,
  RememberedPasswordAction,
  ShippingsSelectedCloseAction,
  type ApplicationPayload,
} from './application-action-shop';

export { GroupAction, type GroupPayload } from './application-action-groups';

export {
  FacebookLoginAction,
  RememberAction,
  RememberedSignInAction,
  SIGN_IN_REFUSED,
  UserSignInAction,
  UserSignUpAction,
  type RememberedSignIn,
  type SignInPayload,
  type SignUpRequest,
} from './application-action-account';

export {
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
  type CartToCheckoutRequest,
  type EzShipPayload,
  type EzShipStorePayload,
  type OrderPayload,
  type PlacesPayload,
  type PostalPayload,
} from './application-action-checkout';

export {
  NextOrdersAction,
  ORDER_FIELDS,
  ORDER_TEXT_MAX,
  OrderIdAction,
  OrdersAction,
  PaymentAction,
  PaymentCheckAction,
  QaOrdersAction,
  SendOrderPayAction,
  SendOrderQaAction,
} from './application-action-orders';

export { ForegroundAction } from './application-action-push';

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

export { GroupAction, type GroupPayload, type GroupRequest } from './application-action-groups';

export {
  FacebookLoginAction,
  RememberAction,
  SIGN_IN_REFUSED,
  UserSignInAction,
  UserSignUpAction,
  type FacebookLoginRequest,
  type SignInPayload,
  type SignInRequest,
  type SignInUser,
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
  type EzShipQuery,
  type EzShipStorePayload,
  type EzShipStoreQuery,
  type OrderPayload,
  type OrderRequest,
  type PlacesPayload,
  type PlacesQuery,
  type PostalPayload,
  type PostalQuery,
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
  type OrderQuestion,
  type PaymentCheck,
  type OrdersRequest,
  type OrderThreadRequest,
  type PaymentNotice,
  type PaymentNoticeBody,
} from './application-action-orders';

export { ForegroundAction } from './application-action-push';

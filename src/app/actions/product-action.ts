// The index of the product store's actions: the catalogue, product detail, the cart, the side menu and the promotions
// screen. The first screen's modules import from the files that define them (see README.md).
export {
  CATALOGUE_PAGES_IN_FLIGHT,
  CataloguePagesAction,
  CategoryAction,
  ProductAction,
  PushProductsAction,
  SearchProductsAction,
  ShowTypeAction,
  TypesAction,
  type ShowType,
} from './product-action-catalogue';
export { LinkAction, ProductIdAction } from './product-action-open';
export { ProductIdChooseAction, ProductQaAction, ProductsTextAction, SendQaAction, QUESTION_MAX_LENGTH } from './product-action-detail';
export {
  AddCartAction,
  AddQtyAction,
  BuyAgainAction,
  CartChangesSeenAction,
  DeleteCartActivityAction,
  ReduceQtyAction,
  type CartActivityKey,
} from './product-action-cart';
export { ClearSearchesAction, ForgetSearchAction, InStockOnlyAction, KeepSearchAction, ProductSortAction } from './product-action-search';
export { WishlistAction } from './product-action-wishlist';
export { SecondCloseAction, SecondShowAction, SettingCloseAction, SettingShowAction } from './product-action-menu';
export {
  ActivitesAddProductAction,
  ActivitesAddToCartAction,
  ActivitesChooseAction,
  ActivitesProductIdAction,
  ActivitesProductIdHideAction,
  ActivitesProductsAction,
  type ActivitesChoice,
} from './product-action-activites';
export { ProductQuestionsAction } from './product-action-questions';

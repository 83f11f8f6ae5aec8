// The actions of the catalogue, of product detail, of the cart, of the side menu and of the promotions screen.
export {
  CategoryAction,
  ProductAction,
  PushProductsAction,
  SearchProductsAction,
  ShowTypeAction,
  TypesAction,
  type CatalogueRequest,
  type ProductPayload,
  type ShowType,
} from './product-action-catalogue';
export {
  LinkAction,
  ProductIdAction,
  ProductIdChooseAction,
  ProductQaAction,
  ProductsTextAction,
  SendQaAction,
  type ProductChoice,
  type ProductIdRequest,
  type ProductTextPayload,
  type ProductTextRequest,
  type QuestionRequest,
  type SentQuestion,
  QUESTION_MAX_LENGTH,
} from './product-action-detail';
export {
  AddCartAction,
  AddQtyAction,
  DeleteCartActivityAction,
  ReduceQtyAction,
  type CartActivityKey,
} from './product-action-cart';
export {
  ClearSearchesAction,
  ForgetSearchAction,
  InStockOnlyAction,
  KeepSearchAction,
  ProductSortAction,
} from './product-action-search';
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
export { ProductQuestionsAction, type ProductQuestionsPayload } from './product-action-questions';

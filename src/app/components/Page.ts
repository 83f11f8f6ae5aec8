// The pages after the first screen, one per route, written <Page.Products/> and so on in Container's table: browsing's
// come with the later script; the bag's, the checkout's, the orders' and the account's with the checkout part
// (pages-checkout.ts), which this table holds as pages that wait for it (pages-awaiting-checkout.ts). A new page is
// one line here (and one there, for the checkout part) and one in that table (see README.md).
export { Products } from './Page.Products';
export { Search } from './Page.Search';
export { CustomPage } from './Page.CustomPage';
export { ProductShow } from './Page.ProductShow';
export { ProductActivites } from './Page.ProductActivites';
export { Wishlist } from './Page.Wishlist';
export { RecentlyViewed } from './Page.RecentlyViewed';
export {
  Cart,
  Cartshippings,
  CartCheckout,
  User,
  UserLogin,
  UserSignUp,
  UserOrders,
  UserOrder,
  UserPoints,
} from './pages-awaiting-checkout';

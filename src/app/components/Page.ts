// The pages after the first screen, one per route, written <Page.Products/> and so on in Container's table. They
// all come with the later script: a new page is one line here and one in that table (see README.md).
export { Products } from './Page.Products';
export { Search } from './Page.Search';
export { CustomPage } from './Page.CustomPage';
export { Cart } from './Page.Cart';
export { ProductShow } from './Page.ProductShow';
export { ProductActivites } from './Page.ProductActivites';
export { User } from './Page.User';
export { UserLogin } from './Page.UserLogin';
export { UserSignUp } from './Page.UserSignUp';
export { Wishlist } from './Page.Wishlist';
export { RecentlyViewed } from './Page.RecentlyViewed';
export { UserOrders } from './Page.UserOrders';
export { UserOrder } from './Page.UserOrder';
export { UserPoints } from './Page.UserPoints';
export { Cartshippings } from './Page.Cartshippings';
export { CartCheckout } from './Page.CartCheckout';

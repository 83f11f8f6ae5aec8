// The pages that only the bag, the checkout, the orders and the account show: they come with the checkout part
// (../later-checkout.ts), browsing's pages with the later script (Page.ts).
export { Cart } from './Page.Cart';
export { Cartshippings } from './Page.Cartshippings';
export { CartCheckout } from './Page.CartCheckout';
export { User } from './Page.User';
export { UserLogin } from './Page.UserLogin';
export { UserSignUp } from './Page.UserSignUp';
export { UserOrders } from './Page.UserOrders';
export { UserOrder } from './Page.UserOrder';
export { UserPoints } from './Page.UserPoints';

// The pages that only the checkout, the orders and the account show: they come with the checkout part
// (../later-checkout.ts), the other later pages with the later script (Page.ts).
export { User } from './Page.User';
export { UserLogin } from './Page.UserLogin';
export { UserSignUp } from './Page.UserSignUp';
export { UserOrders } from './Page.UserOrders';
export { UserOrder } from './Page.UserOrder';
export { UserPoints } from './Page.UserPoints';
export { Cartshippings } from './Page.Cartshippings';
export { CartCheckout } from './Page.CartCheckout';

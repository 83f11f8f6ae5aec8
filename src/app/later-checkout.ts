// The checkout part's entry: the screens that only the checkout, the orders and the account show, a later part of
// their own that the later script imports when first needed (checkout-script.ts), so that the later script that
// browsing waits for stays small. What they share with browsing's screens stays in the later script.
// The pages one by one, not as a namespace, which would need the bundler's helpers in this script too.
export { User, UserLogin, UserSignUp, UserOrders, UserOrder, UserPoints, Cartshippings, CartCheckout } from './components/pages-checkout';

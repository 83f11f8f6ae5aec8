// The checkout part's pages as the later script's page table (Page.ts) holds them: each draws the loading view until
// the checkout part has come, asking for it at once, then the part's page (pages-checkout.ts).
import type { ComponentType } from 'preact';
import { checkoutPart, loadCheckoutPart } from '../later-checkout-script';
import { partPage } from './later-pages';
import type * as CheckoutPages from './pages-checkout';

type CheckoutPageTable = typeof CheckoutPages;

/** The page of the checkout part by this name, with its own props. */
const fromCheckout = <N extends keyof CheckoutPageTable>(name: N) =>
  partPage(name, () => checkoutPart()?.Page[name] as ComponentType<object> | undefined, loadCheckoutPart) as CheckoutPageTable[N];

export const Cart = fromCheckout('Cart');
export const Cartshippings = fromCheckout('Cartshippings');
export const CartCheckout = fromCheckout('CartCheckout');
export const User = fromCheckout('User');
export const UserLogin = fromCheckout('UserLogin');
export const UserSignUp = fromCheckout('UserSignUp');
export const UserOrders = fromCheckout('UserOrders');
export const UserOrder = fromCheckout('UserOrder');
export const UserPoints = fromCheckout('UserPoints');

// What the cart's totals block shows, and where the cart's checkout button leads.
import type { CartRecord } from '../records/cart';
import { readAmount } from '../records/catalogue';
import type { ToolBarTab } from './navigation';
import { shownPrice, type PriceContext } from './shown-price';
import { readWholeNumber } from './whole-number';

/** The checkout state as far as the totals block reads it; its fields come as the checkout stored them. */
export interface CheckoutAmounts {
  freight?: unknown;
  usePoint?: unknown;
}

/** The block's figures in the shop's currency; a figure the block leaves out is 0 (or, for the note, false). */
export interface CartSummary {
  discount: number;
  /** The freight as stored, fractions included; the total adds only its whole part. */
  freight: number;
  points: number;
  total: number;
  excludingShipping: boolean;
}

/** The totals block: before the shipping screen is opened there is no checkout, and shipping is not yet included. */
export function cartSummary(cart: Pick<CartRecord, 'subtotal' | 'discount'>, checkout: CheckoutAmounts | undefined): CartSummary {
  const freight = checkout ? readAmount(checkout.freight) : 0;
  const wholeFreight = readWholeNumber(freight);
  const points = checkout ? readAmount(checkout.usePoint) : 0;
  return {
    discount: cart.discount ?? 0,
    freight,
    points,
    total: cart.subtotal + (Number.isNaN(wholeFreight) ? 0 : wholeFreight) - points,
    excludingShipping: checkout === undefined,
  };
}

/** The checkout button's target: the shipping screen for a signed-in shopper, else the sign-in page. */
export function checkoutRoute(user: unknown, toolBar: readonly ToolBarTab[]): 'Cartshippings' | 'UserLogin' {
  const accountRoute = toolBar[0]?.route;
  const signedIn = user !== undefined && user !== null && accountRoute !== 'UserLogin' && accountRoute !== 'UserSignUp';
  return signedIn ? 'Cartshippings' : 'UserLogin';
}

/** A cart amount in the display currency: converted by the rate only, since the cart shows the discount apart. */
export function cartMoney(amount: number, context: Pick<PriceContext, 'rate' | 'currency'>): string {
  return shownPrice(amount, { rate: context.rate, currency: context.currency, bulkdiscount: 1 });
}

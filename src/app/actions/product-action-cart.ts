// The cart actions: adding the product screen's choice, one unit more or less of a line, removing a bundle, buying a
// past order again.
import { ActionBase, ValueAction } from '../../velmora/action-base';
import type { OrderLine } from '../records/order';

/** Adds the product screen's chosen variant and quantity to the cart. */
export class AddCartAction extends ActionBase {}

/** One more unit of the cart line at a position of `cart.stores`. */
export class AddQtyAction extends ValueAction<number> {}

/** One unit less of the cart line at a position of `cart.stores`; the line goes at zero. */
export class ReduceQtyAction extends ValueAction<number> {}

/** Which promotion bundle to remove: the promotion's id and the bundle's time stamp text. */
export interface CartActivityKey {
  optionalId: string;
  optionalTime: string;
}

export class DeleteCartActivityAction extends ValueAction<CartActivityKey> {}

/** The shopper has read what the check of the kept cart changed. */
export class CartChangesSeenAction extends ActionBase {}

/** Puts a past order's lines into the cart again, at today's prices and stock, and opens the cart. */
export class BuyAgainAction extends ValueAction<OrderLine[]> {}

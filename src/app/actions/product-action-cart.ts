// The cart actions: adding the product screen's choice, one unit more or less of a line, removing a bundle.
import { ActionBase } from '../../velmora/action-base';

/** Adds the product screen's chosen variant and quantity to the cart. */
export class AddCartAction extends ActionBase {}

/** One more unit of the cart line at a position of `cart.stores`. */
export class AddQtyAction extends ActionBase<[position: number], number> {
  action(position: number): number {
    return position;
  }
}

/** One unit less of the cart line at a position of `cart.stores`; the line goes at zero. */
export class ReduceQtyAction extends ActionBase<[position: number], number> {
  action(position: number): number {
    return position;
  }
}

/** Which promotion bundle to remove: the promotion's id and the bundle's time stamp text. */
export interface CartActivityKey {
  optionalId: string;
  optionalTime: string;
}

export class DeleteCartActivityAction extends ActionBase<[CartActivityKey], CartActivityKey> {
  action(key: CartActivityKey): CartActivityKey {
    return key;
  }
}

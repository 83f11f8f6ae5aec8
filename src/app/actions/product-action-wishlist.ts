// The wishlist's action: a tap on a heart adds the product, or takes it out.
import { ValueAction } from '../../velmora/action-base';

/** Its argument is the product id whose heart was tapped. */
export class WishlistAction extends ValueAction<string> {}

// Showing a product and following a shop link: the home screen's layout does both, so they come with the first script.
import { ActionBase, ValueAction } from '../../velmora/action-base';

/** Which product to show: from a list (its position there), or from a layout (its position in the catalogue). */
export interface ProductIdRequest {
  _id?: string;
  index?: number;
  fromHome?: boolean;
}

export class ProductIdAction extends ActionBase<[ProductIdRequest?], ProductIdRequest | undefined> {
  action(request?: ProductIdRequest): ProductIdRequest | undefined {
    return request;
  }
}

/** Back from a product opened from another product's screen (a recommended item, a link) to that product. */
export class ProductBackAction extends ActionBase {}

/** A shop link to follow: a category, a product, a promotion, the product list, a custom page or an outside address. */
export class LinkAction extends ValueAction<string> {}

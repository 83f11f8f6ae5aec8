// The promotions screen's actions: opening a promotion, choosing on a product's fields, picking, adding the pick to
// the cart, and the product overlay.
import { ActionBase, ValueAction } from '../../velmora/action-base';
import { askForLaterScript } from '../later-script';
import type { Promotion } from '../records/account';
import { BackRouteAction } from './application-action-route';

/** Opens a promotion on the promotions screen: its products with their choices, and an empty pick; those come with the later script. */
export class ActivitesProductsAction extends ActionBase<[Promotion], Promotion> {
  action(promotion: Promotion): Promotion {
    askForLaterScript('a promotion');
    return promotion;
  }

  protected follow(): void {
    void new BackRouteAction('ProductActivites').run();
  }
}

/** A choice on a product's field: the value's id (or the quantity as text) and "position-row" of the field. */
export interface ActivitesChoice {
  _id: string;
  checkStr: string;
}

export class ActivitesChooseAction extends ValueAction<ActivitesChoice> {}

/** Puts the product at a list position into the pick, or takes it out. */
export class ActivitesAddProductAction extends ValueAction<number> {}

/** Adds the pick to the cart as bundles. */
export class ActivitesAddToCartAction extends ActionBase {}

/** Shows the product at a list position in the overlay. */
export class ActivitesProductIdAction extends ValueAction<number> {}

export class ActivitesProductIdHideAction extends ActionBase {}

// Showing a product and following a shop link: the home screen's layout does both, so they come with the first script.
import { device } from '../../platform/device';
import { ActionBase } from '../../velmora/action-base';
import { askForLaterScript } from '../later-script';
import { linkOutcome, type LinkOutcome, type LinkPlaces } from '../rules/links';
import { BackRouteAction, LayoutIdAction } from './application-action-route';

/** Which product to show: from a list (its position there), or from a layout (its position in the catalogue). */
export interface ProductIdRequest {
  _id?: string;
  index?: number;
  fromHome?: boolean;
}

/** Shows a product on the product screen. */
export class ProductIdAction extends ActionBase<[ProductIdRequest?], ProductIdRequest | undefined> {
  /** The product screen's choices come with the later script, so it is asked for now. */
  action(request?: ProductIdRequest): ProductIdRequest | undefined {
    askForLaterScript('a product');
    return request;
  }

  protected follow(): void {
    void new BackRouteAction('ProductShow').run();
  }
}

/** Back from a product opened from another product's screen (a recommended item, a link) to that product. */
export class ProductBackAction extends ActionBase {}

export type { LinkOutcome, LinkPlaces } from '../rules/links';

/**
 * A shop link to follow: a category, a product, a promotion, the product list, a custom page or an outside address,
 * looked up in the places its caller hands it. The product store opens what the catalogue holds; the screen it is
 * on, the custom page and the system browser follow.
 */
export class LinkAction extends ActionBase<[link: string, places: LinkPlaces], LinkOutcome> {
  action(link: string, places: LinkPlaces): LinkOutcome {
    return linkOutcome(link, places);
  }

  protected follow(outcome: LinkOutcome): void {
    switch (outcome.kind) {
      case 'category':
      case 'products':
        void new BackRouteAction('Products').run();
        return;
      case 'product':
        void new BackRouteAction('ProductShow').run();
        return;
      case 'promotion':
        void new BackRouteAction('ProductActivites').run();
        return;
      case 'page':
        void new LayoutIdAction(outcome.layout).run();
        return;
      case 'outside':
        device().openSystemBrowser(outcome.link);
        return;
      case 'none':
        return;
    }
  }
}

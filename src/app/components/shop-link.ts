// A shop link tapped on a screen (a layout image, a slide, rich text, an order line, the platform link) is looked up
// in what the stores hold at the tap: the catalogue, the promotions the shopper may see, the shop's pages.
import { LinkAction } from '../actions/product-action-open';
import { ApplicationStore } from '../stores/application-store';
import { ProductStore } from '../stores/product-store';

export function followShopLink(link: string): Promise<void> {
  const { displayActivities, pages } = ApplicationStore.getInstance();
  return new LinkAction(link, { products: ProductStore.getInstance().products, promotions: displayActivities, pages }).run();
}

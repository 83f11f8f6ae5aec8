// Following a shop link: to a category, a product, a promotion, the product list, a custom page, or outside.
import { device } from '../../platform/device';
import { BackRouteAction, LayoutIdAction } from '../actions/application-action-shop';
import { readLink } from '../rules/links';
import { ApplicationStore } from './application-store';
import type { ProductStore } from './product-store';

export function followLink(store: ProductStore, link: string): void {
  const target = readLink(link);
  const application = ApplicationStore.getInstance();
  switch (target.kind) {
    case 'category':
      store.handleSearchProducts({ key: target.key, name: target.key });
      return;
    case 'product': {
      const index = store.products.findIndex((product) => product._id === target.productId);
      if (index >= 0) store.handleProductId({ _id: target.productId, index, fromHome: true });
      return;
    }
    case 'promotion': {
      const promotion = application.displayActivities.find((entry) => entry._id === target.promotionId);
      if (promotion) store.handleActivitesProducts(promotion);
      return;
    }
    case 'products':
      void new BackRouteAction('Products').run();
      return;
    case 'page': {
      const page = application.pages.find((entry) => entry.url === target.url);
      if (page) void new LayoutIdAction(page.layout).run();
      return;
    }
    case 'outside':
      // The link as written: decoding could change what its query says.
      device().openSystemBrowser(link);
      return;
    case 'none':
      return;
  }
}

// The screens' addresses: the address of the screen on show follows it, and an app opened at an address shows that
// screen once the shop is up (or stays on the home screen when the address leads nowhere any more).
import { device } from '../platform/device';
import { BackRouteAction } from './actions/application-action';
import { SearchProductsAction } from './actions/product-action';
import { isRecord } from './tools/api';
import { addressOf, categoryFilter, targetOf, type AddressState, type AddressTarget } from './rules/app-address';
import { readLink } from './rules/links';
import { followShopLink } from './components/shop-link';
import { ApplicationStore } from './stores/application-store';
import { HomeStore } from './stores/home-store';
import { ProductStore } from './stores/product-store';

function currentState(): AddressState {
  const application = ApplicationStore.getInstance();
  const product = ProductStore.getInstance();
  const { route } = application;
  const search = product.search;
  return {
    route,
    productId: product.ProductShow?._id,
    filter: isRecord(search) && typeof search.key === 'string' ? (search as AddressState['filter']) : undefined,
    promotionId: route === 'ProductActivites' && isRecord(search) && typeof search._id === 'string' ? search._id : undefined,
    pageUrl: application.pages.find((page) => page.layout === application.layoutId)?.url,
    orderId: application.order?._id,
  };
}

/** Whether what the target's screen needs has come: the shop, the catalogue, or the promotions this shopper sees. */
function canOpen(target: AddressTarget): boolean {
  const application = ApplicationStore.getInstance();
  if (!application.ready) return false;
  if (target.kind === 'route') return true;
  const product = ProductStore.getInstance();
  if (target.kind === 'title') return product.productReady;
  // The list's heading is the category's name, from the tree.
  if (target.kind === 'category') return product.productReady && product.categoriesReady;
  switch (readLink(target.link).kind) {
    case 'promotion':
      return application.activities !== undefined;
    case 'page':
      return true;
    default:
      return product.productReady;
  }
}

function open(target: AddressTarget): Promise<void> {
  switch (target.kind) {
    case 'route':
      // A new start is signed out: the account's own screens are not there for it, and the home screen shows.
      if (target.signedIn && !ApplicationStore.getInstance().user) return Promise.resolve();
      return new BackRouteAction(target.route).run();
    case 'title':
      return new SearchProductsAction({ key: target.text, name: target.text, method: 'title' }).run();
    case 'category': {
      // A category the tree no longer holds is gone, as a gone product is.
      const filter = categoryFilter(ProductStore.getInstance().categories, target.key);
      return filter ? new SearchProductsAction(filter).run() : Promise.resolve();
    }
    case 'link':
      return followShopLink(target.link);
  }
}

/** From now on the address follows the screens; an opened address is first shown, once it can be. */
export function followAddresses(opened: string): void {
  let pending = targetOf(opened);
  const update = (): void => {
    if (pending) {
      // A shopper who has moved on from the home screen meanwhile is not taken elsewhere.
      if (ApplicationStore.getInstance().route !== 'Home') pending = undefined;
      else if (!canOpen(pending)) return;
      else {
        const target = pending;
        pending = undefined;
        // An address that leads nowhere leaves the home screen, whose address then replaces it.
        void open(target).then(update);
        return;
      }
    }
    device().address.show(addressOf(currentState()));
  };
  for (const store of [ApplicationStore, ProductStore, HomeStore]) store.subscribe(update);
  update();
}

// The root view: listens to the stores and the language, draws the page of the current route, and answers the
// device's back button.
import { Component, type VNode } from 'preact';
import { device } from '../../platform/device';
import { debugLog } from '../../velmora/debug-log';
import { Locale } from '../../velmora/locale';
import { BackRouteAction, ShippingsSelectedCloseAction } from '../actions/application-action-shop';
import { ActivitesProductIdHideAction } from '../actions/product-action-activites';
import { SecondCloseAction, SettingCloseAction } from '../actions/product-action-menu';
import { ProductBackAction } from '../actions/product-action-open';
import { loadCheckoutPartAfterLater, loadLaterScriptWhenIdle } from '../later-script';
import { deviceBackStep } from '../rules/device-back';
import { HISTORY } from '../rules/navigation';
import { ApplicationStore } from '../stores/application-store';
import { HomeStore } from '../stores/home-store';
import { closeTopBackLayer } from '../tools/back-layers';
import { ProductStore } from '../stores/product-store';
import { Page } from './later-pages';
import { Home } from './Page.Home';

/** The page's language is the interface language, so that readers speak and fonts draw it as such. */
function showInterfaceLanguage(tag: string): void {
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}

export interface RootStores {
  application: ApplicationStore;
  product: ProductStore;
  home: HomeStore;
}

/**
 * The page of each route; any other route draws nothing. Page.X comes with the later script (Page.ts); only the
 * first screen's page is imported here directly.
 */
const pages: Readonly<Record<string, (stores: RootStores) => VNode>> = {
  Home: ({ application, product, home }) => <Home application={application} product={product} home={home} />,
  Products: ({ application, product }) => <Page.Products application={application} product={product} />,
  Search: ({ application, product }) => <Page.Search application={application} product={product} />,
  CustomPage: ({ application, product }) => <Page.CustomPage application={application} product={product} />,
  Cart: ({ application, product }) => <Page.Cart application={application} product={product} />,
  ProductShow: ({ application, product }) => <Page.ProductShow application={application} product={product} />,
  ProductActivites: ({ application, product }) => <Page.ProductActivites application={application} product={product} />,
  User: ({ application, product }) => <Page.User application={application} product={product} />,
  UserLogin: ({ application, product }) => <Page.UserLogin application={application} product={product} />,
  UserSignUp: ({ application, product }) => <Page.UserSignUp application={application} product={product} />,
  Wishlist: ({ application, product }) => <Page.Wishlist application={application} product={product} />,
  RecentlyViewed: ({ application, product }) => <Page.RecentlyViewed application={application} product={product} />,
  UserOrders: ({ application, product }) => <Page.UserOrders application={application} product={product} />,
  UserOrder: ({ application, product }) => <Page.UserOrder application={application} product={product} />,
  UserPoints: ({ application, product }) => <Page.UserPoints application={application} product={product} />,
  Cartshippings: ({ application, product }) => <Page.Cartshippings application={application} product={product} />,
  CartCheckout: ({ application, product }) => <Page.CartCheckout application={application} product={product} />,
};

const currentStores = (): RootStores => ({
  application: ApplicationStore.getInstance(),
  product: ProductStore.getInstance(),
  home: HomeStore.getInstance(),
});

export class Container extends Component<Record<string, never>, RootStores> {
  private stopBackButton: (() => void) | undefined;
  private laterScriptAsked = false;
  private checkoutPartAsked = false;

  constructor() {
    super();
    this.state = currentStores();
  }

  // Every change redraws the whole page from the stores' current fields.
  private readonly redraw = (): void => this.setState(currentStores());

  private readonly back = (): void => {
    const { application, product } = this.state;
    const step = deviceBackStep({
      route: application.route,
      setting: product.setting,
      second: product.second,
      activitesProductShow: product.activitesProductShow,
      staticOrder: application.staticOrder,
      productTrail: product.productTrail,
    });
    // The side menu and its panels lie over everything; then a panel the screen keeps open itself.
    if (step === 'closeMenuPanel') void new SecondCloseAction().run();
    else if (step === 'closeMenu') void new SettingCloseAction().run();
    else if (closeTopBackLayer()) return;
    // A promotion's product or a shipping choice list open over the page is closed by the action of the screen
    // that opened it; the button then stays on the page.
    else if (step === 'closePromotionProduct') void new ActivitesProductIdHideAction().run();
    else if (step === 'closeShippingChoice') void new ShippingsSelectedCloseAction().run();
    else if (step === 'previousProduct') void new ProductBackAction().run();
    else if (step === HISTORY) void new BackRouteAction(HISTORY).run();
  };

  componentDidMount(): void {
    ApplicationStore.subscribe(this.redraw);
    ProductStore.subscribe(this.redraw);
    HomeStore.subscribe(this.redraw);
    Locale.subscribe(this.redraw);
    this.stopBackButton = device().onBackButton(this.back);
  }

  componentDidUpdate(): void {
    // Once the bag holds something, the checkout's screens load while the shopper browses, so that the bag opens at once.
    if (!this.checkoutPartAsked && this.state.product.cart.quantity > 0) {
      this.checkoutPartAsked = true;
      loadCheckoutPartAfterLater();
    }
    // Once the first screen shows its layout, the later screens load while the shopper looks at it.
    if (this.laterScriptAsked || !this.state.home.ready) return;
    this.laterScriptAsked = true;
    loadLaterScriptWhenIdle((error) => debugLog('The later script could not be loaded.', error));
  }

  componentWillUnmount(): void {
    ApplicationStore.unsubscribe(this.redraw);
    ProductStore.unsubscribe(this.redraw);
    HomeStore.unsubscribe(this.redraw);
    Locale.unsubscribe(this.redraw);
    this.stopBackButton?.();
  }

  render() {
    const stores = this.state;
    const page = Object.hasOwn(pages, stores.application.route) ? pages[stores.application.route] : undefined;
    showInterfaceLanguage(stores.application.lang);
    // On a window wider than a phone the page is a column over the shop's background colour.
    return (
      <div class="backdrop" style={{ backgroundColor: stores.application.colors[0] }}>
        {page ? page(stores) : null}
      </div>
    );
  }
}

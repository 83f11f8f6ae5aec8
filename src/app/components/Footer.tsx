// The tab bar of the page frame: one tab per section, the highlighted one on the page background, the cart's count.
import { BackRouteAction } from '../actions/application-action-shop';
import { createLocale } from '../locales';
import { SearchProductsAction } from '../actions/product-action-catalogue';
import { tabRoot, toolBarKeys, type ToolBarTab } from '../rules/navigation';
import type { ApplicationStore } from '../stores/application-store';
import { isCatalogueFilter, type ProductStore } from '../stores/product-store';
import { styles } from '../styles/Footer';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

const locale = createLocale();

/** The cart's tab carries the count, whichever page of its section it leads to. */
const CART_TAB = toolBarKeys.indexOf('Cart');
const SHOP_TAB = toolBarKeys.indexOf('Product');

export interface FooterProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function Footer({ application, product }: FooterProps) {
  const { colors } = application;
  const quantity = product.cart.quantity;
  return (
    <nav style={merge({ backgroundColor: colors[1], color: colors[2] }, styles.footer)}>
      {application.toolBar.map((tab, index) => (
        <button
          key={tab.title}
          type="button"
          style={tabStyle(tab, colors)}
          aria-current={tab.styleName === 'itemActive' ? 'page' : undefined}
          onClick={(event) => {
            event.stopPropagation();
            tapTab(application, product, index);
          }}
        >
          <Icon name={tab.className} size={24} />
          <span style={styles.caption}>{locale.format(tab.title)}</span>
          {index === CART_TAB && quantity !== 0 ? (
            <span style={merge({ backgroundColor: colors[4] }, styles.badge)} data-badge>
              {quantity}
            </span>
          ) : null}
        </button>
      ))}
    </nav>
  );
}

/**
 * A tab leads to the last page visited in its section; a second tap, on that page, returns to the section's first
 * page. The shop's is the whole catalogue, or the list of the filter chosen, never a promotion's.
 */
function tapTab(application: ApplicationStore, product: ProductStore, index: number): void {
  const tab = application.toolBar[index];
  if (tab.route !== application.route) {
    void new BackRouteAction(tab.route).run();
    return;
  }
  const root = tabRoot(index, application.user !== undefined);
  if (root === application.route) return;
  if (index === SHOP_TAB) void new SearchProductsAction(isCatalogueFilter(product.search) ? product.search : undefined).run();
  else void new BackRouteAction(root).run();
}

// The highlighted tab takes the page background, with the bar's colour as its text so that it stays readable.
function tabStyle(tab: ToolBarTab, colors: readonly string[]) {
  return tab.styleName === 'itemActive' ? merge({ backgroundColor: colors[0], color: colors[1] }, styles.item) : styles.item;
}

// The tab bar of the page frame: one tab per section, the highlighted one on the page background, the cart's count.
import { BackRouteAction } from '../actions/application-action-shop';
import { createLocale } from '../locales';
import { toolBarKeys, type ToolBarTab } from '../rules/navigation';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Footer';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

const locale = createLocale();

/** The cart's tab carries the count, whichever page of its section it leads to. */
const CART_TAB = toolBarKeys.indexOf('Cart');

export interface FooterProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function Footer({ application, product }: FooterProps) {
  const { colors, route } = application;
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
            if (tab.route !== route) void new BackRouteAction(tab.route).run();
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

// The highlighted tab takes the page background, with the bar's colour as its text so that it stays readable.
function tabStyle(tab: ToolBarTab, colors: readonly string[]) {
  return tab.styleName === 'itemActive' ? merge({ backgroundColor: colors[0], color: colors[1] }, styles.item) : styles.item;
}

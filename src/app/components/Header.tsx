// The header of the page frame: the menu or back button, the title (a tap goes home), and search.
import { BackRouteAction } from '../actions/application-action-shop';
import { SettingShowAction } from '../actions/product-action-menu';
import { ProductBackAction } from '../actions/product-action-open';
import { createLocale } from '../locales';
import { headerBackTarget, headerHasSearch, headerTitle } from '../rules/header';
import type { ApplicationStore } from '../stores/application-store';
import { styles } from '../styles/Header';
import { merge } from '../tools/tools';
import { platform } from '../tools/DeviceReady';
import { Icon } from './Icon';

const locale = createLocale();

export interface HeaderProps {
  application: ApplicationStore;
  /** True: the page is a browsing page, whose left place belongs to the side menu's button. False: a back button. */
  barShow?: boolean;
  title?: string;
  /** On the product screen: back leads to the product shown before this one (opened from its screen). */
  previousProduct?: boolean;
}

/** Moves to the target (or steps back) unless the page is already there. */
function goTo(application: ApplicationStore, target: string): void {
  if (target === application.route) return;
  void new BackRouteAction(target).run();
}

function openMenu(event: Event): void {
  event.stopPropagation();
  void new SettingShowAction().run();
}

function backToProduct(event: Event): void {
  event.stopPropagation();
  void new ProductBackAction().run();
}

function tapTo(application: ApplicationStore, target: string) {
  return (event: Event) => {
    event.stopPropagation();
    goTo(application, target);
  };
}

export function Header({ application, barShow = true, title, previousProduct = false }: HeaderProps) {
  const { route, colors } = application;
  const backTarget = barShow ? undefined : headerBackTarget(route, application.routeHistory);
  const headerStyle = merge(
    { backgroundColor: colors[1], color: colors[2] },
    platform === 'iOS' ? merge(styles.headerIOS, styles.header) : styles.header,
  );
  return (
    <header style={headerStyle}>
      {barShow ? (
        <button type="button" style={styles.button} aria-label={locale.format('a11y-menu')} onClick={openMenu}>
          <Icon name="menu" size={28} />
        </button>
      ) : backTarget ? (
        <button
          type="button"
          style={styles.button}
          aria-label={locale.format('a11y-back')}
          onClick={previousProduct && route === 'ProductShow' ? backToProduct : tapTo(application, backTarget)}
        >
          <Icon name="chevron-left" size={30} />
        </button>
      ) : (
        <span style={styles.place} />
      )}
      <h1 style={styles.title} onClick={tapTo(application, 'Home')}>
        {headerTitle(title, application.store)}
      </h1>
      {headerHasSearch(route) ? (
        <button type="button" style={styles.button} aria-label={locale.format('a11y-search')} onClick={tapTo(application, 'Search')}>
          <Icon name="magnify" size={26} />
        </button>
      ) : (
        <span style={styles.place} />
      )}
    </header>
  );
}

// The header of the page frame: the menu or back button, the title (a tap goes home), and search.
import { BackRouteAction, LogoutAction } from '../actions/application-action-shop';
import { SettingShowAction } from '../actions/product-action-menu';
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
}

/** Moves to the target unless the page is already there; leading to the sign-in page logs out. */
function goTo(application: ApplicationStore, target: string): void {
  if (target === application.route) return;
  if (target === 'UserLogin') void new LogoutAction({ token: application.token ?? '' }).run();
  else void new BackRouteAction(target).run();
}

function openMenu(event: Event): void {
  event.stopPropagation();
  void new SettingShowAction().run();
}

function tapTo(application: ApplicationStore, target: string) {
  return (event: Event) => {
    event.stopPropagation();
    goTo(application, target);
  };
}

export function Header({ application, barShow = true, title }: HeaderProps) {
  const { route, colors } = application;
  const backTarget = barShow ? undefined : headerBackTarget(route);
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
        <button type="button" style={styles.button} aria-label={locale.format('a11y-back')} onClick={tapTo(application, backTarget)}>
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

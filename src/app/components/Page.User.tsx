// The signed-in shopper's account menu: the order history, the wishlist, the recently viewed products and, with the
// points feature, the gift vouchers; and signing out, once the shopper has confirmed it.
import { BackRouteAction, LogoutAction } from '../actions/application-action';
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/User';
import { confirm } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import { Frame } from './_Page.Frame';
import { Icon } from './Icon';

const locale = createLocale();

export interface UserProps {
  application: ApplicationStore;
  product: ProductStore;
}

function MenuRow({ icon, text, target }: { icon: 'list' | 'share' | 'heart-outline' | 'history'; text: string; target: string }) {
  return (
    <button type="button" style={styles.row} onClick={() => void new BackRouteAction(target).run()}>
      <Icon name={icon} />
      <span style={styles.rowText}>{text}</span>
      <span style={styles.chevron}>
        <Icon name="chevron-right" />
      </span>
    </button>
  );
}

/** Signs out once the shopper has said so in the device's confirm dialog. */
function confirmSignOut(application: ApplicationStore): void {
  confirm(locale.format('user-signOutConfirm'), (accepted) => {
    if (accepted) void new LogoutAction({ token: application.token ?? '' }).run();
  });
}

function SignOutRow({ application }: { application: ApplicationStore }) {
  return (
    <button type="button" style={styles.row} onClick={() => confirmSignOut(application)}>
      <Icon name="logout" />
      <span style={styles.rowText}>{locale.format('user-signOut')}</span>
    </button>
  );
}

export function User({ application, product }: UserProps) {
  const { colors } = application;
  return (
    <Frame application={application} product={product} barShow={false}>
      {/* The bar colour: the bar text colour is made for the bars and is white on the light page in most themes. */}
      <div style={merge({ backgroundColor: colors[0], color: colors[1] }, styles.body)}>
        <h2 style={styles.title}>{locale.format('user-title', { shop: application.store?.cname ?? '' })}</h2>
        <MenuRow icon="list" text={locale.format('user-orderHistory')} target="UserOrders" />
        <MenuRow icon="heart-outline" text={locale.format('wishlist-title')} target="Wishlist" />
        <MenuRow icon="history" text={locale.format('recent-title')} target="RecentlyViewed" />
        {application.discount_points ? <MenuRow icon="share" text={locale.format('user-orderPoints')} target="UserPoints" /> : null}
        <SignOutRow application={application} />
      </div>
    </Frame>
  );
}

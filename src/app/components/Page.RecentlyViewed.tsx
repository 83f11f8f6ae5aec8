// The recently viewed products: those the shopper opened that the catalogue still holds, newest first, in the
// product list's cell layout; a tap on a cell opens its product again.
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Wishlist';
import { Icon } from './Icon';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { KeptProducts } from './_Page.KeptProducts';

const locale = createLocale();

export interface RecentlyViewedProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function RecentlyViewed({ application, product }: RecentlyViewedProps) {
  const empty = (
    <>
      <span style={styles.emptyHeart}>
        <Icon name="history" size={48} />
      </span>
      {locale.format('recent-empty')}
    </>
  );
  return (
    <Frame application={application} product={product} barShow={false} title={locale.format('recent-title')}>
      {product.productReady ? (
        <KeptProducts application={application} product={product} ids={product.recentlyViewed} empty={empty} />
      ) : (
        <Loading />
      )}
    </Frame>
  );
}

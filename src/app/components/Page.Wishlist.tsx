// The wishlist: the hearted products that the catalogue still holds, newest heart first, in the product list's
// cell layout; a tap on a cell opens its product.
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Wishlist';
import { Icon } from './Icon';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { KeptProducts } from './_Page.KeptProducts';

const locale = createLocale();

export interface WishlistProps {
  application: ApplicationStore;
  product: ProductStore;
}

export function Wishlist({ application, product }: WishlistProps) {
  const empty = (
    <>
      <span style={styles.emptyHeart}>
        <Icon name="heart-outline" size={48} />
      </span>
      {locale.format('wishlist-empty')}
    </>
  );
  return (
    <Frame application={application} product={product} barShow={false} title={locale.format('wishlist-title')}>
      {product.productReady ? (
        <KeptProducts application={application} product={product} ids={product.wishlist} empty={empty} />
      ) : (
        <Loading />
      )}
    </Frame>
  );
}

// The wishlist: the hearted products that the catalogue still holds, newest heart first, in the product list's
// cell layout; a tap on a cell opens its product.
import { ProductIdAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { wishedProducts } from '../rules/wishlist';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles as listStyles } from '../styles/Products';
import { styles } from '../styles/Wishlist';
import { merge } from '../tools/tools';
import { Icon } from './Icon';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { ProductCell } from './_Page.ProductCell';

const locale = createLocale();

export interface WishlistProps {
  application: ApplicationStore;
  product: ProductStore;
}

function WishedList({ application, product }: WishlistProps) {
  const wished = wishedProducts(product.products, product.wishlist);
  const textColor = { color: application.colors[1] };
  if (wished.length === 0) {
    return (
      <div style={merge(textColor, styles.empty)}>
        <span style={styles.emptyHeart}>
          <Icon name="heart-outline" size={48} />
        </span>
        {locale.format('wishlist-empty')}
      </div>
    );
  }
  return (
    <div style={listStyles.body}>
      <div style={merge(textColor, listStyles.band)}>
        <div style={listStyles.bandText}>
          <div style={listStyles.count}>{locale.format('product-items', { count: wished.length })}</div>
        </div>
      </div>
      <div style={merge({ backgroundColor: application.colors[0] }, listStyles.list)} data-list>
        <ul style={listStyles.rows}>
          {wished.map((entry) => (
            <ProductCell
              key={entry._id}
              application={application}
              entry={entry}
              showType={product.showType}
              wishlist={product.wishlist}
              onOpen={() => void new ProductIdAction({ _id: entry._id }).run()}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}

export function Wishlist({ application, product }: WishlistProps) {
  return (
    <Frame application={application} product={product} barShow={false} title={locale.format('wishlist-title')}>
      {product.productReady ? <WishedList application={application} product={product} /> : <Loading />}
    </Frame>
  );
}

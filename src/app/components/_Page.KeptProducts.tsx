// The page of a kept list of products (the wishlist, the recently viewed products): those the catalogue still holds,
// in the list's order, in the product list's cells with their count; a tap on a cell opens its product.
import { ProductIdAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { keptProducts } from '../rules/kept-texts';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles as listStyles } from '../styles/Products';
import { styles } from '../styles/Wishlist';
import { merge } from '../tools/tools';
import { Icon, type IconName } from './Icon';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { ProductCell } from './_Page.ProductCell';

const locale = createLocale();

export interface KeptProductsProps {
  application: ApplicationStore;
  product: ProductStore;
  ids: readonly string[];
  /** The page's title, and the icon and text of an empty list. */
  title: string;
  emptyIcon: IconName;
  emptyText: string;
}

/** The page's frame, with the loading view until the catalogue has come. */
export function KeptProductsPage(props: KeptProductsProps) {
  const { application, product, title } = props;
  return (
    <Frame application={application} product={product} barShow={false} title={title}>
      {product.productReady ? <KeptProducts {...props} /> : <Loading />}
    </Frame>
  );
}

function KeptProducts({ application, product, ids, emptyIcon, emptyText }: KeptProductsProps) {
  const kept = keptProducts(product.products, ids);
  const textColor = { color: application.colors[1] };
  if (kept.length === 0) {
    return (
      <div style={merge(textColor, styles.empty)}>
        <span style={styles.emptyHeart}>
          <Icon name={emptyIcon} size={48} />
        </span>
        {emptyText}
      </div>
    );
  }
  return (
    <div style={listStyles.body}>
      <div style={merge(textColor, listStyles.band)}>
        <div style={listStyles.bandText}>
          <div style={listStyles.count}>{locale.format('product-items', { count: kept.length })}</div>
        </div>
      </div>
      <div style={merge({ backgroundColor: application.colors[0] }, listStyles.list)} data-list>
        <ul style={listStyles.rows}>
          {kept.map((entry) => (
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

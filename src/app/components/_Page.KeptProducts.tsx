// A kept list of products (the wishlist, the recently viewed products): those the catalogue still holds, in the list's
// order, in the product list's cells with their count; a tap on a cell opens its product.
import type { ComponentChildren } from 'preact';
import { ProductIdAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { keptProducts } from '../rules/kept-texts';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles as listStyles } from '../styles/Products';
import { styles } from '../styles/Wishlist';
import { merge } from '../tools/tools';
import { ProductCell } from './_Page.ProductCell';

const locale = createLocale();

export interface KeptProductsProps {
  application: ApplicationStore;
  product: ProductStore;
  ids: readonly string[];
  /** What an empty list shows. */
  empty: ComponentChildren;
}

export function KeptProducts({ application, product, ids, empty }: KeptProductsProps) {
  const kept = keptProducts(product.products, ids);
  const textColor = { color: application.colors[1] };
  if (kept.length === 0) return <div style={merge(textColor, styles.empty)}>{empty}</div>;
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

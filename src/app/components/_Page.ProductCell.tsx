// One product cell of a product grid (the product list, the wishlist, search results): the image with its heart,
// the title and the price, in one of the three cell layouts.
import { createLocale } from '../locales';
import type { ProductRecord } from '../records/catalogue';
import { productImage } from '../rules/product-image';
import { listPrice, pricesHidden, shownPrice } from '../rules/shown-price';
import type { ApplicationStore } from '../stores/application-store';
import { styles } from '../styles/Products';
import { merge } from '../tools/tools';
import { WishHeart } from './_Page.WishHeart';

const locale = createLocale();

const cellStyles: Readonly<Record<string, typeof styles.cell>> = { '1': styles.cell1, '2': styles.cell2, '3': styles.cell3 };

/** The text in a cell's price line: the shown price, or the members-only notice. */
function priceText(application: ApplicationStore, product: ProductRecord): string {
  if (pricesHidden(application.useHidePrice, application.user)) return locale.format('product-memberShowPrice');
  return shownPrice(listPrice(product), application);
}

export interface ProductCellProps {
  application: ApplicationStore;
  entry: ProductRecord;
  showType: string;
  wishlist: readonly string[];
  onOpen: () => void;
}

export function ProductCell({ application, entry, showType, wishlist, onOpen }: ProductCellProps) {
  const { colors, store } = application;
  const image = productImage(store?.cname ?? '', entry._id, 'original', entry.image, 320);
  return (
    <li style={merge(cellStyles[showType] ?? styles.cell2, styles.cell)}>
      {/* The whole card opens the product, by tap and by keyboard; the heart lies over its picture, beside it. */}
      <button type="button" style={styles.open} onClick={onOpen} data-open-product>
        <div style={styles.picture}>
          <img style={styles.image} src={image} alt={showType === '3' ? entry.title : ''} loading="lazy" />
        </div>
        {showType === '3' ? null : <div style={merge({ color: colors[1] }, styles.title)}>{entry.title}</div>}
        <div style={merge({ color: colors[3] }, showType === '3' ? styles.priceCentred : styles.price)}>
          {priceText(application, entry)}
        </div>
      </button>
      <WishHeart productId={entry._id} wishlist={wishlist} onImage style={styles.heart} />
    </li>
  );
}

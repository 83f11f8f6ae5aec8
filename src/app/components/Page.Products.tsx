// The product list: the list on display in the product store, a page more as the shopper nears its end, in one of
// three cell layouts.
import { ProductIdAction, PushProductsAction, SearchProductsAction, ShowTypeAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { ProductRecord, SearchRecord } from '../records/catalogue';
import { nearListEnd } from '../rules/list-end';
import { productImage } from '../rules/product-image';
import { nextShowType } from '../rules/show-type';
import { listPrice, pricesHidden, shownPrice } from '../rules/shown-price';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Products';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { Icon, showTypeIcon } from './Icon';

const locale = createLocale();

export interface ProductsProps {
  application: ApplicationStore;
  product: ProductStore;
}

const cellStyles: Readonly<Record<string, typeof styles.cell>> = { '1': styles.cell1, '2': styles.cell2, '3': styles.cell3 };

/** The catalogue filter on display; the promotions screen keeps records of another kind in the same field. */
function catalogueFilter(search: ProductStore['search']): SearchRecord | undefined {
  return typeof search?.key === 'string' ? (search as SearchRecord) : undefined;
}

/** Which list is on display: a new filter (or none after one) starts its list at the top. */
function listIdentity(search: ProductStore['search']): string {
  const filter = catalogueFilter(search);
  return filter ? JSON.stringify([filter.method ?? 'category', filter.key]) : '';
}

/** The text in a cell's price line: the shown price, or the members-only notice. */
function priceText(application: ApplicationStore, product: ProductRecord): string {
  if (pricesHidden(application.useHidePrice, application.user)) return locale.format('product-memberShowPrice');
  return shownPrice(listPrice(product), application);
}

function ListHeader({ application, product }: ProductsProps) {
  const name = catalogueFilter(product.search)?.name;
  return (
    // The page text colour is made for the bars and is white in most themes; the bar colour stays readable on white.
    <div style={merge({ color: application.colors[1] }, styles.band)}>
      <div style={styles.bandText}>
        {typeof name !== 'string' ? null : (
          <div style={styles.filter}>
            <span style={styles.filterName}>{name}</span>
            <button
              type="button"
              style={styles.removeFilter}
              aria-label="remove filter"
              onClick={() => void new SearchProductsAction().exec()}
            >
              <Icon name="remove-filter" size={20} />
            </button>
          </div>
        )}
        <div style={styles.count}>{locale.format('product-items', { count: product.display.count })}</div>
      </div>
      <button
        type="button"
        style={styles.switch}
        aria-label="layout"
        data-show-type={product.showType}
        onClick={() => void new ShowTypeAction(nextShowType(product.showType)).exec()}
      >
        <Icon name={showTypeIcon(product.showType)} size={26} />
      </button>
    </div>
  );
}

interface CellProps {
  application: ApplicationStore;
  entry: ProductRecord;
  index: number;
  showType: string;
}

function ProductCell({ application, entry, index, showType }: CellProps) {
  const { colors, store } = application;
  const image = productImage(store?.cname ?? '', entry._id, 'original', entry.image, 320);
  return (
    <li
      style={merge(cellStyles[showType] ?? styles.cell2, styles.cell)}
      onClick={() => void new ProductIdAction({ _id: entry._id, index }).exec()}
    >
      <img style={styles.image} src={image} alt={showType === '3' ? entry.title : ''} loading="lazy" />
      {showType === '3' ? null : <div style={merge({ color: colors[1] }, styles.title)}>{entry.title}</div>}
      <div style={merge({ color: colors[3] }, showType === '3' ? styles.priceCentred : styles.price)}>
        {priceText(application, entry)}
      </div>
    </li>
  );
}

function ProductList({ application, product }: ProductsProps) {
  const onScroll = (event: Event) => {
    if (!product.display.more) return;
    if (nearListEnd(event.currentTarget as HTMLElement)) void new PushProductsAction().exec();
  };
  return (
    <div style={merge({ backgroundColor: application.colors[0] }, styles.list)} onScroll={onScroll} data-list>
      <ul style={styles.rows}>
        {product.display.show.map((entry, index) => (
          <ProductCell key={entry._id} application={application} entry={entry} index={index} showType={product.showType} />
        ))}
      </ul>
    </div>
  );
}

export function Products({ application, product }: ProductsProps) {
  return (
    <Frame application={application} product={product}>
      {product.productReady ? (
        <div style={styles.body}>
          <ListHeader application={application} product={product} />
          <ProductList key={listIdentity(product.search)} application={application} product={product} />
        </div>
      ) : (
        <Loading />
      )}
    </Frame>
  );
}

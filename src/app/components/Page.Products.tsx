// The product list: the list on display in the product store, a page more as the shopper nears its end, in one of
// three cell layouts.
import { ProductAction, ProductIdAction, PushProductsAction, SearchProductsAction, ShowTypeAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { ProductRecord, SearchRecord } from '../records/catalogue';
import { nearListEnd } from '../rules/list-end';
import { nextShowType } from '../rules/show-type';
import type { ApplicationStore } from '../stores/application-store';
import { isCatalogueFilter, type ProductStore } from '../stores/product-store';
import { styles } from '../styles/Products';
import { styles as searchStyles } from '../styles/Search';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { Icon, showTypeIcon } from './Icon';
import { ListOrder } from './_Page.ListOrder';
import { ProductCell } from './_Page.ProductCell';
import { PullToRefresh } from './PullToRefresh';

const locale = createLocale();

export interface ProductsProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The catalogue filter on display; the promotions screen keeps records of another kind in the same field. */
function catalogueFilter(search: ProductStore['search']): SearchRecord | undefined {
  return isCatalogueFilter(search) ? search : undefined;
}

/** Which list is on display: a new filter (or none after one), sort or stock choice starts its list at the top. */
function listIdentity({ search, sort, inStockOnly }: ProductStore): string {
  const filter = catalogueFilter(search);
  return JSON.stringify(filter ? [filter.method ?? 'category', filter.key, sort, inStockOnly] : [sort, inStockOnly]);
}

function titleSearchFoundNothing(product: ProductStore): boolean {
  return catalogueFilter(product.search)?.method === 'title' && product.display.count === 0;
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
              aria-label={locale.format('a11y-removeFilter')}
              onClick={() => void new SearchProductsAction().run()}
            >
              <Icon name="remove-filter" size={20} />
            </button>
          </div>
        )}
        <div style={styles.count}>
          {product.productsArriving ? locale.format('product-loading') : locale.format('product-items', { count: product.display.count })}
        </div>
      </div>
      <button
        type="button"
        style={styles.switch}
        aria-label={locale.format('a11y-layout')}
        data-show-type={product.showType}
        onClick={() => void new ShowTypeAction(nextShowType(product.showType)).run()}
      >
        <Icon name={showTypeIcon(product.showType)} size={26} />
      </button>
    </div>
  );
}

/** Downloads the catalogue again; the list on display follows it, its filter and place kept. */
function reloadCatalogue({ storeId, token }: ApplicationStore): Promise<void> {
  return new ProductAction({ storeId, token: token ?? '' }).run();
}

/** A title search that found nothing says so, with the text searched for. */
function NoResults({ application, filter }: { application: ApplicationStore; filter: SearchRecord }) {
  return (
    <p style={merge({ color: application.colors[1] }, searchStyles.none)}>
      {locale.format('search-noResults', { text: filter.key.trim() })}
    </p>
  );
}

/**
 * While the catalogue's pages are still coming, the list so far in the catalogue's order: new products join at its
 * end. A list sorted by price would reorder as they come, so it waits for the whole catalogue.
 */
function arrivedCells({ display, productsArriving, sort }: ProductStore): ProductRecord[] {
  return productsArriving && sort !== 'newest' ? [] : display.show;
}

function ProductList({ application, product }: ProductsProps) {
  const cells = arrivedCells(product);
  // Under the last cell while more may join it.
  const stillComing = product.productsArriving && (cells.length === 0 || cells.length === product.display.count);
  const onScroll = (event: Event) => {
    if (!product.display.more) return;
    if (nearListEnd(event.currentTarget as HTMLElement)) void new PushProductsAction().run();
  };
  return (
    <PullToRefresh
      style={merge({ backgroundColor: application.colors[0] }, styles.list)}
      onScroll={onScroll}
      // The catalogue still coming is the newest there is.
      onRefresh={() => (product.productsArriving ? Promise.resolve() : reloadCatalogue(application))}
      data={{ 'data-list': true }}
    >
      <ul style={styles.rows}>
        {cells.map((entry, index) => (
          <ProductCell
            key={entry._id}
            application={application}
            entry={entry}
            showType={product.showType}
            wishlist={product.wishlist}
            onOpen={() => void new ProductIdAction({ _id: entry._id, index }).run()}
          />
        ))}
      </ul>
      {stillComing ? (
        <div style={merge({ color: application.colors[6] }, styles.arriving)} role="status">
          {locale.format('product-loading')}
        </div>
      ) : null}
    </PullToRefresh>
  );
}

export function Products({ application, product }: ProductsProps) {
  return (
    <Frame application={application} product={product}>
      {product.productReady || product.productsArriving ? (
        <div style={styles.body}>
          <ListHeader application={application} product={product} />
          <ListOrder sort={product.sort} inStockOnly={product.inStockOnly} color={application.colors[1]} onColor={application.colors[4]} />
          {titleSearchFoundNothing(product) ? (
            <NoResults application={application} filter={catalogueFilter(product.search) as SearchRecord} />
          ) : (
            <ProductList key={listIdentity(product)} application={application} product={product} />
          )}
        </div>
      ) : (
        <Loading />
      )}
    </Frame>
  );
}

// The search screen: results follow the typing, over the catalogue in memory, in the product list's cells, sorted
// and filtered as the shopper chose; under the empty field, the products opened lately and the last searches. The
// button searches the catalogue by title, matched as the typing is, and shows the product list.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  ClearSearchesAction,
  ForgetSearchAction,
  KeepSearchAction,
  ProductIdAction,
  SearchProductsAction,
} from '../actions/product-action';
import { createLocale } from '../locales';
import type { ProductRecord } from '../records/catalogue';
import { keptProducts } from '../rules/kept-texts';
import { nearListEnd } from '../rules/list-end';
import { arrangeProducts } from '../rules/list-order';
import { PAGE_LIMIT } from '../rules/paging';
import { productImage } from '../rules/product-image';
import { screenful } from '../rules/screenful';
import { shownPrice } from '../rules/shown-price';
import { matchTitles, prepareTitles } from '../rules/title-search';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles as listStyles } from '../styles/Products';
import { styles } from '../styles/Search';
import { styles as tagStyles } from '../styles/Tag';
import { columnWidth } from '../tools/column';
import { merge } from '../tools/tools';
import { Icon } from './Icon';
import { Loading } from './Loading';
import * as Tag from './Tag';
import { Frame } from './_Page.Frame';
import { ListOrder } from './_Page.ListOrder';
import { ProductCell } from './_Page.ProductCell';

const locale = createLocale();

export interface SearchProps {
  application: ApplicationStore;
  product: ProductStore;
}

interface HistoryProps {
  history: readonly string[];
  onReuse: (text: string) => void;
}

function SearchHistory({ history, onReuse }: HistoryProps) {
  if (history.length === 0) return null;
  return (
    <section style={styles.history} aria-label={locale.format('search-history')}>
      <div style={styles.historyHead}>
        <h2 style={styles.historyTitle}>{locale.format('search-history')}</h2>
        <button type="button" style={styles.historyClear} onClick={() => void new ClearSearchesAction().run()}>
          {locale.format('search-historyClear')}
        </button>
      </div>
      <ul>
        {history.map((text) => (
          <li key={text} style={styles.historyRow}>
            <button type="button" style={styles.historyText} onClick={() => onReuse(text)}>
              {text}
            </button>
            <button
              type="button"
              style={styles.historyRemove}
              aria-label={locale.format('search-historyRemove', { text })}
              onClick={() => void new ForgetSearchAction(text).run()}
            >
              <Icon name="close" size={20} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The products opened lately, newest first, as one row of cards; a tap opens the product again. */
function RecentlyViewedRow({ application, product }: SearchProps) {
  const viewed = keptProducts(product.products, product.recentlyViewed);
  if (viewed.length === 0) return null;
  const shop = application.store?.cname ?? '';
  return (
    <section style={styles.recent} aria-label={locale.format('recent-title')}>
      <h2 style={styles.recentTitle}>{locale.format('recent-title')}</h2>
      <ul style={styles.recentRow}>
        {viewed.map((entry) => (
          <li key={entry._id}>
            <button type="button" style={styles.recentCard} onClick={() => void new ProductIdAction({ _id: entry._id }).run()}>
              <img style={styles.recentImage} src={productImage(shop, entry._id, 'original', entry.image, 320)} alt="" loading="lazy" />
              <span style={styles.recentName}>{entry.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

interface ResultsProps extends SearchProps {
  text: string;
  results: ProductRecord[];
  /** The height below the search form, where the results go; the window's until the form has been laid out. */
  height: number;
}

/**
 * The results: a keystroke draws the cells that fill the screen, and a page more comes each time the shopper nears
 * their end; new results start at the top. While the catalogue's pages are still coming, the results of each page
 * join at the end, where the shopper is left; a sort by price waits for the whole catalogue, as its order would change.
 */
function SearchResults({ application, product, text, results, height }: ResultsProps) {
  const first = screenful(product.showType, columnWidth(), height);
  const { productsArriving, sort, inStockOnly } = product;
  // The same search on more of the catalogue keeps its cells and its place.
  const identity = JSON.stringify([text, sort, inStockOnly]);
  // The cells stay in place from one keystroke to the next (a new list of cells would cost more than the search).
  const [paging, setPaging] = useState({ identity, shown: first });
  const shown = paging.identity === identity ? paging.shown : first;
  const cells = productsArriving && sort !== 'newest' ? [] : results.slice(0, shown);
  const list = useRef<HTMLDivElement>(null);
  // Only a scrolled list is put back: setting the position makes the browser lay the page out at once.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (!scrolled.current || !list.current) return;
    scrolled.current = false;
    list.current.scrollTop = 0;
  }, [identity]);
  const drawMore = (area: HTMLElement) => {
    if (shown < results.length && nearListEnd(area)) setPaging({ identity, shown: shown + PAGE_LIMIT });
  };
  // Cells that do not fill the list (a taller list than the screenful's guess) are followed by more at once.
  useEffect(() => {
    if (list.current) drawMore(list.current);
  }, [results, shown]);
  const onScroll = (event: Event) => {
    const area = event.currentTarget as HTMLElement;
    scrolled.current = area.scrollTop > 0;
    drawMore(area);
  };
  const open = (entry: ProductRecord) => () => {
    void new KeepSearchAction(text).run();
    void new ProductIdAction({ _id: entry._id }).run();
  };
  const textColor = { color: application.colors[1] };
  const stillComing = productsArriving && (cells.length === 0 || shown >= results.length);
  return (
    <div style={styles.results}>
      <ListOrder sort={sort} inStockOnly={inStockOnly} color={application.colors[1]} onColor={application.colors[4]} />
      <div style={merge(textColor, styles.count)} role="status">
        {productsArriving ? locale.format('product-loading') : locale.format('product-items', { count: results.length })}
      </div>
      {results.length === 0 && !productsArriving ? (
        <p style={merge(textColor, styles.none)}>{locale.format('search-noResults', { text: text.trim() })}</p>
      ) : (
        <div ref={list} style={merge({ backgroundColor: application.colors[0] }, listStyles.list)} onScroll={onScroll} data-list>
          <ul style={listStyles.rows}>
            {cells.map((entry) => (
              <ProductCell
                key={entry._id}
                application={application}
                entry={entry}
                showType={product.showType}
                wishlist={product.wishlist}
                onOpen={open(entry)}
              />
            ))}
          </ul>
          {stillComing ? (
            <div style={merge({ color: application.colors[6] }, listStyles.arriving)} aria-hidden="true">
              {locale.format('product-loading')}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}

/** The text the search screen was left with: stepping back to the screen (from a product it opened) finds it again. */
let leftText = '';

export function Search({ application, product }: SearchProps) {
  const [text, keepText] = useState(() => (application.steppedBack ? leftText : ''));
  const setText = (typed: string) => {
    leftText = typed;
    keepText(typed);
  };
  const { products, sort, inStockOnly } = product;
  // The catalogue is arranged once per sort and stock choice, and each keystroke only matches titles over it.
  const arranged = useMemo(() => arrangeProducts(products, { sort, inStockOnly }), [products, sort, inStockOnly]);
  const results = useMemo(() => matchTitles(arranged, text), [arranged, text]);
  // Folded once the screen is drawn, before the shopper's first keystroke.
  useEffect(() => void prepareTitles(arranged), [arranged]);
  // The cells' price formatter is made then too: the first one made in a run costs more than drawing the cells.
  useEffect(() => void shownPrice(0, application), [application.currency]);
  // Where the form ends, read once it is drawn (the layout is then done): the results are drawn to fill what is below.
  const form = useRef<HTMLFormElement>(null);
  const formBottom = useRef(0);
  useEffect(() => void (formBottom.current = form.current?.getBoundingClientRect().bottom ?? 0), []);
  // The button searches the text as the instant search matches it; an empty field (or spaces alone) does nothing.
  const search = () => {
    if (text.trim() === '') return;
    void new KeepSearchAction(text).run();
    void new SearchProductsAction({ key: text, name: text, method: 'title' }).run();
  };
  const typing = text.trim() !== '';
  return (
    <Frame application={application} product={product} barShow={false}>
      <div style={merge({ color: application.colors[1] }, styles.page)}>
        <form
          ref={form}
          style={styles.body}
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            search();
          }}
        >
          <div style={styles.field}>
            <input
              // A text field in the search role: the browser's own clear cross would sit on top of ours.
              type="text"
              role="searchbox"
              enterKeyHint="search"
              placeholder={locale.format('product-search')}
              aria-label={locale.format('product-search')}
              style={merge(tagStyles.input, styles.input)}
              value={text}
              onInput={(event) => setText(event.currentTarget.value)}
            />
            {text === '' ? null : (
              <button type="button" style={styles.clear} aria-label={locale.format('search-clearField')} onClick={() => setText('')}>
                <Icon name="close" size={22} />
              </button>
            )}
          </div>
          <Tag.Button
            value={locale.format('product-searchProduct')}
            style={merge({ backgroundColor: application.colors[4] }, styles.button)}
            handleClick={search}
          />
        </form>
        {!typing ? (
          <>
            <RecentlyViewedRow application={application} product={product} />
            <SearchHistory history={product.searchHistory} onReuse={setText} />
          </>
        ) : product.productReady || product.productsArriving ? (
          <SearchResults
            application={application}
            product={product}
            text={text}
            results={results}
            height={window.innerHeight - formBottom.current}
          />
        ) : (
          <Loading />
        )}
      </div>
    </Frame>
  );
}

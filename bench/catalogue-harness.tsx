// The page script of the catalogue benchmark: the app's stores and its home page, started as the app starts,
// with hooks the benchmark reads its figures from.
import { Component, options, render } from 'preact';
import { createWebDevice } from '../src/platform/web';
import * as webParts from '../src/platform/web/parts';
import { startApp } from '../src/app/start-up';
import { Home } from '../src/app/components/Page.Home';
import { Search } from '../src/app/components/Page.Search';
import { arrangeProducts, type ListOrder } from '../src/app/rules/list-order';
import { matchTitles } from '../src/app/rules/title-search';
import { filterProducts } from '../src/app/rules/filter';
import { emptyDisplay } from '../src/app/rules/paging';
import { ApplicationStore } from '../src/app/stores/application-store';
import { HomeStore } from '../src/app/stores/home-store';
import { ProductStore } from '../src/app/stores/product-store';
import { median } from './statistics';
import '../src/app/styles/global.css';

/** One catalogue page request as the page's script saw it: from the fetch call to its body read. */
export interface PageFetch {
  called: number;
  bodyRead: number;
}

export interface CatalogueBench {
  pageFetches(): PageFetch[];
  /** performance.now() when the catalogue reached the product store; undefined until then. */
  catalogueArrived(): number | undefined;
  productCount(): number;
  homeReady(): boolean;
  /** Medians in milliseconds over the given number of runs. */
  titleFilter(key: string, runs: number): { milliseconds: number; matches: number };
  homeRedraw(runs: number): number;
  /**
   * Opens a search screen on a fresh copy of the catalogue, lets it fold the titles as it does once drawn, then types
   * the text one character at a time, each keystroke drawn at once: the titles matched and the result cells laid out,
   * in the cell layout given.
   */
  instantSearch(
    text: string,
    order: ListOrder,
    showType: string,
  ): Promise<{
    opening: number;
    matching: number;
    matchingSlowest: number;
    /** The first keystroke on each freshly opened screen, which draws the results' cells. */
    first: number;
    firstSlowest: number;
    /** The keystrokes after it. */
    drawn: number;
    drawnSlowest: number;
    matches: number;
  }>;
  /** Median of arranging the whole catalogue. */
  sort(order: ListOrder, runs: number): number;
  /** Lets go of the catalogue, so that the heap it held can be measured. */
  dropCatalogue(): void;
}

declare global {
  interface Window {
    catalogueBench: CatalogueBench;
  }
}

performance.setResourceTimingBufferSize(2000);
/** Each search is typed this many times over, on a freshly opened screen, for steadier medians. */
const SEARCH_ROUNDS = 5;
let arrivedAt: number | undefined;
const pageFetches: PageFetch[] = [];

/** Marks each catalogue page request's call and the moment its body reached the script. */
function watchCataloguePages(): void {
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    if (!(input instanceof Request ? input.url : String(input)).includes('fields=categories,')) return realFetch(input, init);
    const mark: PageFetch = { called: performance.now(), bodyRead: Number.NaN };
    pageFetches.push(mark);
    const response = await realFetch(input, init);
    const readText = response.text.bind(response);
    response.text = async () => {
      const body = await readText();
      mark.bodyRead = performance.now();
      return body;
    };
    return response;
  };
}

/** The home page redrawn from the stores on every change, as the root view does. */
class HomeRoot extends Component {
  private readonly redraw = () => {
    if (arrivedAt === undefined && ProductStore.getInstance().productReady) arrivedAt = performance.now();
    this.forceUpdate();
  };

  componentDidMount(): void {
    for (const store of [ApplicationStore, HomeStore, ProductStore]) store.subscribe(this.redraw);
  }

  render() {
    return <Home application={ApplicationStore.getInstance()} product={ProductStore.getInstance()} home={HomeStore.getInstance()} />;
  }
}

window.catalogueBench = {
  pageFetches: () => pageFetches,
  catalogueArrived: () => arrivedAt,
  productCount: () => ProductStore.getInstance().products.length,
  homeReady: () => HomeStore.getInstance().ready,
  titleFilter(key, runs) {
    const { products } = ProductStore.getInstance();
    const times: number[] = [];
    let matches = 0;
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      matches = filterProducts(products, { key, name: key, method: 'title' }).length;
      times.push(performance.now() - start);
    }
    return { milliseconds: median(times), matches };
  },
  homeRedraw(runs) {
    // Draw at once rather than on the next frame, so that one change is one measurable redraw.
    // eslint-disable-next-line @typescript-eslint/unbound-method -- only put back as it was, never called here
    const debounce = options.debounceRendering;
    options.debounceRendering = (callback) => callback();
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      HomeStore.getInstance().emit('change');
      times.push(performance.now() - start);
    }
    options.debounceRendering = debounce;
    return median(times);
  },
  async instantSearch(text, order, showType) {
    const product = ProductStore.getInstance();
    const catalogue = product.products;
    const keptShowType = product.showType;
    Object.assign(product, order, { showType });
    const openings: number[] = [];
    const matching: number[] = [];
    const first: number[] = [];
    const drawn: number[] = [];
    let matches = 0;
    for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
      // Fresh records, so that no earlier round's folded titles are reused.
      product.products = catalogue.map((entry) => ({ ...entry }));
      const place = document.createElement('div');
      // A phone's screen, as the app's frame gives the page: the results scroll inside it.
      place.style.cssText = `position: fixed; top: 0; left: 0; width: 100%; height: ${window.innerHeight}px; background: #FFF`;
      document.body.append(place);
      const opened = performance.now();
      render(<Search application={ApplicationStore.getInstance()} product={product} />, place);
      void place.offsetHeight;
      // The screen's effects (the folding among them) run once it is drawn, well before a shopper's first keystroke.
      await new Promise((resolve) => setTimeout(resolve, 100));
      openings.push(performance.now() - opened - 100);
      const arranged = arrangeProducts(product.products, order);
      // eslint-disable-next-line @typescript-eslint/unbound-method -- only put back as it was, never called here
      const debounce = options.debounceRendering;
      options.debounceRendering = (callback) => callback();
      const field = place.querySelector('input[role="searchbox"]') as HTMLInputElement;
      for (let length = 1; length <= text.length; length += 1) {
        const typed = text.slice(0, length);
        const start = performance.now();
        matches = matchTitles(arranged, typed).length;
        matching.push(performance.now() - start);
        const keystroke = performance.now();
        field.value = typed;
        field.dispatchEvent(new Event('input', { bubbles: true }));
        // The frame is laid out before it can be painted: part of the keystroke's cost.
        void place.offsetHeight;
        (length === 1 ? first : drawn).push(performance.now() - keystroke);
      }
      options.debounceRendering = debounce;
      render(null, place);
      place.remove();
    }
    product.products = catalogue;
    Object.assign(product, { sort: 'newest', inStockOnly: false, showType: keptShowType });
    return {
      opening: median(openings),
      matching: median(matching),
      matchingSlowest: Math.max(...matching),
      first: median(first),
      firstSlowest: Math.max(...first),
      drawn: median(drawn),
      drawnSlowest: Math.max(...drawn),
      matches,
    };
  },
  sort(order, runs) {
    const { products } = ProductStore.getInstance();
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      arrangeProducts(products, order);
      times.push(performance.now() - start);
    }
    return median(times);
  },
  dropCatalogue() {
    const store = ProductStore.getInstance();
    store.products = [];
    store.display = emptyDisplay();
  },
};

watchCataloguePages();
startApp(createWebDevice(window, { parts: webParts }), { component: HomeRoot });

/*
 * Renders the product list over stores filled by hand and checks the cells, texts and colours it
 * draws and the actions it asks for. Two helpers set the scene: showList writes a finished
 * catalogue straight into the store, while showArriving feeds pages through the store's own
 * handler, as during a download. Actions are recorded instead of run, so a case compares the class
 * and arguments of what was asked for, and the store stays as the case left it. The cases about
 * language put the real actions back first, because changing the language runs through them.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import {
  ProductAction,
  ProductIdAction,
  PushProductsAction,
  SearchProductsAction,
  ShowTypeAction,
  WishlistAction,
} from '../actions/product-action';
import type { ProductRecord } from '../records/catalogue';
import { displayList, nextPage } from '../rules/paging';
import { catalogueOf, freshStores, product as productOf, speak, type Stores } from '../stores/product-store.fixture';
import { Products } from './Page.Products';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';

/**
 * Shared by the cases and helpers below and renewed before each case, so a case may change the
 * stores freely without touching the next one.
 */
let stores: Stores;
let executed: ExecutedAction[];

// The order matters: speak changes the language through actions, so it has to finish before
// recording begins and keeps actions from running. Starting from en-US also undoes the zh-TW that
// some cases leave behind.
beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  executed = recordExecutedActions();
});
// Without cleanup the cells of the previous case would stay in the document, and cells() searches
// the whole document.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The list screen over a catalogue on display, `pages` pages of it shown. */
function showList(list: ProductRecord[], { showType = '2', pages = 1 } = {}) {
  // Both ready flags are needed to get past the loading view, so an empty list given here draws as
  // an empty catalogue, not as one still loading.
  const { application, product } = stores;
  application.ready = true;
  product.productReady = true;
  product.products = list;
  // Position 0 gives the first page, and each further page adds up to 20 products: 45 products
  // show 20, 40, then 45 cells. Asking for more pages than the list has leaves the display
  // unchanged.
  product.display = displayList(list, 0);
  // Later pages as the store adds them, so that the last one turns `more` off.
  for (let page = 1; page < pages; page++) product.display = nextPage(product.display) ?? product.display;
  product.showType = showType;
  return render(<Products application={application} product={product} />);
}

/** The list's cells (the side menu beside it has lists of its own). */
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-list] li')];
/**
 * This one element takes the scroll position, the scroll events and the touches in the cases
 * below.
 */
const listArea = (container: Element) => container.querySelector('[data-list]') as HTMLElement;

describe('Page.Products', () => {
  it('shows the loading view and no list until the catalogue is ready', () => {
    const { application, product } = stores;
    application.ready = true;
    render(<Products application={application} product={product} />);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(cells()).toEqual([]);
  });

  // Each row holds the show type, cell width, text size, whether the title is drawn, and the
  // price's alignment. An empty alignment means that no inline value is set. Type 3 drops the
  // title but keeps the price and centres it.
  it.each([
    ['1', '100%', '16px', true, ''],
    ['2', 'calc(50% - 10px)', '14px', true, ''],
    ['3', '33%', '13px', false, 'center'],
  ])('in show type %s lays out cells %s wide with %s text, the title shown: %s', (showType, width, size, titleShown, align) => {
    showList(catalogueOf(3), { showType });
    expect(cells()).toHaveLength(3);
    // The second cell is product 1, and the fixture's prices start at 100 and rise with the index,
    // hence NT$101.
    const cell = cells()[1];
    expect(cell.style.width).toBe(width);
    expect(cell.style.fontSize).toBe(size);
    expect(within(cell).queryByText('Product 1') !== null).toBe(titleShown);
    const price = within(cell).getByText('NT$101');
    expect(price.style.textAlign).toBe(align);
    expect(cell.querySelector('img')?.getAttribute('src')).toBe(
      `${settings.image_base_url}corlanda/shop/demoshop/products/${productOf(1)._id}/original/p1.jpg?w=320`,
    );
  });

  it('draws the band’s text and the titles in the bar colour, since the page text colour is white on white', () => {
    stores.application.colors = ['#F6F1EA', '#5B4636', '#FFFFFF', '#B5543C', '#8C7A6B', '#D9A441', '#FFFFFF'];
    showList(catalogueOf(1));
    // The colour sits on an ancestor two levels above the count text, so the whole band takes it,
    // and not just the count.
    expect(screen.getByText('1 item').parentElement?.parentElement?.style.color).toBe('#5B4636');
    expect(screen.getByText('Product 0').style.color).toBe('#5B4636');
    expect(screen.getByText('NT$100').style.color).toBe('#B5543C');
  });

  it('lays out only the pages shown of the list on display', () => {
    showList(catalogueOf(45), { pages: 2 });
    expect(cells()).toHaveLength(40);
    expect(screen.getByText('45 items')).toBeTruthy();
  });

  // The position counts from 0 over the whole list, not within a page: with 20 to a page, index 22
  // is the third cell of the second page.
  it('opens the tapped product with its position in the list', () => {
    showList(catalogueOf(25), { pages: 2 });
    fireEvent.click(within(cells()[22]).getByText('Product 22'));
    expect(executed).toEqual([[ProductIdAction, [{ _id: productOf(22)._id, index: 22 }]]]);
  });

  it('a pull down from the list’s top downloads the catalogue again', () => {
    stores.application.token = 'tok';
    const { container } = showList(catalogueOf(3));
    const list = listArea(container);
    // One finger moves 200 pixels straight down while the list is at its top, then lifts, which
    // leaves no touches at the end.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(executed).toEqual([[ProductAction, [{ storeId: settings.storeId, token: 'tok' }]]]);
  });

  it('a cell’s heart shows whether the product is wished, and a tap on it hearts the product without opening it', () => {
    stores.product.wishlist = [productOf(1)._id];
    showList(catalogueOf(3));
    const hearts = cells().map((cell) => within(cell).getByRole('button', { name: 'Save to wishlist' }));
    expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(hearts[2]);
    // Comparing the whole record also proves that no ProductIdAction was asked for, although the
    // heart lies inside the cell.
    expect(executed).toEqual([[WishlistAction, [productOf(2)._id]]]);
  });

  it.each([
    ['1', '2'],
    ['2', '3'],
    ['3', '1'],
  ])('the layout switch in show type %s asks for show type %s', (showType, next) => {
    showList(catalogueOf(2), { showType });
    fireEvent.click(screen.getByRole('button', { name: 'layout' }));
    // The types go round 1, 2, 3 and back to 1. The recorded action does not run, so the case
    // checks the request and not a changed layout.
    expect(executed).toEqual([[ShowTypeAction, [next]]]);
  });

  it('without a filter shows only the count line', () => {
    showList([]);
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'remove filter' })).toBeNull();
  });

  it('shows a filter’s name as text above the count, and its remove sign clears the filter', () => {
    stores.product.search = { key: '<b>Mug</b>', name: '<b>Mug</b>', method: 'title' };
    const { container } = showList([]);
    expect(screen.getByText('<b>Mug</b>')).toBeTruthy();
    // The name contains markup. Finding no b element shows that it was drawn as plain text and not
    // parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'remove filter' }));
    expect(executed).toEqual([[SearchProductsAction, []]]);
  });

  // A promotion in the search field has a name but no key or method, so a name alone must not be
  // enough to draw the filter line.
  it('shows no filter line for a promotion record left in the store', () => {
    stores.product.search = {
      _id: 'promotion',
      name: 'Three for 999',
      itemCount: 3,
      discountType: 'price',
      discountValue: 999,
      banner: undefined,
      products: {},
    };
    showList(catalogueOf(1));
    expect(screen.queryByText('Three for 999')).toBeNull();
  });

  it('shows a new filter’s list from its top, and keeps the place when the same list is drawn again', () => {
    const list = catalogueOf(45);
    const { container, rerender } = showList(list, { pages: 2 });
    listArea(container).scrollTop = 900;
    const redraw = () => rerender(<Products application={stores.application} product={stores.product} />);
    redraw();
    expect(listArea(container).scrollTop).toBe(900);
    // The products and the display stay the same here, so the new search object alone has to send
    // the list back to its top.
    stores.product.search = { key: 'Product 1', name: 'Product 1', method: 'title' };
    redraw();
    expect(listArea(container).scrollTop).toBe(0);
  });

  it('counts in the interface language', async () => {
    // The language change runs through actions, which the other cases keep from running.
    vi.restoreAllMocks();
    await speak('zh-TW');
    showList(catalogueOf(3));
    expect(screen.getByText('3 個商品')).toBeTruthy();
  });

  describe('paging', () => {
    /** A scroll of the list area to `scrollTop`, with 800 of 4000 pixels in view. */
    function scrollTo(area: HTMLElement, scrollTop: number) {
      // The test DOM does no layout, so the sizes are set by hand. They must be configurable,
      // because a case that scrolls twice defines them again on the same element, which would
      // otherwise throw.
      Object.defineProperties(area, {
        scrollTop: { configurable: true, value: scrollTop },
        clientHeight: { configurable: true, value: 800 },
        scrollHeight: { configurable: true, value: 4000 },
      });
      fireEvent.scroll(area);
    }

    // What counts is the lower edge of the view: 2000 + 800 is 70 % of 4000 and asks for nothing,
    // while 2500 + 800 is 82.5 % and asks for a page. The last two rows reach the very end, but
    // have no further page to ask for.
    it.each([
      ['below 80 % of the content', 45, 1, 2000, []],
      ['past 80 % of the content', 45, 1, 2500, [[PushProductsAction, []]]],
      ['past 80 % with the last page shown', 45, 3, 3200, []],
      ['past 80 % of a list of one page', 20, 1, 3200, []],
    ])('a scroll %s (%i products, %i pages shown) asks for: %j', (_case, count, pages, scrollTop, actions) => {
      const { container } = showList(catalogueOf(count), { pages });
      scrollTo(listArea(container), scrollTop);
      expect(executed).toEqual(actions);
    });

    // The recorded action adds no page, so the display still has more to show at the second event
    // and the list asks again. The list itself does not hold back repeated requests.
    it('asks once per scroll event past the point', () => {
      const { container } = showList(catalogueOf(100));
      scrollTo(listArea(container), 2500);
      scrollTo(listArea(container), 2600);
      expect(executed).toEqual([
        [PushProductsAction, []],
        [PushProductsAction, []],
      ]);
    });
  });

  describe('prices', () => {
    // The price is read as the last child of the cell's opening element, so these cases depend on
    // it staying last there.
    const priceLines = () => cells().map((cell) => cell.querySelector('[data-open-product]')?.lastElementChild?.textContent);

    // Prices are hidden when the flag is set and nobody is signed in; either condition alone
    // leaves them visible. The second product has no variants and shows a price of 0 instead of
    // failing.
    it.each([
      ['no hide-price app', false, undefined, ['NT$100', 'NT$0']],
      ['the hide-price app and a signed-in shopper', true, { email: 'a@b.example' }, ['NT$100', 'NT$0']],
      ['the hide-price app and nobody signed in', true, undefined, ['Prices displayed to members', 'Prices displayed to members']],
    ])('with %s', (_case, useHidePrice, user, expected) => {
      Object.assign(stores.application, { useHidePrice, user });
      showList([productOf(0), productOf(1, { variants: [] })], { showType: '1' });
      expect(priceLines()).toEqual(expected);
    });

    // 99.5 × 0.5 × 0.9 = 44.775, shown as $44.78. The second variant would give a far lower price,
    // so the result also proves that the first one is used, not the cheapest.
    it('converts the first variant’s price by the rate and the bulk discount, fractions kept', () => {
      Object.assign(stores.application, { currency: 'USD', rate: 0.5, bulkdiscount: 0.9 });
      showList([
        productOf(0, {
          variants: [
            { ...productOf(0).variants[0], selling_price: 99.5 },
            { ...productOf(0).variants[0], selling_price: 1 },
          ],
        }),
      ]);
      expect(priceLines()).toEqual(['$44.78']);
    });
  });

  describe("while the catalogue's pages come", () => {
    /** The list screen over the pages so far, drawn again as the store grows them. */
    function showArriving(count: number, sort: 'newest' | 'priceLow' = 'newest') {
      // Unlike showList, this leaves productReady alone and hands the products to
      // handleCataloguePages, so the screen sees a catalogue that is still growing.
      const { application, product } = stores;
      application.ready = true;
      application.route = 'Products';
      product.sort = sort;
      product.handleCataloguePages({ products: catalogueOf(count) });
      return render(<Products application={application} product={product} />);
    }
    // Keeps the title from the start of each cell's text and drops what follows, so the order can
    // be compared with the catalogue's.
    const titles = () => cells().map((cell) => /^Product \d+/.exec(cell.textContent ?? '')?.[0]);

    it.each([
      ['en-US', 'Loading products…'],
      ['zh-TW', '商品載入中…'],
    ])('in %s, shows what has come in order and says that more is loading, never a count', async (tag, loading) => {
      // The language change runs through actions, which the other cases keep from running.
      vi.restoreAllMocks();
      await speak(tag);
      showArriving(12);
      expect(titles()).toEqual(catalogueOf(12).map((entry) => entry.title));
      expect(screen.queryByText(/items|個商品/)).toBeNull();
      // The text appears twice, in the count line and at the end of the list, because all 12
      // products fit on the first page of 20.
      expect(screen.getAllByText(loading)).toHaveLength(2);
    });

    it('adds the new products at the end, the cells and the place on the list kept', () => {
      const { rerender, container } = showArriving(12);
      const before = cells();
      listArea(container).scrollTop = 300;
      const { application, product } = stores;
      product.handleCataloguePages({ products: catalogueOf(30) });
      rerender(<Products application={application} product={product} />);
      // 30 products have come, but one page is shown, so the 12 cells grow to 20 and the other 10
      // wait for a scroll.
      expect(cells()).toHaveLength(20);
      expect(cells().slice(0, 12)).toEqual(before);
      expect(listArea(container).scrollTop).toBe(300);
      // Only the count line says loading once the shown cells are not the end of what has come.
      expect(screen.getAllByText('Loading products…')).toHaveLength(1);
      // handleProduct delivers the complete catalogue: the count replaces the loading text, and
      // the shown cells keep their order.
      product.handleProduct({ products: catalogueOf(30) });
      rerender(<Products application={application} product={product} />);
      expect(screen.getByText('30 items')).toBeTruthy();
      expect(screen.queryByText('Loading products…')).toBeNull();
      expect(titles()).toEqual(catalogueOf(20).map((entry) => entry.title));
    });

    // A later page could bring a cheaper product that belongs ahead of those already drawn, so
    // none of the 12 is shown. With newest first, later products just follow at the end.
    it('holds a list sorted by price back until the whole catalogue is in, as its order would change', () => {
      showArriving(12, 'priceLow');
      expect(cells()).toEqual([]);
      expect(screen.getAllByText('Loading products…')).toHaveLength(2);
    });
  });
});

/*
 * Drives the search screen through its field and buttons, over stores made anew for each test. The
 * groups for the search button and the instant results draw the screen alone and compare the
 * recorded actions, in order, with what a tap should execute. The group between them draws the
 * whole container and waits for the actions to finish, so it checks the route and list the shopper
 * ends on. Stores are filled before the first draw; a later change to them is followed by a
 * rerender.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClearSearchesAction,
  ForgetSearchAction,
  InStockOnlyAction,
  KeepSearchAction,
  ProductIdAction,
  ProductSortAction,
  SearchProductsAction,
} from '../actions/product-action';
import { actionsSettled, catalogueOf, freshStores, product as productOf, speak, type Stores } from '../stores/product-store.fixture';
import { Container } from './Container';
import { Search } from './Page.Search';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { loadLaterScript } from '../later-script';

// The later screens, and the rich-text sanitiser, come with the later script.
beforeAll(loadLaterScript);

let stores: Stores;

beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  stores.application.ready = true;
});
// Unmounting takes the drawn cells out of the document, which the next test queries as a whole for
// its own list.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up again on each call, since several tests draw the screen more than once. The
 * placeholder and the button's name are the English ones, so a test in another language needs its
 * own queries.
 */
const field = () => screen.getByPlaceholderText<HTMLInputElement>('Search');
const searchButton = () => screen.getByRole('button', { name: 'Product Search' });

describe('Page.Search', () => {
  describe('the search button', () => {
    let executed: ExecutedAction[];
    beforeEach(() => {
      executed = recordExecutedActions();
      render(<Search application={stores.application} product={stores.product} />);
    });

    // The spaces and capitals of '  mug Cup ' must reach both actions untouched: the screen trims
    // the text only to see whether it is empty. The search is kept in the history before the list
    // is asked for.
    it.each(['Mug', '  mug Cup '])('searches titles for %j as typed', (text) => {
      fireEvent.input(field(), { target: { value: text } });
      fireEvent.click(searchButton());
      expect(executed).toEqual([
        [KeepSearchAction, [text]],
        [SearchProductsAction, [{ key: text, name: text, method: 'title' }]],
      ]);
    });

    // Three clicks, on an untouched field, on spaces and on a text typed and then deleted, all
    // stop at the same check, so the history gets no entry either.
    it('does nothing with an empty field or spaces alone', () => {
      fireEvent.click(searchButton());
      fireEvent.input(field(), { target: { value: '  ' } });
      fireEvent.click(searchButton());
      fireEvent.input(field(), { target: { value: 'Mug' } });
      fireEvent.input(field(), { target: { value: '' } });
      fireEvent.click(searchButton());
      expect(executed).toEqual([]);
    });
  });

  it('speaks the interface language', async () => {
    // The language changes before the draw, because the labels are formatted while the screen is
    // drawn.
    await speak('zh-TW');
    render(<Search application={stores.application} product={stores.product} />);
    expect(screen.getByPlaceholderText('搜尋')).toBeTruthy();
    expect(screen.getByRole('button', { name: '搜尋商品' })).toBeTruthy();
  });

  it('comes back as it was left after a step back from a product it opened, and empty when opened anew', () => {
    const { application, product } = stores;
    product.handleProduct({ products: [productOf(1, { title: 'Blue Mug' }), ...catalogueOf(3)] });
    application.handleBackRoute('Search');
    const { unmount } = render(<Search application={application} product={product} />);
    fireEvent.input(field(), { target: { value: 'mug' } });
    unmount();
    // Going on to the product and then back through 'History' makes the next mount a step back.
    // The component's own state went with the unmount, so the text comes from the copy kept
    // outside it.
    application.handleBackRoute('ProductShow');
    application.handleBackRoute('History');
    const back = render(<Search application={application} product={product} />);
    expect(field().value).toBe('mug');
    expect(document.querySelectorAll('[data-list] li')).toHaveLength(1);
    back.unmount();
    // Reached from Home the screen is opened anew, so it starts empty although the text 'mug' is
    // still kept from before.
    application.handleBackRoute('Home');
    application.handleBackRoute('Search');
    render(<Search application={application} product={product} />);
    expect(field().value).toBe('');
  });

  describe('from the search screen to the list', () => {
    beforeEach(() => {
      const { application, product } = stores;
      // Two titles that differ only in case, and three more without 'mug': a search for 'Mug' must
      // count 2, and the whole catalogue 5.
      product.handleProduct({ products: [productOf(1, { title: 'Blue Mug' }), productOf(2, { title: 'blue mug' }), ...catalogueOf(3)] });
      application.handleBackRoute('Products');
      application.handleBackRoute('Search');
      render(<Container />);
    });

    // The click returns before its actions are done. Waiting for them inside act also lets the
    // redraw finish, so that the checks after it see the new route and list.
    async function searchFor(text: string) {
      fireEvent.input(field(), { target: { value: text } });
      fireEvent.click(searchButton());
      await act(actionsSettled);
    }

    // The submitted search finds what the instant search shows for the same text.
    it.each([
      ['Mug', ['Blue Mug', 'blue mug'], '2 items'],
      ['mug', ['Blue Mug', 'blue mug'], '2 items'],
      ['ＢＬＵＥ ｍｕｇ', ['Blue Mug', 'blue mug'], '2 items'],
      ['Product', ['Product 0', 'Product 1', 'Product 2'], '3 items'],
    ])('a search for %j shows the list of its titles under its name', async (text, titles, count) => {
      await searchFor(text);
      expect(stores.application.route).toBe('Products');
      // By default the query trims and collapses spaces in the page's text. The identity
      // normalizer compares it exactly as shown, which the double space of 'Blue  Mug' in the next
      // test depends on.
      expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
      expect(screen.getByText(count)).toBeTruthy();
      // A cell's text runs its title and price together, so everything from 'NT$' on is cut to
      // leave the title.
      expect([...document.querySelectorAll('[data-list] li')].map((cell) => cell.textContent?.replace(/NT\$.*$/, ''))).toEqual(titles);
    });

    it('says a search found nothing, with the text searched for', async () => {
      // Spaces inside the text count in the match: with two between the words, 'Blue Mug' is not
      // found. The message then takes the place of the list, which is why no list element is left.
      await searchFor('Blue  Mug');
      expect(stores.application.route).toBe('Products');
      expect(screen.getByText('0 items')).toBeTruthy();
      expect(screen.getByText('No products match “Blue  Mug”.', { normalizer: (shown) => shown })).toBeTruthy();
      expect(document.querySelector('[data-list]')).toBeNull();
    });

    it('stays on the search screen with an empty field', async () => {
      await searchFor('');
      expect(stores.application.route).toBe('Search');
      expect(field()).toBeTruthy();
    });

    it('removing the filter shows the whole catalogue again', async () => {
      await searchFor('Mug');
      // Removing the filter runs the same search action without a filter. The button is drawn only
      // beside a filter's name, so it disappears with it.
      fireEvent.click(screen.getByRole('button', { name: 'remove filter' }));
      await act(actionsSettled);
      expect(screen.getByText('5 items')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'remove filter' })).toBeNull();
    });
  });

  describe('instant results', () => {
    let executed: ExecutedAction[];
    // 'mug' appears here in three spellings, one of them full-width, and the apron has no 'm' at
    // all. The tree is the one product given a quantity of 0, so the stock choice can be seen to
    // drop it.
    const catalogue = [
      productOf(1, { title: 'Blue Mug' }),
      productOf(2, { title: '手工 ＭＵＧ' }),
      productOf(3, { title: 'Linen Apron' }),
      productOf(4, { title: 'mug tree', variants: [{ ...productOf(4).variants[0], selling_price: 50, quantity: 0 }] }),
    ];
    beforeEach(() => {
      executed = recordExecutedActions();
      // With neither this flag nor productsArriving set, a typed text would show the loading sign
      // instead of results.
      stores.product.productReady = true;
      stores.product.products = catalogue;
    });
    const draw = () => render(<Search application={stores.application} product={stores.product} />);
    const titles = () => [...document.querySelectorAll('[data-list] li')].map((cell) => cell.textContent?.replace(/NT\$.*$/, ''));
    const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

    it('follow the typing, whatever the case and width, without an action', () => {
      draw();
      type('m');
      expect(titles()).toEqual(['Blue Mug', '手工 ＭＵＧ', 'mug tree']);
      // Full-width letters fold to 'mug t', which only 'mug tree' contains; the space and the 't'
      // are part of the match.
      type('ｍｕｇ t');
      expect(titles()).toEqual(['mug tree']);
      expect(screen.getByRole('status').textContent).toBe('1 item');
      type('teapot');
      expect(screen.getByText('No products match “teapot”.')).toBeTruthy();
      expect(executed).toEqual([]);
    });

    it('come in the store’s sort and stock choice, whose controls execute their actions', () => {
      // The stock choice leaves out 'mug tree', which would otherwise match. The switch executes
      // the opposite of the store's choice, so true here gives the false expected below.
      Object.assign(stores.product, { sort: 'priceLow', inStockOnly: true });
      draw();
      type('mug');
      expect(titles()).toEqual(['Blue Mug', '手工 ＭＵＧ']);
      fireEvent.change(screen.getByRole('combobox', { name: 'Sort by' }), { target: { value: 'priceHigh' } });
      fireEvent.click(screen.getByRole('switch', { name: 'In stock only' }));
      expect(executed).toEqual([
        [ProductSortAction, ['priceHigh']],
        [InStockOnlyAction, [false]],
      ]);
    });

    it('open a product by its id and keep the search in the history', () => {
      draw();
      type(' apron');
      fireEvent.click(screen.getByText('Linen Apron'));
      // The leading space goes into the history as typed. Unlike the product list, this screen
      // opens a product by its id alone, without an index.
      expect(executed).toEqual([
        [KeepSearchAction, [' apron']],
        [ProductIdAction, [{ _id: productOf(3)._id }]],
      ]);
    });

    it('show the products opened lately under an empty field, newest first, each opening its product', () => {
      stores.product.recentlyViewed = [productOf(3)._id, 'a-product-taken-offline', productOf(1)._id];
      draw();
      const row = screen.getByRole('region', { name: 'Recently viewed' });
      const cards = within(row).getAllByRole('button');
      expect(cards.map((card) => card.textContent)).toEqual(['Linen Apron', 'Blue Mug']);
      fireEvent.click(cards[1]);
      // Opening a card keeps no search, as nothing was typed: the product action is the only one
      // recorded.
      expect(executed).toEqual([[ProductIdAction, [{ _id: productOf(1)._id }]]]);
      type('mug');
      expect(screen.queryByRole('region', { name: 'Recently viewed' })).toBeNull();
    });

    it('give way to the history under an empty field: a past search is reused, removed or all cleared', () => {
      stores.product.searchHistory = ['apron', 'mug'];
      draw();
      expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['apron', 'mug']);
      // Reusing a past search only fills the field, so it executes nothing, and the results
      // replace the history. The field has to be cleared before the history's remove buttons can
      // be found again.
      fireEvent.click(screen.getByRole('button', { name: 'mug' }));
      expect(field().value).toBe('mug');
      expect(titles()).toEqual(['Blue Mug', '手工 ＭＵＧ', 'mug tree']);
      fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
      fireEvent.click(screen.getByRole('button', { name: 'Remove apron' }));
      fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
      expect(executed).toEqual([
        [ForgetSearchAction, ['apron']],
        [ClearSearchesAction, []],
      ]);
    });

    it("while the catalogue's pages come, grow at their end where the shopper is, and say loading rather than a count or none", () => {
      const { application, product } = stores;
      // One product has arrived and the catalogue is not ready. Results may show this early
      // because the sort is by newest; a sort by price would hold them back until the end.
      Object.assign(product, { productReady: false, productsArriving: true, products: catalogue.slice(0, 1) });
      const { rerender } = draw();
      type('mug');
      expect(titles()).toEqual(['Blue Mug']);
      expect(screen.getByRole('status').textContent).toBe('Loading products…');
      const list = document.querySelector('[data-list]') as HTMLElement;
      list.scrollTop = 120;
      // The scroll event marks the list as scrolled. Were the longer results taken for a new
      // search, the list would be put back to 0; the 120 that stays shows that only the text, sort
      // and stock choice start it again.
      fireEvent.scroll(list);
      product.products = catalogue;
      rerender(<Search application={application} product={product} />);
      expect(titles()).toEqual(['Blue Mug', '手工 ＭＵＧ', 'mug tree']);
      expect(list.scrollTop).toBe(120);
      // No title matches yet, but a page still to come might hold one, so the message waits until
      // the pages stop arriving.
      type('teapot');
      expect(screen.queryByText('No products match “teapot”.')).toBeNull();
      Object.assign(product, { productReady: true, productsArriving: false });
      rerender(<Search application={application} product={product} />);
      expect(screen.getByText('No products match “teapot”.')).toBeTruthy();
    });
  });
});

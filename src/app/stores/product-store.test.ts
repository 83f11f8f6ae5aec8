/*
 * Drives the product store through its handlers and actions: taking the catalogue, filtering and
 * paging it, then the shopper's kept lists, buying again and arranging the list. Route changes
 * come from actions that handlers start without waiting, so tests await `actionsSettled` before
 * they read the route. A restart is played by copying one stored value into a second `freshStores`
 * and asking for the store instance again. Redraws are counted from the moment `countChanges`
 * subscribes, so where it stands in a test matters.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProductRecord, SearchRecord } from '../records/catalogue';
import { actionsSettled, catalogueOf, countChanges, freshStores, product, type Stores } from './product-store.fixture';
import { loadLaterScript } from '../later-script';
import { RECENTLY_VIEWED_KEY, SEARCH_HISTORY_KEY, SHOW_TYPE_KEY, ProductStore, WISHLIST_KEY } from './product-store';
import { productLater } from './product-store-later';
import { BuyAgainAction } from '../actions/product-action-cart';
import { SearchProductsAction } from '../actions/product-action-catalogue';
import { ProductIdAction } from '../actions/product-action-open';

// The shopper's lists come with the later script.
beforeAll(loadLaterScript);

let stores: Stores;
beforeEach(() => {
  stores = freshStores();
});

describe('construction', () => {
  it('starts with the initial fields and an empty cart', () => {
    const { product: store } = stores;
    expect(store).toMatchObject({ productReady: false, typesReady: false, showType: '2', products: [], setting: false });
    // Before any list is laid out, `more` is true and `maxOffset` is 0. An empty list put on
    // display differs: it gives `more` false and `maxOffset` -1.
    expect(store.display).toEqual({ products: [], count: 0, offset: 0, limit: 20, maxOffset: 0, show: [], more: true });
    expect(store.cart).toEqual({ stores: [], activites: {}, quantity: 0, subtotal: 0 });
  });

  // Only a known show type is restored; '7' and the empty string fall back to the default '2'.
  it.each([
    ['3', '3'],
    ['1', '1'],
    ['7', '2'],
    ['', '2'],
  ])('restores the show type kept as %j as %j', (kept, showType) => {
    // The stores are made again because the kept value must be on the device before they start up;
    // those from `beforeEach` began with empty storage.
    freshStores({ storage: { [SHOW_TYPE_KEY]: kept } });
    expect(ProductStore.getInstance().showType).toBe(showType);
  });
});

describe('handleProduct', () => {
  it('takes the catalogue and puts it on display, keeping the offset', () => {
    const { product: store } = stores;
    // With 20 to a page, 45 products take offsets 0 to 2. Standing at offset 1 shows two pages, 40
    // products, and leaves 5 to come, so `more` stays true.
    store.display.offset = 1;
    const changes = countChanges(store);
    store.handleProduct({ products: catalogueOf(45) });
    expect(store.productReady).toBe(true);
    expect(store.display).toMatchObject({ count: 45, offset: 1, maxOffset: 2, more: true });
    expect(store.display.show).toHaveLength(40);
    expect(changes()).toBe(1);
  });

  it('applies a filter chosen before the catalogue came, on the page where the shopper stands', async () => {
    const { product: store, application } = stores;
    // Set as a field, not through the search action, so nothing has asked for the product list
    // yet. The route must then still be 'Home' after the catalogue is filtered.
    store.search = { key: 'Mugs', name: 'Mugs' };
    const changes = countChanges(store);
    store.handleProduct({ products: [product(1, { categories: ['Mugs'] }), product(2)] });
    expect(store.display.products.map((entry) => entry._id)).toEqual([product(1)._id]);
    expect(changes()).toBe(1);
    await actionsSettled();
    expect(application.route).toBe('Home');
  });

  it('refreshes a filtered list where it stands when the catalogue comes again, without leaving the page', async () => {
    const { product: store, application } = stores;
    store.search = { key: 'Mugs', name: 'Mugs' };
    store.handleProduct({ products: [product(1, { categories: ['Mugs'] })] });
    // Lets anything the first catalogue started finish before the shopper moves to 'UserOrders'; a
    // late route change could otherwise be mistaken for one caused by the second catalogue.
    await actionsSettled();
    application.handleBackRoute('UserOrders');
    const changes = countChanges(store);
    store.handleProduct({ products: [product(1, { categories: ['Mugs'] }), product(3, { categories: ['Mugs'] }), product(2)] });
    await actionsSettled();
    expect(application.route).toBe('UserOrders');
    expect(store.display.products.map((entry) => entry._id)).toEqual([product(1)._id, product(3)._id]);
    expect(changes()).toBe(1);
  });

  it('does not read a promotion kept in search as a filter', async () => {
    const { product: store, application } = stores;
    // `search` can hold a promotion as well as a filter. This one has no `key`, so all three
    // products must stay on display instead of being matched against it.
    store.search = {
      _id: 'promotion',
      name: 'Promotion',
      itemCount: 2,
      discountType: 'price',
      discountValue: 100,
      banner: undefined,
      products: {},
    };
    store.handleProduct({ products: catalogueOf(3) });
    expect(store.display.count).toBe(3);
    await actionsSettled();
    expect(application.route).toBe('Home');
  });

  it('builds the product screen asked for before the catalogue arrived', async () => {
    const { product: store, application } = stores;
    // The screen opens at once, with `ProductShow` still undefined. The id is remembered until
    // `handleProduct` brings products 0 to 5, among them number 4.
    await new ProductIdAction({ _id: product(4)._id }).exec();
    await actionsSettled();
    expect(application.route).toBe('ProductShow');
    expect(store.ProductShow).toBeUndefined();
    store.handleProduct({ products: catalogueOf(6) });
    expect(store.ProductShow?._id).toBe(product(4)._id);
  });
});

describe('the catalogue while its pages come', () => {
  // Even numbers are mugs, so half of each batch passes the filter: 30 products hold 15 mugs, 60
  // hold 30, 70 hold 35 and 90 hold 45.
  const mug = (n: number) => product(n, { categories: n % 2 === 0 ? ['Mugs'] : [] });
  const pagesOf = (count: number) => Array.from({ length: count }, (_, n) => mug(n));

  it('grows the filtered list at its end, keeping its place, and counts only once the whole catalogue is in', async () => {
    const { product: store, application } = stores;
    await new SearchProductsAction({ key: 'Mugs', name: 'Mugs' }).exec();
    await actionsSettled();
    expect(application.route).toBe('Products');
    const changes = countChanges(store);
    store.handleCataloguePages({ products: pagesOf(30) });
    expect(store).toMatchObject({ productReady: false, productsArriving: true });
    expect(store.display.show.map((entry) => entry._id)).toEqual(
      pagesOf(30)
        .filter((_, n) => n % 2 === 0)
        .map((entry) => entry._id),
    );
    // All 15 mugs found so far, less than a full page. The next batch must add to the end of this
    // list without reordering it.
    const firstShown = store.display.show;
    // Now 30 mugs match. Offset 0 shows the first 20, and the other 10 make `more` true, which is
    // the second redraw.
    store.handleCataloguePages({ products: pagesOf(60) });
    // The first page's twenty stay where they were; the rest wait for the shopper to scroll.
    expect(store.display.show.slice(0, firstShown.length)).toEqual(firstShown);
    expect(store.display).toMatchObject({ count: 30, offset: 0, more: true });
    // 35 mugs match, but the page at offset 0 is already full and `more` is already true, so what
    // the shopper sees is the same.
    store.handleCataloguePages({ products: pagesOf(70) });
    // Nothing the list lays out changed: no redraw.
    expect(changes()).toBe(2);
    // The whole catalogue ends the arriving state and redraws a third time, with the final count
    // of 45.
    store.handleProduct({ products: pagesOf(90) });
    await actionsSettled();
    expect(store).toMatchObject({ productReady: true, productsArriving: false });
    expect(store.display.count).toBe(45);
    expect(application.route).toBe('Products');
    expect(changes()).toBe(3);
  });

  it('opens a product asked for before its page came once it comes, and keeps it as the shopper has it', async () => {
    const { product: store, application } = stores;
    store.handleCataloguePages({ products: pagesOf(10) });
    // Number 15 is not among the first 10 products, so the screen waits; the batch of 20 is the
    // first to hold it.
    await new ProductIdAction({ _id: mug(15)._id }).exec();
    await actionsSettled();
    expect(application.route).toBe('ProductShow');
    expect(store.ProductShow).toBeUndefined();
    store.handleCataloguePages({ products: pagesOf(20) });
    expect(store.ProductShow?._id).toBe(mug(15)._id);
    const shown = store.ProductShow;
    store.handleProduct({ products: pagesOf(90) });
    // `toBe` compares identity. The full catalogue brings new record objects, yet the product on
    // screen must remain the same object and not be rebuilt under the shopper.
    expect(store.ProductShow).toBe(shown);
  });

  it('takes a catalogue loaded again only whole, and leaves the promotions screen its list', () => {
    const { product: store } = stores;
    store.handleProduct({ products: pagesOf(50) });
    // The catalogue is already whole, so a partial batch of 5 is ignored; taking it would shrink
    // the list from 50 while a reload is under way.
    store.handleCataloguePages({ products: pagesOf(5) });
    expect(store).toMatchObject({ productsArriving: false, products: pagesOf(50) });
    expect(store.display.count).toBe(50);

    // A second set of stores is needed, because the first already has its whole catalogue and
    // would ignore the batch whatever the route.
    const fresh = freshStores();
    fresh.application.handleBackRoute('ProductActivites');
    // A list the catalogue does not contain, so any overwriting would show. The batch must reach
    // `products` but leave `display` alone while this route is open.
    fresh.product.display = { ...fresh.product.display, products: [mug(99)], count: 1 };
    fresh.product.handleCataloguePages({ products: pagesOf(5) });
    expect(fresh.product.products).toHaveLength(5);
    expect(fresh.product.display.products).toEqual([mug(99)]);
  });
});

describe('filtering', () => {
  // Product 3 has no category, and product 4 has 'Mug' in its title but not in its category, so
  // the rows can tell category matching from title matching.
  const catalogue: ProductRecord[] = [
    product(1, { title: 'Blue Mug', categories: ['Tableware-Mugs'] }),
    product(2, { title: 'blue plate', categories: ['Tableware-Plates', 'Sale'] }),
    product(3, { title: ' Candle ', categories: [] }),
    product(4, { title: 'Mug Set', categories: ['Fragrance-Candles'] }),
  ];
  const ids = (...numbers: number[]) => numbers.map((n) => product(n)._id);

  // An empty category key is a substring of any category, so it keeps products 1, 2 and 4 and
  // drops only the one without categories. A title of spaces works the other way and matches
  // nothing. A search without a method is matched as a category.
  it.each<[string, SearchRecord, string[]]>([
    ['a category key as a substring', { key: 'Tableware-', name: 'Tableware' }, ids(1, 2)],
    ['an empty category key: every product with a category', { key: '', name: '' }, ids(1, 2, 4)],
    ['a category by its method', { key: 'Sale', name: 'Sale', method: 'category' }, ids(2)],
    ['a title in any case', { key: 'mug', name: 'mug', method: 'title' }, ids(1, 4)],
    ['a title with spaces around the text', { key: ' Candle ', name: '', method: 'title' }, ids(3)],
    ['a title in lower case, any case of the title', { key: 'blue', name: '', method: 'title' }, ids(1, 2)],
    ['a title typed in full width', { key: 'ＭＵＧ　ｓｅｔ', name: '', method: 'title' }, ids(4)],
    ['a title of spaces only: nothing', { key: '  ', name: '', method: 'title' }, []],
    ['any other method', { key: 'Mug', name: 'Mug', method: 'price' }, []],
  ])('keeps the products matching %s', async (_case, search, expected) => {
    const { product: store, application } = stores;
    store.products = catalogue;
    // Opened first, so the check below proves that a search closes the menu.
    store.setting = true;
    await new SearchProductsAction(search).exec();
    expect(store.display.products.map((entry) => entry._id)).toEqual(expected);
    expect(store.search).toBe(search);
    expect(store.setting).toBe(false);
    await actionsSettled();
    expect(application.route).toBe('Products');
  });

  it('clears the filter with nothing', () => {
    const { product: store } = stores;
    store.products = catalogue;
    store.search = { key: 'x', name: 'x' };
    store.handleSearchProducts();
    expect(store.search).toBeUndefined();
    expect(store.display.count).toBe(4);
  });

  // The offset carries over to the next list. Two pushes bring it to 2, and since all 100 titles
  // contain 'Product', the new list shows three pages, 60 products.
  it('shows as many pages of a new list as the last one reached', () => {
    const { product: store } = stores;
    store.products = catalogueOf(100);
    store.handleSearchProducts();
    store.handlePushProducts();
    store.handlePushProducts();
    store.handleSearchProducts({ key: 'Product', name: '', method: 'title' });
    expect(store.display.show).toHaveLength(60);
  });
});

describe('display paging', () => {
  // The last offset is the number of pages less one: none for 0 products gives -1, one page for 20
  // gives 0, and two for 21 gives 1. `shown` is taken out of the expected fields because it is
  // checked against the length of `show`.
  it.each([
    [0, { count: 0, maxOffset: -1, more: false, shown: 0 }],
    [20, { count: 20, maxOffset: 0, more: false, shown: 20 }],
    [21, { count: 21, maxOffset: 1, more: true, shown: 20 }],
  ])('puts %i products on display', (size, { shown, ...expected }) => {
    const { product: store } = stores;
    store.displayProducts(catalogueOf(size));
    expect(store.display).toMatchObject(expected);
    expect(store.display.show).toHaveLength(shown);
  });

  it('shows one page more until the last, then nothing more', () => {
    const { product: store } = stores;
    store.displayProducts(catalogueOf(41));
    const changes = countChanges(store);
    // 41 products start with 20 shown. The first push reaches 40, the second adds the last one,
    // and the third finds no further page and changes nothing, so three calls make two redraws.
    const shown = [1, 2, 3].map(() => {
      store.handlePushProducts();
      return [store.display.show.length, store.display.offset, store.display.more];
    });
    expect(shown).toEqual([
      [40, 1, true],
      [41, 2, false],
      [41, 2, false],
    ]);
    expect(changes()).toBe(2);
  });

  // The list fills its page exactly, so there is no empty second page to move to and the push must
  // not redraw.
  it('shows nothing more of a list of 20', () => {
    const { product: store } = stores;
    store.displayProducts(catalogueOf(20));
    const changes = countChanges(store);
    store.handlePushProducts();
    expect(changes()).toBe(0);
  });
});

describe('show type', () => {
  it('keeps a change on the device, so it survives a restart', () => {
    const { product: store, device } = stores;
    store.handleShowType('3');
    expect(store.showType).toBe('3');
    expect(device.storage.getItem(SHOW_TYPE_KEY)).toBe('3');
  });

  it('ignores a show type that is not one of the three', () => {
    const { product: store, device } = stores;
    // A refused value must neither change the field nor reach the device, where it would be read
    // at the next start.
    store.handleShowType('9');
    expect(store.showType).toBe('2');
    expect(device.storage.getItem(SHOW_TYPE_KEY)).toBeNull();
  });
});

describe('wishlist', () => {
  it('hearts and unhearts a product, emitting each time, and the kept list survives a restart', () => {
    const { product: store, device } = stores;
    const changes = countChanges(store);
    // The later handlers sit on `productLater` and work on `this`, so the store is passed with
    // `call`. The second call for 'a' removes it, leaving only 'b'.
    productLater.handleWishlist.call(store, 'a');
    productLater.handleWishlist.call(store, 'b');
    productLater.handleWishlist.call(store, 'a');
    expect(store.wishlist).toEqual(['b']);
    expect(changes()).toBe(3);
    productLater.handleWishlist.call(store, 'c');
    // `freshStores` installs a new device, so the kept list has to be carried over by hand. 'c'
    // was added last and comes first.
    freshStores({ storage: { [WISHLIST_KEY]: device.storage.getItem(WISHLIST_KEY) ?? '' } });
    expect(ProductStore.getInstance().wishlist).toEqual(['c', 'b']);
  });
});

describe('recently viewed', () => {
  it('keeps each product shown, newest first, and the kept list survives a restart', () => {
    const { product: store, device } = stores;
    store.handleProduct({ products: catalogueOf(3) });
    // Showing product 1 a second time moves it to the front instead of adding it twice, so three
    // visits leave two entries.
    for (const id of [product(1)._id, product(2)._id, product(1)._id]) store.handleProductId({ _id: id });
    expect(store.recentlyViewed).toEqual([product(1)._id, product(2)._id]);
    freshStores({ storage: { [RECENTLY_VIEWED_KEY]: device.storage.getItem(RECENTLY_VIEWED_KEY) ?? '' } });
    expect(ProductStore.getInstance().recentlyViewed).toEqual([product(1)._id, product(2)._id]);
  });

  it('keeps nothing for a product the catalogue does not hold, and waits for the catalogue', () => {
    const { product: store } = stores;
    // With no catalogue there is no `ProductShow`, and `keepShownProduct` returns early without
    // one, so neither id is recorded.
    store.handleProductId({ _id: product(2)._id });
    store.handleProductId({ _id: 'gone' });
    expect(store.recentlyViewed).toEqual([]);
    // The catalogue arrives while the product screen waits for it: the product is built, and kept.
    store.handleProduct({ products: catalogueOf(3) });
    // Once the catalogue is in, product 2 can be shown and is recorded. The list holds it once,
    // and 'gone' never enters it.
    store.handleProductId({ _id: product(2)._id });
    expect(store.recentlyViewed).toEqual([product(2)._id]);
  });
});

describe('buy again', () => {
  // The first line asks for the price product 1 still has, 101, and fewer units than its stock of
  // 10, so the missing mug is the only change to report.
  const ordered = [
    { productId: product(1)._id, title: 'Product 1', amount: 2, price: 101, type: [] },
    { productId: 'gone', title: 'Old mug', amount: 1, price: 50, type: [] },
  ];

  it('waits for the catalogue, then puts the lines still sold into the cart, notes the others and opens the cart', async () => {
    const { product: store, application } = stores;
    productLater.handleBuyAgain.call(store, ordered);
    expect(store.cart.stores).toEqual([]);
    store.handleProduct({ products: catalogueOf(3) });
    // The same order was already handed over before the catalogue came, yet the cart must end with
    // 2 units, not 4.
    await new BuyAgainAction(ordered).exec();
    expect(store.cart.stores.map((line) => [line.pId, line.qty, line.price])).toEqual([[product(1)._id, 2, 101]]);
    expect(store.buyAgainChanges).toEqual([{ kind: 'gone', title: 'Old mug' }]);
    await actionsSettled();
    expect(application.route).toBe('Cart');
    // Marking the changes as seen empties the notes, so they are not reported again.
    store.handleCartChangesSeen();
    expect(store.buyAgainChanges).toEqual([]);
  });
});

describe('list order and search history', () => {
  // Odd numbers are mugs and even ones tea. A quantity of 0 makes a product out of stock, which
  // only the stock switch takes into account.
  const priced = (n: number, price: number, quantity = 5) =>
    product(n, { categories: n % 2 ? ['Mugs'] : ['Tea'], variants: [{ ...product(n).variants[0], selling_price: price, quantity }] });

  it('arranges the filtered list on display by the sort and the stock switch, from its top, without moving', async () => {
    const { product: store, application } = stores;
    store.handleProduct({ products: [priced(1, 300), priced(2, 100), priced(3, 100, 0), priced(5, 200)] });
    store.handleSearchProducts({ key: 'Mugs', name: 'Mugs' });
    await actionsSettled();
    // Moved off the top on purpose, so the later check for offset 0 shows that arranging starts
    // the list again from its first page.
    store.display.offset = 1;
    const history = application.routeHistory.length;
    const changes = countChanges(store);
    // The filter leaves products 1, 3 and 5 at 300, 100 and 200, so the cheapest first gives 3, 5,
    // 1. The stock switch then drops 3, which has none left.
    productLater.handleProductSort.call(store, 'priceLow');
    expect(store.display.products.map((entry) => entry.title)).toEqual(['Product 3', 'Product 5', 'Product 1']);
    productLater.handleInStockOnly.call(store, true);
    expect(store.display.products.map((entry) => entry.title)).toEqual(['Product 5', 'Product 1']);
    expect(store.display.offset).toBe(0);
    // `as never` gets an unknown sort past the type check. `chooseSort` returns false before
    // touching the store, so the sort stays and the redraw count remains at 2.
    productLater.handleProductSort.call(store, 'cheapest' as never);
    expect(store.sort).toBe('priceLow');
    expect(changes()).toBe(2);
    await actionsSettled();
    // An unchanged history length shows that arranging the list opened no route, unlike a search.
    expect(application.routeHistory.length).toBe(history);
    // A new catalogue and a new filter keep the arrangement.
    store.handleSearchProducts();
    // Without the filter, product 2 at 100 joins the list and leads it, while product 3 stays
    // hidden because the stock switch is still on.
    expect(store.display.products.map((entry) => entry.title)).toEqual(['Product 2', 'Product 5', 'Product 1']);
  });

  it('keeps, forgets and clears searches on the device, so the history survives a restart', () => {
    const { product: store, device } = stores;
    productLater.handleKeepSearch.call(store, 'mug');
    productLater.handleKeepSearch.call(store, 'tea');
    productLater.handleKeepSearch.call(store, 'apron');
    productLater.handleForgetSearch.call(store, 'tea');
    // The newest search comes first, so forgetting 'tea' from apron, tea, mug leaves the other two
    // in order.
    expect(store.searchHistory).toEqual(['apron', 'mug']);
    freshStores({ storage: { [SEARCH_HISTORY_KEY]: device.storage.getItem(SEARCH_HISTORY_KEY) ?? '' } });
    const restarted = ProductStore.getInstance();
    expect(restarted.searchHistory).toEqual(['apron', 'mug']);
    // Clearing passes through `changeHistory` as an empty list, which removes the key from the
    // device instead of storing an empty array.
    productLater.handleClearSearches.call(restarted);
    expect(restarted.searchHistory).toEqual([]);
  });
});

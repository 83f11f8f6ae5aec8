/*
 * Checks that the address and the screen on show stay in step, from opening the app at an address
 * to the moves that follow. openAt makes new stores and a test device for the address and starts
 * the following; shopUp then brings up the shop and a catalogue of three products. Both work
 * through the shared variables that openAt replaces, so it has to run first in each test. Where
 * the order of arrival matters, a test sets the stores by hand instead.
 */
import { describe, expect, it } from 'vitest';
import type { TestDevice } from '../platform/test-device';
import { followAddresses } from './app-address';
import { SearchProductsAction } from './actions/product-action-catalogue';
import { actionsSettled, catalogueOf, freshStores, product, type Stores } from './stores/product-store.fixture';

let stores: Stores;
let device: TestDevice;

function openAt(address: string): void {
  // The new stores must be in place before followAddresses, which subscribes to the stores and
  // looks at them at once.
  stores = freshStores({ address });
  device = stores.device;
  followAddresses(device.address.read());
}

/** The shop comes up, then its catalogue arrives. */
async function shopUp(): Promise<void> {
  // Setting the flag tells nobody; the emitted change makes the waiting address be looked at
  // again.
  stores.application.ready = true;
  stores.application.emit('change');
  await actionsSettled();
  stores.product.handleProduct({ products: catalogueOf(3) });
  // Opening a screen is asynchronous, and the address is updated once more when it ends, hence the
  // second wait.
  await actionsSettled();
  await actionsSettled();
}

describe('an app opened at an address', () => {
  it('shows the product once the shop and the catalogue are up, one step from the home screen', async () => {
    openAt(`/product/${product(2)._id}`);
    // Nothing is ready yet, so the product's address waits while the home screen shows.
    expect(stores.application.route).toBe('Home');
    await shopUp();
    expect(stores.application.route).toBe('ProductShow');
    expect(stores.product.ProductShow?._id).toBe(product(2)._id);
    expect(device.shownAddress).toBe(`/product/${product(2)._id}`);
    stores.application.handleBackRoute('History');
    expect(stores.application.route).toBe('Home');
    expect(device.shownAddress).toBe('');
  });

  it.each([
    ['a product no longer in the catalogue', `/product/${product(9)._id}`],
    ['an address the app does not know', '/elsewhere'],
    ['another site', 'https://elsewhere.example/'],
  ])('stays on the home screen for %s, and its address gives way', async (_case, address) => {
    openAt(address);
    await shopUp();
    expect(stores.application.route).toBe('Home');
    // A failed opening must leave no extra step in the history that Back would have to undo.
    expect(stores.application.routeHistory).toEqual(['Home']);
    expect(device.shownAddress).toBe('');
    expect(device.systemBrowserOpened).toEqual([]);
  });

  // These screens need a signed-in user, so opening them ends without a move and the home screen's
  // empty address takes over.
  it.each(['/orders', '/order/o1', '/user'])(
    'stays on the home screen for the account address %j while nobody is signed in',
    async (address) => {
      openAt(address);
      await shopUp();
      expect(stores.application.route).toBe('Home');
      expect(device.shownAddress).toBe('');
    },
  );

  it('opens the sign-in page by its address', async () => {
    openAt('/login');
    await shopUp();
    expect(stores.application.route).toBe('UserLogin');
  });

  it('shows a title search’s list', async () => {
    openAt('/products?title=Product%201');
    // The %20 is decoded to a space before the titles are searched.
    await shopUp();
    expect(stores.application.route).toBe('Products');
    expect(stores.product.display.products.map((entry) => entry.title)).toEqual(['Product 1']);
  });

  it('names a category list as the side menu does, also when the category tree comes after the catalogue', async () => {
    openAt('/products?categories=Tableware-Mugs');
    stores.application.ready = true;
    stores.product.handleProduct({ products: [product(1, { categories: ['Tableware-Mugs'] }), product(2)] });
    await actionsSettled();
    // Shop and catalogue are up, but the list's heading comes from the category tree, so the
    // address still waits.
    expect(stores.application.route).toBe('Home');
    stores.product.handleCategory([{ name: 'Tableware', sub: [{ name: 'Mugs' }] }]);
    await actionsSettled();
    expect(stores.application.route).toBe('Products');
    // The key joins both levels of the tree, while the name is that of the lower one.
    expect(stores.product.search).toEqual({ key: 'Tableware-Mugs', name: 'Mugs' });
    expect(stores.product.display.products.map((entry) => entry._id)).toEqual([product(1)._id]);
    expect(device.shownAddress).toBe('/products?categories=Tableware-Mugs');
  });

  it('stays on the home screen for a category the tree does not hold', async () => {
    openAt('/products?categories=Tableware-Gone');
    stores.product.handleCategory([{ name: 'Tableware', sub: [{ name: 'Mugs' }] }]);
    await shopUp();
    expect(stores.application.route).toBe('Home');
    expect(device.shownAddress).toBe('');
  });

  it('does not take a shopper elsewhere who has already moved on', async () => {
    openAt('/wishlist');
    // Leaving the home screen before the shop is up drops the waiting address for good.
    stores.application.handleBackRoute('Search');
    await shopUp();
    expect(stores.application.route).toBe('Search');
    expect(device.shownAddress).toBe('/search');
  });
});

describe('the address of the screen on show', () => {
  it('follows each move, keeping its place until the opened address has been shown', async () => {
    openAt('/cart');
    // A change that comes too early must not overwrite the opened address with the home screen's.
    stores.application.emit('change');
    expect(device.shownAddress).toBe('/cart');
    await shopUp();
    expect(device.shownAddress).toBe('/cart');
    await new SearchProductsAction({ key: 'Mugs', name: 'Mugs' }).exec();
    await actionsSettled();
    expect(device.shownAddress).toBe('/products?categories=Mugs');
  });
});

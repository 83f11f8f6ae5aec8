/*
 * Checks the wishlist page against a small catalogue: which cells it draws and in what order, what
 * a tap on a cell or its heart runs, and what stands in for the list when it is empty or not
 * ready. Each test sets the wished ids in the store and then draws, while the shared setup
 * supplies a ready catalogue and records the actions.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductIdAction, WishlistAction } from '../actions/product-action';
import { catalogueOf, freshStores, product as productOf, speak, type Stores } from '../stores/product-store.fixture';
import { Wishlist } from './Page.Wishlist';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';

let stores: Stores;
let executed: ExecutedAction[];

beforeEach(async () => {
  stores = freshStores();
  await speak('en-US');
  executed = recordExecutedActions();
  stores.application.ready = true;
  stores.product.productReady = true;
  stores.product.products = catalogueOf(5);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const draw = () => render(<Wishlist application={stores.application} product={stores.product} />);
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-list] li')];

describe('Page.Wishlist', () => {
  it('shows the wished products still in the catalogue, newest heart first, with their count', () => {
    // Three ids with the middle one missing from the catalogue: the cells keep the order 3, 0 and
    // the count says 2.
    stores.product.wishlist = [productOf(3)._id, 'a-product-taken-offline', productOf(0)._id];
    draw();
    expect(cells().map((cell) => cell.textContent)).toEqual(['Product 3NT$103', 'Product 0NT$100']);
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('WISHLIST');
  });

  it('opens a product by its id, and its heart takes it out', () => {
    stores.product.wishlist = [productOf(2)._id];
    draw();
    fireEvent.click(within(cells()[0]).getByText('Product 2'));
    fireEvent.click(within(cells()[0]).getByRole('button', { name: 'Save to wishlist', pressed: true }));
    // Exactly two entries, so the tap on the heart did not also open the product.
    expect(executed).toEqual([
      [ProductIdAction, [{ _id: productOf(2)._id }]],
      [WishlistAction, [productOf(2)._id]],
    ]);
  });

  it('explains the heart when nothing is wished, and waits for the catalogue', () => {
    draw();
    expect(screen.getByText('Tap the heart on a product to keep it here.')).toBeTruthy();
    // Removes the first drawing, so that the second starts from the changed store and its status
    // element is the only one looked for.
    cleanup();
    stores.product.productReady = false;
    // A product is wished here, so the wait is shown because of productReady and not because the
    // list is empty.
    stores.product.wishlist = [productOf(1)._id];
    draw();
    expect(screen.getByRole('status')).toBeTruthy();
  });
});

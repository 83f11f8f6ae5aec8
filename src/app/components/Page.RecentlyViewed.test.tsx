/*
 * Draws the recently viewed screen over fresh stores with a five-product catalogue, and checks
 * which cells it lists and what it says for an empty list. The stores are filled before each draw,
 * as the screen reads them while drawing.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadLaterScript } from '../later-script';
import { catalogueOf, freshStores, product as productOf, speak, type Stores } from '../stores/product-store.fixture';
import { RecentlyViewed } from './Page.RecentlyViewed';

// The empty list's sign is a later icon.
beforeAll(loadLaterScript);

let stores: Stores;

beforeEach(async () => {
  stores = freshStores();
  await speak('zh-TW');
  stores.product.productReady = true;
  stores.product.products = catalogueOf(5);
});
afterEach(cleanup);

const draw = () => render(<RecentlyViewed application={stores.application} product={stores.product} />);
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-list] li')];

describe('Page.RecentlyViewed', () => {
  it('lists the products opened that the catalogue still holds, newest first, under its title', () => {
    // The id 'gone' belongs to no product in the catalogue, so three ids give two cells. They keep
    // the order of the ids, 4 before 2, where the catalogue has 2 first.
    stores.product.recentlyViewed = [productOf(4)._id, 'gone', productOf(2)._id];
    draw();
    expect(cells().map((cell) => cell.textContent)).toEqual(['Product 4$104', 'Product 2$102']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('最近瀏覽');
  });

  it('says where the products will appear while none was opened', () => {
    draw();
    expect(screen.getByText('您開啟過的商品會依時間由新到舊列在這裡。')).toBeTruthy();
  });
});

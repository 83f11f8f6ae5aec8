import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchProductsAction } from '../actions/product-action';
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
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText('Search') as HTMLInputElement;
const searchButton = () => screen.getByRole('button', { name: 'Product Search' });

describe('Page.Search', () => {
  describe('the search button', () => {
    let executed: ExecutedAction[];
    beforeEach(() => {
      executed = recordExecutedActions();
      render(<Search application={stores.application} product={stores.product} />);
    });

    it.each(['Mug', '  mug Cup ', ' '])('searches titles for %j exactly as typed', (text) => {
      fireEvent.input(field(), { target: { value: text } });
      fireEvent.click(searchButton());
      expect(executed).toEqual([[SearchProductsAction, [{ key: text, name: text, method: 'title' }]]]);
    });

    it('does nothing with an empty field', () => {
      fireEvent.click(searchButton());
      fireEvent.input(field(), { target: { value: 'Mug' } });
      fireEvent.input(field(), { target: { value: '' } });
      fireEvent.click(searchButton());
      expect(executed).toEqual([]);
    });
  });

  it('speaks the interface language', async () => {
    await speak('zh-TW');
    render(<Search application={stores.application} product={stores.product} />);
    expect(screen.getByPlaceholderText('搜尋')).toBeTruthy();
    expect(screen.getByRole('button', { name: '搜尋商品' })).toBeTruthy();
  });

  describe('from the search screen to the list', () => {
    beforeEach(() => {
      const { application, product } = stores;
      product.handleProduct({ products: [productOf(1, { title: 'Blue Mug' }), productOf(2, { title: 'blue mug' }), ...catalogueOf(3)] });
      application.handleBackRoute('Products');
      application.handleBackRoute('Search');
      render(<Container />);
    });

    async function searchFor(text: string) {
      fireEvent.input(field(), { target: { value: text } });
      fireEvent.click(searchButton());
      await act(actionsSettled);
    }

    it.each([
      ['Mug', ['Blue Mug'], '1 items'],
      ['mug', ['blue mug'], '1 items'],
      ['Product', ['Product 0', 'Product 1', 'Product 2'], '3 items'],
      ['Blue  Mug', [], '0 items'],
    ])('a search for %j shows the list of its titles under its name', async (text, titles, count) => {
      await searchFor(text);
      expect(stores.application.route).toBe('Products');
      expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
      expect(screen.getByText(count)).toBeTruthy();
      expect([...document.querySelectorAll('[data-list] li')].map((cell) => cell.textContent?.replace(/NT\$.*$/, ''))).toEqual(titles);
    });

    it('stays on the search screen with an empty field', async () => {
      await searchFor('');
      expect(stores.application.route).toBe('Search');
      expect(field()).toBeTruthy();
    });

    it('removing the filter shows the whole catalogue again', async () => {
      await searchFor('Mug');
      fireEvent.click(screen.getByRole('button', { name: 'remove filter' }));
      await act(actionsSettled);
      expect(screen.getByText('5 items')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'remove filter' })).toBeNull();
    });
  });
});

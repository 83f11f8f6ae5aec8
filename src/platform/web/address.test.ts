import { describe, expect, it, vi } from 'vitest';
import { createWebAddress, shareOnWeb } from './address';

describe('the web address', () => {
  it('reads the fragment, and shows an address in place, keeping the entry’s state and the history’s length', () => {
    window.history.replaceState({ deviceBackGuard: true }, '', '/app/index.html?shop=1#/product/abc');
    const address = createWebAddress(window);
    expect(address.read()).toBe('/product/abc');
    const entries = window.history.length;
    address.show('/products?categories=%E9%A6%AC');
    expect(window.location.hash).toBe('#/products?categories=%E9%A6%AC');
    expect(window.history.state).toEqual({ deviceBackGuard: true });
    expect(window.history.length).toBe(entries);
    address.show('');
    expect(window.location.href).toBe(`${window.location.origin}/app/index.html?shop=1`);
    expect(address.link('/cart')).toBe(`${window.location.origin}/app/index.html?shop=1#/cart`);
  });
});

describe('shareOnWeb', () => {
  const navigatorWith = (fields: Record<string, unknown>) => fields as unknown as Navigator;
  const clipboard = (write: () => Promise<void>) => ({ writeText: vi.fn(write) });

  it.each<[string, Record<string, unknown>, string]>([
    ['the share sheet', { share: async () => {} }, 'shared'],
    ['a share sheet closed by the shopper', { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'cancelled'],
    ['a refused share, then the clipboard', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), clipboard: clipboard(async () => {}) }, 'copied'],
    ['no share sheet: the clipboard', { clipboard: clipboard(async () => {}) }, 'copied'],
    ['neither', { clipboard: clipboard(async () => Promise.reject(new Error('denied'))) }, 'failed'],
    ['no clipboard either', {}, 'failed'],
  ])('%s', async (_case, fields, outcome) => {
    expect(await shareOnWeb(navigatorWith(fields), 'Mug', 'https://shop.test/#/product/1')).toBe(outcome);
  });
});

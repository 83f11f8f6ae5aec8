/*
 * Checks on the test page's real location and history that the address lives in the fragment and
 * is replaced in place.
 */
import { describe, expect, it } from 'vitest';
import { createWebAddress } from './address';

describe('the web address', () => {
  it('reads the fragment, and shows an address in place, keeping the entry’s state and the history’s length', () => {
    // Starts with a state like the back button's guard entry, which show must hand on unchanged.
    window.history.replaceState({ deviceBackGuard: true }, '', '/app/index.html?shop=1#/product/abc');
    const address = createWebAddress(window);
    expect(address.read()).toBe('/product/abc');
    const entries = window.history.length;
    address.show('/products?categories=%E9%A6%AC');
    expect(window.location.hash).toBe('#/products?categories=%E9%A6%AC');
    expect(window.history.state).toEqual({ deviceBackGuard: true });
    expect(window.history.length).toBe(entries);
    // An empty address removes the "#" as well, leaving path and query.
    address.show('');
    expect(window.location.href).toBe(`${window.location.origin}/app/index.html?shop=1`);
    expect(address.link('/cart')).toBe(`${window.location.origin}/app/index.html?shop=1#/cart`);
  });
});

/*
 * Checks which module ids laterOnlyModulesIn picks out of absolute paths with either kind of
 * slash. In these cases a flagged source file comes back as its path below the last src folder, a
 * package as its name, and first-screen modules give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { laterOnlyModulesIn } from '../vite.config';

describe('laterOnlyModulesIn', () => {
  it.each([
    ['a later handler module', '/work/shop/src/app/stores/application-store-checkout.ts', ['app/stores/application-store-checkout.ts']],
    ['a web device part', 'C:\\shop\\src\\platform\\web\\credential-store.ts', ['platform/web/credential-store.ts']],
    ['the icon set', '/work/shop/node_modules/@mdi/js/mdi.js', ['@mdi/js']],
    ['a project kept under a src folder', '/home/me/src/shop/src/app/actions/product-action.ts', ['app/actions/product-action.ts']],
    ['a first-screen module', '/work/shop/src/app/stores/application-store.ts', []],
    ['a first-screen action file', '/work/shop/src/app/actions/application-action-shop.ts', []],
  ])('flags %s', (_case, id, flagged) => {
    expect(laterOnlyModulesIn([id])).toEqual(flagged);
  });
});

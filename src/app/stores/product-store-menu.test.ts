/*
 * Runs menu, search and page actions against fresh stores and checks two fields of the product
 * store: `setting`, the menu being open, and `second`, the sub-panel's name. One table plays
 * sequences of actions and compares both fields at the end; the other runs single actions and
 * counts the store's change notices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionBase } from '../../velmora/action-base';
import { LayoutIdAction } from '../actions/application-action';
import {
  SearchProductsAction,
  SecondCloseAction,
  SecondShowAction,
  SettingCloseAction,
  SettingShowAction,
} from '../actions/product-action';
import { countChanges, freshStores, type Stores } from './product-store.fixture';

let stores: Stores;
beforeEach(() => {
  stores = freshStores();
});

/**
 * Chains the actions, so each one starts only after the one before it has resolved. The final
 * state depends on that order: a close that ran before its open would leave the menu open.
 */
const run = (...actions: ActionBase<unknown[], unknown>[]) =>
  actions.reduce((done, action) => done.then(() => action.exec()), Promise.resolve());

describe('the side menu’s state', () => {
  // Each row holds a function, so its actions are built inside the test, after the stores are
  // fresh. Only `SecondCloseAction` clears `second`; closing the menu, searching or opening a page
  // leaves 'Tableware' in place.
  it.each<[string, () => ActionBase<unknown[], unknown>[], boolean, string | undefined]>([
    ['opening the menu', () => [new SettingShowAction()], true, undefined],
    ['closing it', () => [new SettingShowAction(), new SettingCloseAction()], false, undefined],
    ['opening a sub-panel', () => [new SecondShowAction('Tableware')], false, 'Tableware'],
    ['closing the sub-panel', () => [new SecondShowAction('SETTING'), new SecondCloseAction()], false, undefined],
    [
      'closing the menu with a sub-panel open',
      () => [new SettingShowAction(), new SecondShowAction('Tableware'), new SettingCloseAction()],
      false,
      'Tableware',
    ],
    [
      'a search from a sub-category',
      () => [new SettingShowAction(), new SecondShowAction('Tableware'), new SearchProductsAction({ key: 'Tableware-Mugs', name: 'Mugs' })],
      false,
      'Tableware',
    ],
    [
      'opening a custom page',
      () => [new SettingShowAction(), new SecondShowAction('Tableware'), new LayoutIdAction('layout-about')],
      false,
      'Tableware',
    ],
  ])('after %s the menu and its sub-panel are as they should be', async (_case, actions, setting, second) => {
    await run(...actions());
    expect([stores.product.setting, stores.product.second]).toEqual([setting, second]);
  });

  it.each<[string, ActionBase<unknown[], unknown>]>([
    ['SettingShowAction', new SettingShowAction()],
    ['SettingCloseAction', new SettingCloseAction()],
    ['SecondShowAction', new SecondShowAction('SETTING')],
    ['SecondCloseAction', new SecondCloseAction()],
  ])('%s redraws once', async (_name, action) => {
    // Subscribed before the action, so its notice is counted. Both close actions start from an
    // already closed state here and still redraw once.
    const changes = countChanges(stores.product);
    await action.exec();
    expect(changes()).toBe(1);
  });
});

/*
 * Checks how a route name picks a tab, how moves change the route, its history and the tabs, and
 * how chosen tabs are led back to their start. The tabs are in the fixed order account, home,
 * shop, cart, and -1 stands for a route that belongs to none of them.
 */
import { describe, expect, it } from 'vitest';
import { initialToolBar, moveTo, tabsBackToStart, toolBarIndexOf, type RouteState } from './navigation';

describe('toolBarIndexOf', () => {
  it.each([
    ['Home', 1],
    ['Products', 2],
    ['Search', -1],
    ['ProductShow', 2],
    ['ProductActivites', 2],
    ['Cart', 3],
    ['Cartshippings', 3],
    ['CartCheckout', 3],
    ['User', 0],
    ['UserLogin', 0],
    ['UserSignUp', 0],
    ['UserOrders', 0],
    ['UserOrder', 0],
    ['UserPoints', 0],
    ['CustomPage', -1],
    // Several section names: the last in list order wins.
    ['UserCart', 3],
    ['', -1],
  ])('finds the section of %j at %i', (route, index) => {
    expect(toolBarIndexOf(route)).toBe(index);
  });
});

describe('moveTo', () => {
  // Many cases share this state, which works only because `moveTo` returns a new state and leaves
  // the given one alone.
  const start: RouteState = { route: 'Home', routeHistory: ['Home'], toolBar: initialToolBar() };
  const tabs = (state: RouteState | undefined) => state?.toolBar.map((tab) => `${tab.route}:${tab.styleName}`);

  it.each(['UserOrder', 'UserOrders', 'UserPoints', 'UserLogin', 'UserSignUp'])('makes %s the highlighted route of tab 0', (route) => {
    expect(tabs(moveTo(start, route))).toEqual([`${route}:itemActive`, 'Home:item', 'Products:item', 'Cart:item']);
  });

  it.each(['Search', 'CustomPage', 'Nowhere'])('leaves the tabs as they were on %s', (route) => {
    // Moving to the cart first makes the tabs differ from the starting ones, so a move that reset
    // them would be noticed.
    const onCart = moveTo(start, 'Cart') as RouteState;
    const moved = moveTo(onCart, route);
    expect(moved?.route).toBe(route);
    expect(moved?.toolBar).toEqual(onCart.toolBar);
  });

  it('appends a target equal to the route, and a step back skips every copy of it', () => {
    // `moveTo` can return undefined, hence the casts. With 'Cart' three times at the end of the
    // history, going back one entry would land on the same screen, so 'History' drops all three
    // and lands on 'Home'.
    const twice = moveTo(moveTo(moveTo(start, 'Cart') as RouteState, 'Cart') as RouteState, 'Cart') as RouteState;
    expect(twice.routeHistory).toEqual(['Home', 'Cart', 'Cart', 'Cart']);
    expect(moveTo(twice, 'History')).toMatchObject({ route: 'Home', routeHistory: ['Home'] });
  });

  // Once the copies of the current route are skipped nothing remains in either case, and the
  // result is undefined rather than an unchanged state.
  it.each<[string, RouteState]>([
    ['an empty history', { ...start, routeHistory: [] }],
    ['a history of the route alone', { ...start, routeHistory: ['Home', 'Home'] }],
  ])('gives no move for a step back with %s', (_name, state) => {
    expect(moveTo(state, 'History')).toBeUndefined();
  });

  it('leaves the state it was given untouched', () => {
    const state: RouteState = { route: 'Products', routeHistory: ['Home', 'Products'], toolBar: initialToolBar() };
    // The deep copy is needed because a shallow one would share the history array and the tabs,
    // and a change made inside them would go unseen.
    const before = structuredClone(state);
    moveTo(state, 'History');
    moveTo(state, 'Cart');
    expect(state).toEqual(before);
  });
});

describe('tabsBackToStart', () => {
  // Tabs 0, 2 and 3 stand on routes other than those they return to, so each case shows exactly
  // which tabs were led back: 'Product' gives 'Products' and 'User' gives 'UserLogin'.
  const moved = initialToolBar().map((tab, index) => ({ ...tab, route: ['User', 'Home', 'ProductShow', 'Cartshippings'][index] }));

  it.each<[string, string[], string[]]>([
    ['the shop and cart tabs', ['Product', 'Cart'], ['User', 'Home', 'Products', 'Cart']],
    ['no section', [], ['User', 'Home', 'ProductShow', 'Cartshippings']],
    ['the account tab', ['User'], ['UserLogin', 'Home', 'ProductShow', 'Cartshippings']],
  ])('leads %s back where they start, leaving the others and the highlight', (_name, sections, routes) => {
    const tabs = tabsBackToStart(moved, sections);
    expect(tabs.map((tab) => tab.route)).toEqual(routes);
    expect(tabs.map((tab) => tab.styleName)).toEqual(moved.map((tab) => tab.styleName));
  });
});

// Where a move between pages leads: the route history walk and the footer tabs that follow the shopper.

/** One footer tab: where it leads, its icon, its caption's catalogue key, and whether it is highlighted. */
export interface ToolBarTab {
  route: string;
  className: string;
  title: string;
  styleName: 'item' | 'itemActive';
}

/** Entry i names the section of tab i. */
export const toolBarKeys: readonly string[] = Object.freeze(['User', 'Home', 'Product', 'Cart']);

/** The step-back word of `BackRouteAction`. */
export const HISTORY = 'History';

/** The four tabs at start, tab 1 (home) highlighted; a fresh list each time. */
export function initialToolBar(): ToolBarTab[] {
  return [
    { route: 'UserLogin', className: 'account', title: 'footer-user', styleName: 'item' },
    { route: 'Home', className: 'home', title: 'footer-home', styleName: 'itemActive' },
    { route: 'Products', className: 'cart', title: 'footer-shop', styleName: 'item' },
    { route: 'Cart', className: 'cart-arrow-down', title: 'footer-cart', styleName: 'item' },
  ];
}

/** The index of the section key found in the route (the last in list order when several are), or -1. */
export function toolBarIndexOf(route: string): number {
  let found = -1;
  toolBarKeys.forEach((key, index) => {
    if (route.includes(key)) found = index;
  });
  return found;
}

export interface RouteState {
  route: string;
  routeHistory: readonly string[];
  toolBar: readonly ToolBarTab[];
}

/**
 * Walks the history back from its end, dropping entries, to the first one that differs from the route; that one
 * stays as the history's end, as the page on show, so that a move on from it and back again returns to it.
 * Undefined when none does: the history has nothing to go back to.
 */
export function stepBack(route: string, history: readonly string[]): { target: string; routeHistory: string[] } | undefined {
  const remaining = [...history];
  while (remaining.length > 0) {
    const last = remaining.pop() as string;
    if (last !== route) return { target: last, routeHistory: [...remaining, last] };
  }
  return undefined;
}

/** The tabs after a move to the target: its section's tab leads there and is highlighted; no section leaves them as they are. */
export function tabsAfterMove(toolBar: readonly ToolBarTab[], target: string): ToolBarTab[] {
  const index = toolBarIndexOf(target);
  if (index === -1) return [...toolBar];
  return toolBar.map((tab, tabIndex) =>
    tabIndex === index ? { ...tab, route: target, styleName: 'itemActive' } : { ...tab, styleName: 'item' },
  );
}

/** The tabs with those of the named sections leading where they lead at start again; the highlight stays. */
export function tabsBackToStart(toolBar: readonly ToolBarTab[], sections: readonly string[]): ToolBarTab[] {
  const start = initialToolBar();
  return toolBar.map((tab, index) => (sections.includes(toolBarKeys[index]) ? { ...tab, route: start[index].route } : tab));
}

/**
 * The state after a move to a route, or a step back for "History". A step back with nothing to go back to gives
 * undefined: the move does nothing and the current page stays on screen.
 */
export function moveTo(state: RouteState, target: string): RouteState | undefined {
  let route = target;
  let routeHistory: string[];
  if (target === HISTORY) {
    const back = stepBack(state.route, state.routeHistory);
    if (!back) return undefined;
    route = back.target;
    routeHistory = back.routeHistory;
  } else {
    routeHistory = [...state.routeHistory, target];
  }
  return { route, routeHistory, toolBar: tabsAfterMove(state.toolBar, route) };
}

/** The route a tab's second tap returns to: its section's first page. */
export function tabRoot(index: number, signedIn: boolean): string {
  return [signedIn ? 'User' : 'UserLogin', 'Home', 'Products', 'Cart'][index] ?? 'Home';
}

/** The history without the routes that no longer lead anywhere (the sign-in forms once signed in, say). */
export function withoutRoutes(history: readonly string[], routes: readonly string[]): string[] {
  return history.filter((route) => !routes.includes(route));
}

/** The pages only a signed-in shopper has: they leave the history at sign-out. */
export const MEMBER_ROUTES: readonly string[] = Object.freeze([
  'User',
  'UserOrders',
  'UserOrder',
  'UserPoints',
  'Cartshippings',
  'CartCheckout',
]);
/** The sign-in forms: they leave the history once the shopper is signed in. */
export const ACCOUNT_FORM_ROUTES: readonly string[] = Object.freeze(['UserLogin', 'UserSignUp']);
/** The checkout's steps: they leave the history once an order is placed. */
export const CHECKOUT_ROUTES: readonly string[] = Object.freeze(['Cartshippings', 'CartCheckout']);

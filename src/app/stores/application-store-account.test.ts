/*
 * Drives the application store's account handlers through the dispatcher, with the real stores and
 * a test device behind them, and checks what each leaves in the store, in plain storage and in the
 * secure store. A test usually walks some routes first, because the page after signing in depends
 * on the route history. Then it dispatches an action's class with a ready payload and reads the
 * result. The handlers come with the later script, which has to be loaded before the first
 * dispatch.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Dispatcher } from '../../velmora/dispatcher';
import {
  FacebookLoginAction,
  GroupAction,
  LogoutAction,
  RememberAction,
  RememberedSignInAction,
  UserSignInAction,
  UserSignUpAction,
  type GroupPayload,
  type SignInPayload,
} from '../actions/application-action';
import type { Promotion, UserRecord } from '../records/account';
import { countChanges, freshStores, type Stores } from './product-store.fixture';
import { loadLaterScript } from '../later-script';

let stores: Stores;
// The product screen's and the cart's handlers reach their rules through the later script.
beforeAll(loadLaterScript);

// Fresh stores for each test, with remember-me on and old credentials on the device, so a test can
// tell credentials that were kept from ones replaced or forgotten.
beforeEach(() => {
  stores = freshStores({ storage: { rememberMe: 'true', userEmail: 'old@shop.example' }, credentials: { userPassword: 'old-pass' } });
});

/**
 * Hands the payload straight to the handlers without running the action. The cast lets any action
 * class through, so the compiler does not check that a payload fits its action.
 */
const dispatch = (action: Function, payload: unknown) => Dispatcher.getInstance().dispatch({ action: action as never, payload });

/**
 * The groupId has to match the 'gold' key in the groups below, or the member gets neither the
 * discount nor the gold promotion.
 */
const goldMember: UserRecord = { _id: 'u1', group: { groupId: 'gold' } };
/**
 * The e-mail and password differ from the remembered ones, so a check shows which pair the store
 * holds.
 */
const signInPayload = (user: UserRecord = goldMember): SignInPayload => ({
  user,
  token: 'user-token',
  data: { _type: 'shopper', email: 'ann@shop.example', password: 'new-pass', storeId: 'shop' },
});
/**
 * Without groups the property is left out altogether, which makes a promotion open to every
 * shopper.
 */
const promotion = (id: string, groups?: Record<string, unknown>): Promotion => ({
  _id: id,
  name: id,
  itemCount: 1,
  discountType: '1',
  discountValue: 1,
  banner: '',
  products: {},
  ...(groups ? { groups } : {}),
});
/**
 * One promotion for everybody, one for gold members and one for the normal group. The gold
 * discount of 10 holds for purchases from 0 to 100000, which takes in the total of 1000 used
 * below.
 */
const groups: GroupPayload = {
  group: { gold: [{ purchase: 0, maxPurchase: 100000, discount: 10, time: { start: 0, end: 0 } }] },
  activities: [promotion('open'), promotion('gold', { gold: { name: 'Gold' } }), promotion('normal', { normal: { _id: 'n1' } })],
  groupData: { gold: { name: 'Gold' }, normal: { _id: 'n1' } },
};

/** Walks the routes from home, as the shopper's taps would. */
function walk(...routes: string[]) {
  // This is the method the handlers themselves use to open the next page, so the history grows as
  // it does in the app, from 'Home' onwards.
  for (const route of routes) stores.application.handleBackRoute(route);
}

const shownIds = () => stores.application.displayActivities.map((entry) => entry._id);

describe('signing in', () => {
  // After a sign-in the handler looks two entries back in the history. Home, Cart, UserLogin has
  // 'Cart' there, so the shopper returns to the cart; with sign-up in between, that entry is
  // 'UserSignUp' and the account page opens instead.
  it.each<[string, string[], string, string]>([
    ['from the account tab, to the account page', ['UserLogin'], 'User', 'User'],
    ['from the cart, back to the cart with the account tab on the account page', ['Cart', 'UserLogin'], 'Cart', 'User'],
    ['from sign-up after the cart, to the account page', ['Cart', 'UserLogin', 'UserSignUp', 'UserLogin'], 'User', 'User'],
  ])('%s', (_, routes, route, accountTab) => {
    walk(...routes);
    dispatch(UserSignInAction, signInPayload());
    const { application } = stores;
    expect([application.route, application.toolBar[0].route, application.token, application.user]).toEqual([
      route,
      accountTab,
      'user-token',
      goldMember,
    ]);
  });

  it('with remember-me on, keeps the e-mail on the device and the password only in the secure store', async () => {
    walk('UserLogin');
    dispatch(UserSignInAction, signInPayload());
    // The handler starts the secure store's write without waiting for it, so the test gives
    // pending promises a turn before reading the store.
    await Promise.resolve();
    const { application, device } = stores;
    expect([application.userEmail, application.userPassword]).toEqual(['ann@shop.example', 'new-pass']);
    expect(device.storage.getItem('userEmail')).toBe('ann@shop.example');
    expect(device.storage.getItem('userPassword')).toBeNull();
    expect(await device.credentials.get('userPassword')).toBe('new-pass');
  });

  it('with remember-me off, forgets the remembered e-mail and password on the device', async () => {
    // With the flag off, a sign-in clears the old credentials as well as not keeping the new ones.
    dispatch(RememberAction, false);
    dispatch(UserSignInAction, signInPayload());
    await Promise.resolve();
    const { application, device } = stores;
    expect([application.userEmail, application.userPassword]).toEqual(['', '']);
    expect(device.storage.getItem('userEmail')).toBeNull();
    expect(await device.credentials.get('userPassword')).toBeNull();
  });

  it('a null payload only tells the page, which stays with nothing signed in', () => {
    walk('UserLogin');
    const changes = countChanges(stores.application);
    dispatch(UserSignInAction, null);
    dispatch(UserSignUpAction, null);
    dispatch(FacebookLoginAction, null);
    // Three dispatches, one change from each: the handlers emit and return before they touch the
    // user, the route or the credentials.
    expect([changes(), stores.application.route, stores.application.user, stores.application.userEmail]).toEqual([
      3,
      'UserLogin',
      undefined,
      'old@shop.example',
    ]);
  });

  it('applies the member discount to the cart and shows the member group promotions', () => {
    dispatch(GroupAction, groups);
    // Set before the sign-in, which takes the cart over and works out the member's discount from
    // it: 10 percent off gives a factor of 0.9.
    stores.product.cart.storesTotal = 1000;
    dispatch(UserSignInAction, signInPayload());
    expect(stores.application.bulkdiscount).toBe(0.9);
    expect(shownIds()).toEqual(['open', 'gold', 'normal']);
  });
});

describe('signing up and Facebook login', () => {
  // Sign-up and Facebook login share a handler that looks three entries back, since a sign-up form
  // is reached through the sign-in page. Home, Cart, UserLogin, UserSignUp has 'Cart' there.
  // Facebook straight from the sign-in page skips a step: Home, Cart, UserLogin has 'Home' there,
  // so the account page opens, while Home, Cart, Home, UserLogin finds the cart.
  it.each<[string, Function, string[], string, string]>([
    ['sign-up from the cart returns to the cart', UserSignUpAction, ['Cart', 'UserLogin', 'UserSignUp'], 'Cart', 'User'],
    ['sign-up from the account tab goes to the account page', UserSignUpAction, ['UserLogin', 'UserSignUp'], 'User', 'User'],
    [
      'Facebook on a sign-in page opened from the cart goes to the account page',
      FacebookLoginAction,
      ['Cart', 'UserLogin'],
      'User',
      'User',
    ],
    [
      'Facebook on the sign-in page three steps after the cart returns to it',
      FacebookLoginAction,
      ['Cart', 'Home', 'UserLogin'],
      'Cart',
      'User',
    ],
  ])('%s', (_, action, routes, route, accountTab) => {
    walk(...routes);
    dispatch(action, goldMember);
    const { application } = stores;
    expect([application.route, application.toolBar[0].route, application.user]).toEqual([route, accountTab, goldMember]);
  });

  it('keeps the token and the remembered credentials', async () => {
    // This payload is only the user record and brings no token, so the one set here has to
    // survive.
    stores.application.token = 'store-token';
    dispatch(UserSignUpAction, goldMember);
    await Promise.resolve();
    const { application, device } = stores;
    expect([application.token, application.userEmail, device.storage.getItem('userEmail')]).toEqual([
      'store-token',
      'old@shop.example',
      'old@shop.example',
    ]);
    // Even with remember-me on, this handler does not touch the credentials.
    expect(await device.credentials.get('userPassword')).toBe('old-pass');
  });
});

describe('remember-me', () => {
  it.each([true, false])('%s is kept on the device as text, and tells the page once', (value) => {
    const changes = countChanges(stores.application);
    dispatch(RememberAction, value);
    expect([stores.application.rememberMe, stores.device.storage.getItem('rememberMe'), changes()]).toEqual([value, String(value), 1]);
  });

  // The handler writes only the flag; it is the next sign-in that acts on it.
  it('turning it off keeps the remembered credentials until the next sign-in', async () => {
    dispatch(RememberAction, false);
    expect(stores.application.userEmail).toBe('old@shop.example');
    expect(await stores.device.credentials.get('userPassword')).toBe('old-pass');
  });
});

describe('signing in again at start with the remembered credentials', () => {
  // Away from the form only the account tab changes and the history stays as it was. On the form,
  // Home, Products, UserLogin loses its last entry and gains 'User'.
  it.each<[string, string[], string, string[]]>([
    ['on the home screen, stays there, signed in', [], 'Home', ['Home']],
    ['on the sign-in form, goes on to the account page', ['Products', 'UserLogin'], 'User', ['Home', 'Products', 'User']],
  ])('%s', (_case, routes, route, history) => {
    walk(...routes);
    dispatch(RememberedSignInAction, { outcome: 'signed-in', payload: signInPayload() });
    const { application } = stores;
    expect([application.route, application.toolBar[0].route, application.token, application.user]).toEqual([
      route,
      'User',
      'user-token',
      goldMember,
    ]);
    expect(application.routeHistory).toEqual(history);
    // The remembered credentials stay as they were.
    expect(application.userEmail).toBe('old@shop.example');
  });

  it('after a refusal forgets the password, keeps the e-mail address and opens the sign-in form', async () => {
    // Filled in first, so that the empty text afterwards shows the refusal cleared it.
    stores.application.userPassword = 'old-pass';
    dispatch(RememberedSignInAction, { outcome: 'refused' });
    const { application } = stores;
    expect([application.route, application.user, application.userEmail, application.userPassword]).toEqual([
      'UserLogin',
      undefined,
      'old@shop.example',
      '',
    ]);
    await Promise.resolve();
    expect(await stores.device.credentials.get('userPassword')).toBeNull();
  });

  // The handler returns at once when there is no result or a user is already signed in, so 'u2' is
  // neither replaced by 'u1' nor sent to the form by the refusal.
  it('leaves a shopper who signed in meanwhile, or no answer, as they are', () => {
    walk('UserLogin');
    dispatch(UserSignInAction, signInPayload({ _id: 'u2' }));
    dispatch(RememberedSignInAction, { outcome: 'signed-in', payload: signInPayload() });
    dispatch(RememberedSignInAction, { outcome: 'refused' });
    dispatch(RememberedSignInAction, null);
    expect([stores.application.user?._id, stores.application.route]).toEqual(['u2', 'User']);
  });
});

describe('logout', () => {
  it('signs out to the sign-in page, drops the member discount, forgets the credentials and keeps token and promotions', async () => {
    dispatch(GroupAction, groups);
    walk('UserLogin');
    dispatch(UserSignInAction, signInPayload());
    stores.product.cart.storesTotal = 1000;
    // The total was set after the sign-in here, so the discount has to be worked out again before
    // logout can be seen to drop it.
    stores.product.updateCart();
    expect(stores.application.bulkdiscount).toBe(0.9);
    dispatch(LogoutAction, undefined);
    const { application } = stores;
    expect([application.route, application.user, application.token, application.userEmail, application.userPassword]).toEqual([
      'UserLogin',
      undefined,
      'user-token',
      '',
      '',
    ]);
    expect(stores.device.storage.getItem('userEmail')).toBeNull();
    expect(await stores.device.credentials.get('userPassword')).toBeNull();
    // A factor of 1 means no discount.
    expect(application.bulkdiscount).toBe(1);
    expect(application.toolBar[0].route).toBe('UserLogin');
    // Logout does not work the shown promotions out again, so the gold one stays.
    expect(shownIds()).toEqual(['open', 'gold', 'normal']);
  });

  it('leaves no member page behind: neither back nor the cart tab leads into one', () => {
    walk('Products', 'UserLogin');
    dispatch(UserSignInAction, signInPayload());
    walk('UserOrders', 'UserOrder', 'Cart', 'Cartshippings', 'User');
    dispatch(LogoutAction, undefined);
    const { application } = stores;
    // The member's pages are taken out of the history before the sign-in page is added, which
    // leaves Home, Products and Cart in front of it.
    expect(application.routeHistory).toEqual(['Home', 'Products', 'Cart', 'UserLogin']);
    expect(application.toolBar[3].route).toBe('Cart');
  });
});

describe('the history after signing in', () => {
  // The forms are removed first and the next page is added after. From the cart, Home, Cart,
  // UserLogin becomes Home, Cart, and going to the cart adds a second 'Cart', so the double entry
  // is expected.
  it.each<[string, string[], string[]]>([
    ['from the account tab', ['Products', 'UserLogin'], ['Home', 'Products', 'User']],
    ['from the cart', ['Cart', 'UserLogin'], ['Home', 'Cart', 'Cart']],
    ['through sign-up', ['Products', 'UserLogin', 'UserSignUp', 'UserLogin'], ['Home', 'Products', 'User']],
  ])('%s keeps no sign-in form to step back to', (_case, routes, history) => {
    walk(...routes);
    dispatch(UserSignInAction, signInPayload());
    expect(stores.application.routeHistory).toEqual(history);
  });
});

describe('member groups', () => {
  it('keeps groups, promotions and group data and shows a signed-out shopper the open and normal ones', () => {
    const changes = countChanges(stores.application);
    dispatch(GroupAction, groups);
    expect([stores.application.group, stores.application.activities, stores.application.groupData]).toEqual([
      groups.group,
      groups.activities,
      groups.groupData,
    ]);
    expect(shownIds()).toEqual(['open', 'normal']);
    expect(changes()).toBe(1);
  });

  // With no promotions yet, the sign-in has nothing to show. When the groups arrive the list is
  // worked out for the signed-in shopper, and a silver member matches no gold promotion, so only
  // the open and normal ones appear.
  it('signing in before the groups arrive shows no promotions until they do', () => {
    dispatch(UserSignInAction, signInPayload({ _id: 'u2', group: { groupId: 'silver' } }));
    expect(shownIds()).toEqual([]);
    dispatch(GroupAction, groups);
    expect(shownIds()).toEqual(['open', 'normal']);
  });
});

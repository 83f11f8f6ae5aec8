// The account handlers of the application store: sign-in and sign-up with their next page, remember-me, logout.
// They come with the later script, with the screens that execute their actions (stores/later-handlers.ts).
import { device } from '../../platform/device';
import { debugLog } from '../../velmora/debug-log';
import { PASSWORD_NAME, type RememberedSignIn, type SignInPayload } from '../actions/application-action';
import type { UserRecord } from '../records/account';
import { ACCOUNT_FORM_ROUTES, CHECKOUT_ROUTES, MEMBER_ROUTES, withoutRoutes } from '../rules/navigation';
import { storageKeys, type ApplicationStore } from './application-store';
import { CHECKOUT_CHOICES_KEY } from './application-store-checkout';
import { takeCart } from './application-store-cart';

/** The secure store works asynchronously; a failure leaves the old value and is logged without the value. */
function keepPassword(password: string): void {
  const { credentials } = device();
  const done = password === '' ? credentials.remove(PASSWORD_NAME) : credentials.set(PASSWORD_NAME, password);
  done.catch(() => debugLog('The remembered password could not be updated.'));
}

function forgetCredentials(store: ApplicationStore): void {
  store.userEmail = '';
  store.userPassword = '';
  device().storage.removeItem(storageKeys.userEmail);
  keepPassword('');
}

/** Keeps the credentials signed in with, or forgets both, as remember-me says. */
function rememberCredentials(store: ApplicationStore, email: string, password: string): void {
  if (!store.rememberMe) {
    forgetCredentials(store);
    return;
  }
  store.userEmail = email;
  store.userPassword = password;
  device().storage.setItem(storageKeys.userEmail, email);
  keepPassword(password);
}

/** After signing in: back to the cart, with the account tab on the account page, when the entry `back` steps back is the cart. */
function leaveAccountForm(store: ApplicationStore, back: number): void {
  const fromCart = store.routeHistory.at(-back) === 'Cart';
  // The forms are done with: back from where the shopper goes now leads to where they were before them.
  store.routeHistory = withoutRoutes(store.routeHistory, ACCOUNT_FORM_ROUTES);
  if (fromCart) {
    store.toolBar = store.toolBar.map((tab, index) => (index === 0 ? { ...tab, route: 'User' } : tab));
    store.handleBackRoute('Cart');
  } else {
    store.handleBackRoute('User');
  }
}

function signedIn(store: ApplicationStore, user: UserRecord): void {
  store.user = user;
  store.updateActivities();
  // The product store joins the account's kept cart to the cart; its discount is the member's.
  takeCart(store);
}

function handleUserSignIn(this: ApplicationStore, payload: SignInPayload | null): void {
  if (!payload) {
    this.emit('change');
    return;
  }
  this.token = payload.token;
  rememberCredentials(this, payload.data.email, payload.data.password);
  signedIn(this, payload.user);
  leaveAccountForm(this, 2);
}

/**
 * Signed in again at start with the remembered credentials: the shopper stays where they are, signed in (on the
 * sign-in form, they go on as from a sign-in). A refusal forgets the remembered password and opens the form, where
 * the e-mail address waits; a shopper who signed in meanwhile is left as they are.
 */
function handleRememberedSignIn(this: ApplicationStore, result: RememberedSignIn | null): void {
  if (!result || this.user) return;
  if (result.outcome === 'refused') {
    this.userPassword = '';
    keepPassword('');
    this.handleBackRoute('UserLogin');
    return;
  }
  this.token = result.payload.token;
  signedIn(this, result.payload.user);
  this.toolBar = this.toolBar.map((tab, index) => (index === 0 && tab.route === 'UserLogin' ? { ...tab, route: 'User' } : tab));
  if (this.route === 'UserLogin') leaveAccountForm(this, 2);
  else this.emit('change');
}

/** Sign-up and Facebook login: the token stays; the form was reached through the sign-in page. */
function handleUserSignUp(this: ApplicationStore, payload: UserRecord | null): void {
  if (!payload) {
    this.emit('change');
    return;
  }
  signedIn(this, payload);
  leaveAccountForm(this, 3);
}

function handleRemember(this: ApplicationStore, value: boolean): void {
  this.rememberMe = value;
  device().storage.setItem(storageKeys.rememberMe, String(value));
  this.emit('change');
}

/**
 * The promotions stay as they were for the member until the next sign-in. The member's cart stays kept for their
 * next sign-in, and the next shopper finds an empty one.
 */
function handleLogout(this: ApplicationStore): void {
  delete this.user;
  // Signing out forgets the shopper on this device: no sign-in at the next start, and their last checkout choices
  // are theirs alone.
  device().storage.removeItem(CHECKOUT_CHOICES_KEY);
  forgetCredentials(this);
  // The member's pages are gone with the member: neither back nor the cart tab leads to them.
  this.routeHistory = withoutRoutes(this.routeHistory, MEMBER_ROUTES);
  this.toolBar = this.toolBar.map((tab) => (CHECKOUT_ROUTES.includes(tab.route) ? { ...tab, route: 'Cart' } : tab));
  // The product store leaves the member's cart kept for them.
  takeCart(this);
  this.handleBackRoute('UserLogin');
}

export const accountHandlers = {
  handleUserSignIn,
  handleRememberedSignIn,
  handleUserSignUp,
  handleRemember,
  handleLogout,
};

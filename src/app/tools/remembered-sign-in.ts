// Signing in again at start: a shopper who chose "Remember me" is signed in with the credentials kept on the device,
// so that the account, the orders and the last checkout's choices are there without the form.
import { RememberedSignInAction } from '../actions/application-action-account';
import { ACCOUNT_FORM_ROUTES } from '../rules/navigation';
import type { ApplicationStore } from '../stores/application-store';

/**
 * Signs the remembered shopper in, once the shop's token and the remembered password are here; else does nothing. A
 * shopper already on the sign-in or sign-up form is signing in by hand, perhaps as somebody else: the form is theirs.
 */
export function signInRemembered(application: ApplicationStore): void {
  const { rememberMe, user, userEmail, userPassword, token, storeId, route } = application;
  if (!rememberMe || user || userEmail === '' || userPassword === '' || !token) return;
  if (ACCOUNT_FORM_ROUTES.includes(route)) return;
  void new RememberedSignInAction({ user: { _type: 'shopper', email: userEmail, password: userPassword, storeId }, token }).run();
}

// The Facebook sign-in of the sign-in page: the device's sign-in, then the shop's account for its address.
import { device } from '../../platform/device';
import { FacebookLoginAction } from '../actions/application-action';
import { alert, mobile } from '../tools/DeviceReady';

/** The Facebook blue of the button. */
export const FACEBOOK_BLUE = '#3b5998';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Signs in with the device's Facebook service and starts the account login; true once the action is started.
 * Where the device offers no Facebook sign-in, nothing happens.
 */
export async function facebookSignIn(storeId: string, token: string): Promise<boolean> {
  const login = mobile ? device().facebookLogin : undefined;
  if (!login) return false;
  let profile;
  try {
    profile = await login();
  } catch (error) {
    alert(errorText(error));
    return false;
  }
  // The device gives no profile when the sign-in was given up.
  if (!profile) return false;
  if (!profile.email) {
    alert('Failed: no email');
    return false;
  }
  void new FacebookLoginAction({ ...profile, storeId, token }).run();
  return true;
}

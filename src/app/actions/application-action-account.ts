// The account actions: sign-in, sign-up, Facebook login, remember-me, logout. They come with the later script, with
// the screens that execute them; the member groups with promotions, read at start, are application-action-groups'.
import { hexOf } from '../../platform/hex';
import { ActionBase, ValueAction } from '../../velmora/action-base';
import type { UserRecord } from '../records/account';
import { apiRequest, storePaths, type ApiReply } from '../tools/api';
import { judgeAccountCreation, judgeFacebookAccount, judgeSignIn } from '../tools/api-judgements';
import { createLocale } from '../locales';
import { alertRefusal } from '../tools/refusal-alert';

const locale = createLocale();

/** The catalogue key of a refused sign-in's message. */
export const SIGN_IN_REFUSED = 'user-signInRefused';

export interface SignInUser {
  _type: 'shopper';
  email: string;
  password: string;
  storeId: string;
}

export interface SignInRequest {
  user: SignInUser;
  token: string;
}

export interface SignInPayload {
  user: UserRecord;
  token: string;
  /** The credentials signed in with, for remember-me. */
  data: SignInUser;
}

/** Signs in; null when refused (after the alert) or when there is no reply. */
export class UserSignInAction extends ActionBase<[request: SignInRequest], SignInPayload | null> {
  async action(request: SignInRequest): Promise<SignInPayload | null> {
    const reply = await apiRequest({ method: 'POST', path: storePaths.signIn, body: request.user, token: request.token });
    const judged = judgeSignIn<UserRecord>(reply);
    if (!judged) return null;
    if (judged.outcome === 'refused') {
      alertRefusal(reply, locale.format(SIGN_IN_REFUSED));
      return null;
    }
    return { user: judged.user, token: judged.token, data: request.user };
  }
}

/** How signing in again with the remembered credentials ended: in, or refused (after the alert saying why). */
export type RememberedSignIn = { outcome: 'signed-in'; payload: SignInPayload } | { outcome: 'refused' };

/**
 * Signs the remembered shopper in again at start, without the form; null when there is no reply (the shopper stays
 * signed out, quietly). A refusal (a changed password, an account closed) says why before the form opens.
 */
export class RememberedSignInAction extends ActionBase<[request: SignInRequest], RememberedSignIn | null> {
  async action(request: SignInRequest): Promise<RememberedSignIn | null> {
    const reply = await apiRequest({ method: 'POST', path: storePaths.signIn, body: request.user, token: request.token });
    const judged = judgeSignIn<UserRecord>(reply);
    if (!judged) return null;
    if (judged.outcome === 'refused') {
      alertRefusal(reply, locale.format('user-rememberedRefused', { reason: locale.format(SIGN_IN_REFUSED) }));
      return { outcome: 'refused' };
    }
    return { outcome: 'signed-in', payload: { user: judged.user, token: judged.token, data: request.user } };
  }
}

export interface SignUpRequest {
  user: SignInUser & { language: string; group_code?: string };
  token: string;
}

/** The created user, or null after showing the server's refusal text (or with no reply). */
function createdUser(reply: ApiReply | null): UserRecord | null {
  const judged = judgeAccountCreation<UserRecord>(reply);
  if (!judged) return null;
  if (judged.outcome === 'refused') {
    alertRefusal(reply, judged.error);
    return null;
  }
  return judged.user;
}

export class UserSignUpAction extends ActionBase<[request: SignUpRequest], UserRecord | null> {
  async action(request: SignUpRequest): Promise<UserRecord | null> {
    return createdUser(await apiRequest({ method: 'POST', path: storePaths.createAccount, body: request, token: request.token }));
  }
}

/** The Facebook profile with the shop and the current token added by the sign-in page. */
export interface FacebookLoginRequest {
  email: string;
  id?: string;
  locale?: string;
  /** The device's proof of the Facebook sign-in; the platform finds or makes no account without one. */
  accessToken?: string;
  storeId: string;
  token: string;
}

/** A password for an account made from a Facebook login: drawn from the secure random source, never shown or kept. */
export function randomPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return hexOf(bytes);
}

/** Finds the shop's account of the Facebook address, else creates one. */
export class FacebookLoginAction extends ActionBase<[profile: FacebookLoginRequest], UserRecord | null> {
  async action(profile: FacebookLoginRequest): Promise<UserRecord | null> {
    const { storeId, token, email, accessToken } = profile;
    const proof: [string, string][] = accessToken ? [['accessToken', accessToken]] : [];
    const lookup = await apiRequest({
      path: storePaths.facebookLookup,
      query: [['storeId', storeId], ['email', email], ['_type', 'fromFB'], ...proof],
      token,
      userid: true,
    });
    const found = judgeFacebookAccount<UserRecord>(lookup);
    if (found) return found;
    const body = {
      _type: 'shopper',
      storeId,
      email,
      password: randomPassword(),
      language: profile.locale || '',
      from: 'fb',
      facebook: { fbId: profile.id || '', ...(accessToken ? { accessToken } : {}) },
    };
    return createdUser(await apiRequest({ method: 'POST', path: storePaths.createAccount, body, token }));
  }
}

/** The remember-me choice. */
export class RememberAction extends ValueAction<boolean> {}

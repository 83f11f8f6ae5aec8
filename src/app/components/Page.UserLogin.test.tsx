/*
 * Drives the sign-in page as a shopper would and checks the alerts, the executed actions and the
 * loading view. The set-up puts a known token in the store, which the sign-in and Facebook actions
 * must carry, and starts the recorder after the route is opened. The e-mail tests share one set-up
 * hook, while the Facebook tests call the set-up themselves, because the outcome depends on the
 * profile their device is given.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDeviceOptions } from '../../platform/test-device';
import { settings } from '../../settings';
import { BackRouteAction, FacebookLoginAction, RememberAction, UserSignInAction } from '../actions/application-action';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { UserLogin } from './Page.UserLogin';

let stores: Stores;
let executed: ExecutedAction[];

/**
 * Must be awaited before the page is shown: it replaces the stores and the executed list that the
 * helpers below read. The options decide what the test device offers, such as a Facebook profile.
 */
async function setUp(options: TestDeviceOptions = {}) {
  stores = freshStores(options);
  await speak('en-US');
  DeviceReady();
  stores.application.token = 'store-token';
  stores.application.handleBackRoute('UserLogin');
  executed = recordExecutedActions();
}
afterEach(cleanup);

const show = () => render(<UserLogin application={stores.application} product={stores.product} />);
const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
/**
 * Sets the value on the input element and then fires the event. The page reads its elements at the
 * moment of signing in, so the element's value is what ends up in the action.
 */
const type = (placeholder: string, text: string) => fireEvent.input(field(placeholder), { target: { value: text } });
/**
 * Reduces the device's alerts to message and title, so that a comparison with an empty list also
 * proves that nothing was said.
 */
const alerts = () => stores.device.alerts.map(({ message, title }) => [message, title]);
const signIn = () => fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));

describe('Page.UserLogin', () => {
  beforeEach(() => setUp());

  it('opens with the remembered e-mail and password', () => {
    stores.application.userEmail = 'ann@shop.com';
    stores.application.userPassword = 'kept-pass';
    show();
    expect([field('E-mail address').value, field('Password').value]).toEqual(['ann@shop.com', 'kept-pass']);
    expect(field('Password').type).toBe('password');
    // Labelled, and filled by the phone from the saved sign-in.
    expect(
      [screen.getByLabelText('E-mail address'), screen.getByLabelText('Password')].map((input) => (input as HTMLInputElement).autocomplete),
    ).toEqual(['email', 'current-password']);
  });

  it.each<[string, string, string, string]>([
    ['an empty e-mail', '', 'pass', 'Please enter your email address.'],
    ['an e-mail without a domain', 'ann@', 'pass', 'Please enter your email address.'],
    ['an empty password', 'ann@shop.com', '', 'Please enter your password.'],
  ])('%s is refused before anything is sent', (_, email, password, message) => {
    show();
    type('E-mail address', email);
    type('Password', password);
    signIn();
    expect(alerts()).toEqual([[message, 'Alert']]);
    expect(executed).toEqual([]);
    // The refusal returns before the loading view is raised, so the page stays usable and the
    // typed e-mail is still in its field.
    expect(screen.queryByRole('status')).toBeNull();
    expect(field('E-mail address').value).toBe(email);
  });

  it('signs in with the typed values, the shop and the token, and shows the loading view until the answer', () => {
    const view = show();
    type('E-mail address', 'ann@shop.com');
    type('Password', 'pass-1');
    signIn();
    expect(executed).toEqual([
      [
        UserSignInAction,
        [{ user: { _type: 'shopper', email: 'ann@shop.com', password: 'pass-1', storeId: settings.storeId }, token: 'store-token' }],
      ],
    ]);
    expect(screen.getByRole('status')).toBeTruthy();
    // Stands in for the rendering that the store's answer causes. The loading view lasts for one
    // rendering, so this second one takes it down without any change in the stores.
    view.rerender(<UserLogin application={stores.application} product={stores.product} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([true, false])('remember-me %s: the box shows it and a tap asks for the opposite', (on) => {
    stores.application.rememberMe = on;
    show();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box.getAttribute('aria-checked')).toBe(String(on));
    // With remember-me on, the box reads "true" and the tap asks for false; with it off, the two
    // are swapped.
    fireEvent.click(box);
    expect(executed).toEqual([[RememberAction, [!on]]]);
  });

  it('leads to sign-up and has no back control', () => {
    show();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(executed).toEqual([[BackRouteAction, ['UserSignUp']]]);
  });
});

describe('Facebook sign-in', () => {
  const profile = { email: 'fb@shop.com', id: 'fb-1', locale: 'en_US' };
  const tapFacebook = async () => {
    stores.application.useFacebook = true;
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    // The Facebook sign-in answers through a promise. A timer of zero runs after the promise
    // callbacks already queued, so the action and the loading view are there when the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('is offered only when the shop uses it', async () => {
    // The device has a usable profile here, so the missing button comes from the shop's setting
    // and not from the device.
    await setUp({ facebookProfile: profile });
    show();
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
  });

  it('logs in with the profile, the shop and the token', async () => {
    await setUp({ facebookProfile: profile });
    await tapFacebook();
    // The profile is passed on whole, its id and locale included, with the shop and the token
    // added beside it.
    expect(executed).toEqual([[FacebookLoginAction, [{ ...profile, storeId: settings.storeId, token: 'store-token' }]]]);
    expect(screen.getByRole('status')).toBeTruthy();
  });

  // Of these cases just the profile without an e-mail tells the shopper why; the other two end
  // silently.
  it.each<[string, TestDeviceOptions, string[][]]>([
    ['a profile without an e-mail', { facebookProfile: { email: '', id: 'fb-2' } }, [['Failed: no email', 'Alert']]],
    ['a sign-in that fails', { facebookProfile: null }, []],
    ['a device without the service', {}, []],
  ])('%s starts nothing', async (_, options, shown) => {
    await setUp(options);
    await tapFacebook();
    expect(executed).toEqual([]);
    expect(alerts()).toEqual(shown);
  });
});

// The shopper's walks that several WebKit journeys share, step for step as the Chromium tests walk them: signing
// in or up, teapots to the shipping screen, a checkout row's sheet, home delivery, the recipient, the orders a
// recipient holds on the platform.
import { E2E_BASE_URL } from '../../e2e/support/e2e-settings';
import { catalogueText, controlName } from '../../e2e/support/control-names';
import { DEMO_SHOPPER, HOME_DELIVERY, newAddress, type PlacedOrder, recipientsOrders, TEAPOT } from '../../e2e/support/shop-data';
import type { Query, Shopper, Step, TextMatch } from './shopper';

type Key = Parameters<typeof catalogueText>[1];
/** The shopper's text for a catalogue key, in the shopper's language. */
export const say = (shopper: Shopper, key: Key) => catalogueText(shopper.locale, key);

export const header: Step = { role: 'banner' };
export const tabBar: Step = { role: 'navigation' };
export const tab = (index: number): Query => [tabBar, { role: 'button', nth: index }];
export const dialog: Step = { role: 'alertdialog' };
export const openSheet: Step = { css: '[data-choice-sheet].active' };
export const row = (label: string): Step => ({ css: '[data-choice-row]', text: label });
export const field = (placeholder: string): Step => ({ css: `[placeholder="${placeholder.replaceAll('"', '\\"')}"]` });
export const button = (name: TextMatch, exact = false): Step => ({ role: 'button', name, exact });
export const headerButton = (key: Parameters<typeof controlName>[0]): Query => [header, { role: 'button', name: controlName(key) }];

export async function openHome(shopper: Shopper): Promise<void> {
  await shopper.open('/');
  await shopper.expectShown(header);
}

export async function signIn(shopper: Shopper, shopperAccount = DEMO_SHOPPER): Promise<void> {
  await openHome(shopper);
  await shopper.tap(tab(0));
  await shopper.fill(field(say(shopper, 'user-email')), shopperAccount.email);
  await shopper.fill(field(say(shopper, 'user-password')), shopperAccount.password);
  await shopper.tap(button(say(shopper, 'user-signIn'), true));
  await shopper.expectShown(button(say(shopper, 'user-orderHistory')));
}

export async function signUpNew(shopper: Shopper): Promise<void> {
  await openHome(shopper);
  await shopper.tap(tab(0));
  await shopper.tap(button(say(shopper, 'user-signUp'), true));
  await shopper.fill(field(say(shopper, 'user-email')), newAddress(shopper.locale));
  await shopper.fill(field(say(shopper, 'user-password')), 'Buyer-pass-1');
  await shopper.fill(field(say(shopper, 'user-rePassword')), 'Buyer-pass-1');
  await shopper.tap(button(say(shopper, 'user-join'), true));
  await shopper.expectShown(button(say(shopper, 'user-orderHistory')));
}

/** From a screen with the header, a title search, and the product whose title is exactly `title`. */
export async function openProductBySearch(shopper: Shopper, search: string, title: string): Promise<void> {
  await shopper.tap(headerButton('a11y-search'));
  await shopper.fill(field(say(shopper, 'product-search')), search);
  await shopper.tap(button(say(shopper, 'product-searchProduct')));
  await shopper.tap([{ css: '[data-list]' }, { css: '*', text: title, exact: true }]);
  await shopper.expectShown({ css: '[data-product]' });
}

/** Teapots into the cart, and the shipping screen opened from the cart's checkout button. */
export async function teapotsToShipping(shopper: Shopper, quantity = '1'): Promise<void> {
  await shopper.tap(tab(1));
  await openProductBySearch(shopper, 'Teapot', TEAPOT);
  await shopper.chooseText({ role: 'combobox', name: say(shopper, 'product-quantity') }, quantity);
  await shopper.tap(button(say(shopper, 'product-addToCart')));
  await shopper.tap(tab(3));
  await shopper.tap(button(say(shopper, 'cart-checkout')));
  await shopper.expectShown(row(say(shopper, 'cart-payment')));
  await shopper.expectCount(tabBar, 0);
}

/**
 * Opens a row's sheet and taps an entry once the sheet has slid in (WebDriver's click scrolls what it clicks into
 * view, which a finger never does); the sheet slides out again.
 */
export async function choose(shopper: Shopper, label: string, entry: TextMatch): Promise<void> {
  await shopper.tap(row(label));
  await shopper.expectShown(openSheet);
  await shopper.settled();
  await shopper.tap([openSheet, button(entry)]);
  await shopper.expectCount(openSheet, 0);
  await shopper.settled();
}

/** Home delivery to a Taipei street, paid in the given way. */
export async function homeAddress(shopper: Shopper, payment: TextMatch): Promise<void> {
  await choose(shopper, say(shopper, 'cart-payment'), payment);
  await choose(shopper, say(shopper, 'cart-shippings'), new RegExp(HOME_DELIVERY));
  await choose(shopper, say(shopper, 'cart-country'), /^(Taiwan|台灣)$/);
  await choose(shopper, say(shopper, 'cart-area'), /^(Taipei City|台北市)$/);
  await choose(shopper, say(shopper, 'cart-county'), /^(Xinyi District|信義區)$/);
  await shopper.fill({ role: 'textbox', name: say(shopper, 'cart-street'), exact: true }, '松仁路 100 號');
  await shopper.tap(button(say(shopper, 'cart-next')));
  await shopper.expectShown(field(say(shopper, 'cart-recipient')));
}

export async function fillRecipient(shopper: Shopper, recipient: string): Promise<void> {
  await shopper.fill(field(say(shopper, 'cart-recipient')), recipient);
  await shopper.fill(field(say(shopper, 'cart-phone')), '0911222333');
  await shopper.fill(field(say(shopper, 'cart-tel')), '02-2720-0000');
  await shopper.fill(field(say(shopper, 'cart-note')), 'Please ring twice');
}

/** After an accepted order: the orders list, and a cart emptied. */
export async function expectOrdersList(shopper: Shopper): Promise<void> {
  await shopper.expectShown({ css: '[data-orders]' });
  await shopper.expectCount([tabBar, { css: '[data-badge]' }], 0);
}

/** Dismisses the alert that shows the given text. */
export async function acknowledge(shopper: Shopper, text: string): Promise<void> {
  await shopper.expectShown({ ...dialog, text });
  await shopper.tap([dialog, { role: 'button' }]);
  await shopper.expectCount(dialog, 0);
}

/** The orders the demo platform holds for a recipient. */
export async function ordersFor(recipient: string): Promise<PlacedOrder[]> {
  const reply = await fetch(new URL('/demo-shop/orders', E2E_BASE_URL));
  return recipientsOrders(((await reply.json()) as { data: PlacedOrder[] }).data, recipient);
}

/** The total the totals block shows: its last figure. */
export async function shownTotal(shopper: Shopper): Promise<number> {
  const figures = (await shopper.text({ css: '[data-cart-total]' })).match(/[\d,]+(?:\.\d+)?/g) ?? [];
  return Number((figures.at(-1) ?? 'NaN').replaceAll(',', ''));
}

// The checkout part's entry: the bag's, the checkout's, the orders' and the account's screens, with their stores'
// handlers and texts; later-script.ts asks for it when the shopper heads for one of them, or once the bag holds
// something. It comes after the later script, whose handlers and texts its screens need: importing the later
// script's entry here keeps what these screens share with browsing's in the later script, not in a script of its own.
import './later';
import * as Page from './components/pages-checkout';

export { Page };
export { addCheckoutHandlers } from './stores/checkout-handlers';
export { addCheckoutTexts } from './locales/checkout-texts';

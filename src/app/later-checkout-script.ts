// The checkout part as the later script loads it: the bag's, the checkout's, the orders' and the account's screens
// come after the later script, whose handlers and texts they need, so their loader comes with it; the first screen's
// script holds only the part's import (later-script.ts), where the bundler looks for what the part shares with it.
import { partLoader } from '../loading/part-loader';
import { debugLog } from '../velmora/debug-log';
import { Dispatcher } from '../velmora/dispatcher';
import type * as CheckoutModules from './later-checkout';
import { importCheckoutPart } from './later-script';

export type CheckoutPart = typeof CheckoutModules;

const checkout = partLoader<CheckoutPart>({
  name: 'The checkout part',
  fetch: importCheckoutPart,
  async join(modules) {
    modules.addCheckoutHandlers();
    await modules.addCheckoutTexts().catch((error: unknown) => debugLog('The checkout’s texts could not be shown.', error));
  },
  arrive() {
    // Nothing waits for another part's handlers any more.
    Dispatcher.holdUnhandled(undefined);
    Dispatcher.getInstance().releaseHeld();
  },
});

/** The checkout part's modules once it has come; undefined before. */
export const checkoutPart = (): CheckoutPart | undefined => checkout.loaded();

/** Loads the checkout part once, asked for again while it cannot be had. */
export const loadCheckoutPart = (): Promise<CheckoutPart> => checkout.load();

/** Asks for the checkout part unless it is here, for what needs it (named in the debug log should it fail). */
export const askForCheckoutPart = (what: string): void => checkout.askFor(what);

/** Resolves once the checkout part has come, without asking for it. */
export const checkoutPartArrived = (): Promise<CheckoutPart> => checkout.arrived();

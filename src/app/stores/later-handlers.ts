// The stores' handlers for the actions that only browsing's later screens execute, and the methods that the first
// script's handlers call in full. They come with the later script and join their store's class when it arrives; an
// action dispatched before then waits for them (later-script.ts). The bag's, the checkout's, the orders' and the
// account's handlers come with the checkout part (checkout-handlers.ts).
import { addProductLater } from './product-store-later';

/** Adds the later handlers to the stores' tables; adding them again changes nothing. */
export function addLaterHandlers(): void {
  addProductLater();
}

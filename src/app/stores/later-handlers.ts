// The stores' handlers for the actions that only browsing's later screens execute, and the methods that the first
// script's handlers call in full. They come with the later script and join their store's class when it arrives; an
// action dispatched before then waits for them (later-script.ts). The bag's, the checkout's, the orders' and the
// account's handlers come with the checkout part (checkout-handlers.ts).
import { handle } from '../../velmora/store-base';
import { LaterScriptAction } from '../actions/later-action';
import { ActivitesAddToCartAction } from '../actions/product-action-activites';
import { AddCartAction, AddQtyAction, BuyAgainAction, DeleteCartActivityAction, ReduceQtyAction } from '../actions/product-action-cart';
import { ProductAction } from '../actions/product-action-catalogue';
import { ApplicationStore } from './application-store';
import { handleCart } from './application-store-cart';
import { addProductLater } from './product-store-later';

/** Adds the later handlers to the stores' tables; adding them again changes nothing. */
export function addLaterHandlers(): void {
  ApplicationStore.addHandlers([
    // What changes the cart (or reads a kept one into it): the application store follows it.
    handle(ProductAction, handleCart),
    handle(LaterScriptAction, handleCart),
    handle(AddCartAction, handleCart),
    handle(AddQtyAction, handleCart),
    handle(ReduceQtyAction, handleCart),
    handle(DeleteCartActivityAction, handleCart),
    handle(BuyAgainAction, handleCart),
    handle(ActivitesAddToCartAction, handleCart),
  ]);
  addProductLater();
}

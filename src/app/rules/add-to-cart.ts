// What a tap on "Add to Cart" does, from the quantity chosen and whether prices are for members only.
import { readWholeNumber } from './whole-number';

export type AddToCartStep = 'add' | 'signIn' | 'outOfStock' | 'chooseQuantity';

/** The quantity row's `selected` read as a whole number decides; a negative or unreadable one counts as no choice. */
export function addToCartStep(selected: unknown, pricesHidden: boolean): AddToCartStep {
  const quantity = readWholeNumber(selected);
  if (Number.isNaN(quantity) || quantity < 0) return 'chooseQuantity';
  if (quantity === 0) return 'outOfStock';
  return pricesHidden ? 'signIn' : 'add';
}

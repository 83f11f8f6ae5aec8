// The price tag of the product screen: the quantity row's price, read as a whole number.
import { shownPrice, type PriceContext } from './shown-price';
import { readWholeNumber } from './whole-number';

/** The shown price of the row's price; empty when it reads as 0 or as no number. */
export function productShowPrice(price: unknown, context: PriceContext): string {
  const whole = readWholeNumber(price);
  if (Number.isNaN(whole) || whole === 0) return '';
  return shownPrice(whole, context);
}

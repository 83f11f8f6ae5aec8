// The wishlist: product ids the shopper hearted, newest first, kept on the device as a JSON list of ids.
import { readKeptTexts } from './kept-texts';

/** Reads the kept list; anything that is not a list of ids (a damaged or foreign value) reads as empty. */
export function readWishlist(kept: string | null): string[] {
  return [...new Set(readKeptTexts(kept))];
}

/** The list with the product added at the front, or taken out when it was there. */
export function toggleWish(wishlist: readonly string[], productId: string): string[] {
  if (wishlist.includes(productId)) return wishlist.filter((id) => id !== productId);
  return [productId, ...wishlist];
}

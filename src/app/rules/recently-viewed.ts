// The products the shopper opened, newest first, kept on the device as a JSON list of ids (as the wishlist is).
import type { ProductRecord } from '../records/catalogue';
import { readKeptTexts } from './kept-texts';

/** How many opened products are kept. */
export const RECENTLY_VIEWED_LIMIT = 20;

/** Reads the kept list; a damaged or foreign value reads as empty, and a longer one as its newest entries. */
export function readRecentlyViewed(kept: string | null): string[] {
  return [...new Set(readKeptTexts(kept))].slice(0, RECENTLY_VIEWED_LIMIT);
}

/**
 * The list with the opened product at the front, once; ids the catalogue no longer holds drop out, so that they
 * take no place among the twenty.
 */
export function keepViewed(viewed: readonly string[], productId: string, catalogue: readonly Pick<ProductRecord, '_id'>[]): string[] {
  const held = new Set(catalogue.map((product) => product._id));
  const others = viewed.filter((id) => id !== productId && held.has(id));
  return [productId, ...others].slice(0, RECENTLY_VIEWED_LIMIT);
}

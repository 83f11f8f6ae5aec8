// A list of texts kept on the device as JSON: what the wishlist, the recently viewed products and the search history
// are stored as.
import type { ProductRecord } from '../records/catalogue';

/** The non-empty texts of a kept JSON list; anything else (missing, damaged, foreign) reads as empty. */
export function readKeptTexts(kept: string | null, isKept: (text: string) => boolean = (text) => text !== ''): string[] {
  if (kept === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((text): text is string => typeof text === 'string' && isKept(text));
}

/** The products of a kept list of ids that the catalogue still holds, in the list's order; the others drop out. */
export function keptProducts(products: readonly ProductRecord[], ids: readonly string[]): ProductRecord[] {
  const byId = new Map(products.map((product) => [product._id, product]));
  return ids.flatMap((id) => {
    const product = byId.get(id);
    return product ? [product] : [];
  });
}

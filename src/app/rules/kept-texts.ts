// A list of texts kept on the device as JSON: what the wishlist and the search history are stored as.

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

// The catalogues known to the program, per catalogue path.

/** A flat catalogue: message key to template text. */
export type Catalogue = Readonly<Record<string, string>>;

export interface LocaleCacheEntry {
  /** The language tags known for the path, in the order they were first declared. */
  readonly locales: Set<string>;
  /** Catalogues available without loading, per tag; catalogues loaded later are kept here too. */
  readonly preload: Map<string, Catalogue>;
}

/** One entry per catalogue path, for the whole program. */
export const LOCALE_CACHE = new Map<string, LocaleCacheEntry>();

export function cacheEntryFor(path: string): LocaleCacheEntry {
  let entry = LOCALE_CACHE.get(path);
  if (!entry) {
    entry = { locales: new Set(), preload: new Map() };
    LOCALE_CACHE.set(path, entry);
  }
  return entry;
}

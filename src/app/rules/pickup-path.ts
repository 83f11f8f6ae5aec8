// The pickup tree's cache key: district and road names repeat across cities, so a list belongs to its whole path.

/** The key of the list below the entry at the end of the path (city, then district, then road). */
export function pickupPathKey(path: readonly string[]): string {
  return JSON.stringify(path);
}

// How far a list pulled down from its top follows the finger, and when letting go reloads it.

/** The list follows the finger at half its travel, up to this far. */
export const PULL_MAX = 88;
/** Letting go at least this far down reloads the list. */
export const PULL_THRESHOLD = 56;

/** The distance the list shows pulled for a finger moved `travel` pixels down (up counts as none). */
export function pullDistance(travel: number): number {
  if (!(travel > 0)) return 0;
  return Math.min(Math.round(travel / 2), PULL_MAX);
}

export function releasesRefresh(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}

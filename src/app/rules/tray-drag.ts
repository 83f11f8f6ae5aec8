// A drag on an item of the promotions screen's pick tray: a short touch opens the product, a drag up out of the tray
// takes it out of the pick.

/** A touch shorter than this is a tap: it opens the product's details. */
export const SHORT_TOUCH_MS = 150;

/** How far up (a negative number of pixels) an item must move to leave the tray: to just above the tray's top. */
export function dragOutDistance(trayTop: number, itemTop: number, itemHeight: number): number {
  return trayTop - itemTop - itemHeight;
}

/** The item's opacity while the finger has moved it `dy` pixels (only upwards counts) of the distance out. */
export function dragOpacity(dy: number, distance: number): number {
  if (dy >= 0 || distance >= 0) return 1;
  return Math.max(0, 1 - dy / distance);
}

export type TrayRelease = 'open' | 'remove' | 'stay';

/** What the end of a touch does: a short one opens the product, one dragged past the tray's top removes it. */
export function trayRelease(elapsedMs: number, dy: number, distance: number): TrayRelease {
  if (elapsedMs < SHORT_TOUCH_MS) return 'open';
  return dy < distance ? 'remove' : 'stay';
}

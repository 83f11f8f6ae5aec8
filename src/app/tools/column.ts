// The app's column: the whole window on a phone, a phone-wide column in the middle of a wider window.

/** The widest the app's column grows; the style sheet's `.viewport` holds the same figure. */
export const COLUMN_MAX_PX = 480;

/** The column's width in pixels, for what is laid out by measure before it is drawn (a map, a screenful of cells). */
export function columnWidth(windowWidth: number = window.innerWidth): number {
  return Math.min(windowWidth, COLUMN_MAX_PX);
}

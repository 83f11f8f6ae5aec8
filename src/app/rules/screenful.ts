// How many product cells fill a screen: a list of results is first drawn this far, and further as it is scrolled.
import { PAGE_LIMIT } from './paging';

/** Cells side by side in each of the three cell layouts ("1" one wide picture, "2" two, "3" three). */
const PER_ROW: Readonly<Record<string, number>> = Object.freeze({ '1': 1, '2': 2, '3': 3 });
/** The lines under a cell's square picture: the title and the price, or the price alone in the smallest cells. */
const TEXT_HEIGHT: Readonly<Record<string, number>> = Object.freeze({ '1': 60, '2': 60, '3': 30 });

/**
 * The cells of whole rows that cover a screen of `width` × `height` pixels, never more than a page; a screen whose
 * size is not known gets a page.
 */
export function screenful(showType: string, width: number, height: number): number {
  const perRow = PER_ROW[showType] ?? PER_ROW['2'];
  const rows = Math.ceil(height / (width / perRow + (TEXT_HEIGHT[showType] ?? TEXT_HEIGHT['2'])));
  if (!(rows > 0) || !Number.isFinite(rows)) return PAGE_LIMIT;
  return Math.min(PAGE_LIMIT, rows * perRow);
}

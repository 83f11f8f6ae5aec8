// Where a sheet dragged to the right goes when the finger lifts.

/** A drag further than this to the right closes the sheet; a shorter one springs back. */
export const SHEET_CLOSE_DRAG_PX = 100;

/** How long the sheet's slide lasts (the global sheet's transition); the close is sent once it has slid out. */
export const SHEET_SLIDE_MS = 300;

export interface SheetDrag {
  /** Pixels the finger moved to the right since it touched; negative to the left. */
  x: number;
  /** Pixels it moved down or up, which make the touch a scroll of the list when they outweigh the sideways ones. */
  y: number;
}

/** The sheet's offset to the right while the finger is down: it follows only a sideways drag to the right. */
export function sheetOffset({ x, y }: SheetDrag): number {
  return x > 0 && x >= Math.abs(y) ? x : 0;
}

/** True when the released drag closes the sheet. */
export function sheetClosesOn(drag: SheetDrag): boolean {
  return sheetOffset(drag) > SHEET_CLOSE_DRAG_PX;
}

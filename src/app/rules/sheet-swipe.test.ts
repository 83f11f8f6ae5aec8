/*
 * Runs each drag through sheetOffset and sheetClosesOn together, because the close decision
 * compares that same offset with SHEET_CLOSE_DRAG_PX: exactly 100 px springs back, and an offset
 * held at 0 can't close the sheet.
 */
import { describe, expect, it } from 'vitest';
import { sheetClosesOn, sheetOffset } from './sheet-swipe';

describe('the sheet swipe', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a drag of 100 px springs back', 100, 0, 100, false],
    ['a drag of 101 px closes', 101, 0, 101, true],
    ['a drag to the left stays open', -150, 0, 0, false],
    ['a mostly vertical move scrolls the list', 120, 160, 0, false],
    ['a slant that is more sideways drags', 150, 60, 150, true],
  ])('%s', (_, x, y, offset, closes) => {
    expect(sheetOffset({ x, y })).toBe(offset);
    expect(sheetClosesOn({ x, y })).toBe(closes);
  });
});

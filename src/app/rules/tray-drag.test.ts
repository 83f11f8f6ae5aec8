/*
 * Checks the tray gesture from the distance an item must travel, through its fading, to what the
 * release does.
 */
import { describe, expect, it } from 'vitest';
import { dragOpacity, dragOutDistance, trayRelease } from './tray-drag';

describe('the tray drag', () => {
  it('must lift an item by its own top inside the tray and its height', () => {
    expect(dragOutDistance(600, 620, 110)).toBe(-130);
  });

  // Opacity is 1 - dy / distance, held at 0 or above: -65 / -130 leaves 0.5.
  it.each([
    ['at rest', 0, -130, 1],
    ['moved down', 20, -130, 1],
    ['half way out', -65, -130, 0.5],
    ['all the way out', -130, -130, 0],
    ['past it', -200, -130, 0],
  ])('fades %s', (_, dy, distance, opacity) => {
    expect(dragOpacity(dy, distance)).toBe(opacity);
  });

  // Elapsed time is tested first, so 149 ms opens even at -200; removal needs dy strictly below
  // -130.
  it.each([
    ['a short touch opens the product', 100, 0, 'open'],
    ['a short touch opens it even when it moved', 149, -200, 'open'],
    ['a drag past the top removes it', 400, -131, 'remove'],
    ['a drag to just the top puts it back', 400, -130, 'stay'],
    ['a long touch without a drag puts it back', 600, 0, 'stay'],
  ])('%s', (_, elapsed, dy, release) => {
    expect(trayRelease(elapsed, dy, -130)).toBe(release);
  });
});

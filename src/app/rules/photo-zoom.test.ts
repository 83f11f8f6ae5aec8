/*
 * Checks the photo viewer's gesture arithmetic with plain numbers, without rendering anything.
 * Zooming, pinching and panning all end in clampView, so its limits on scale and offset reappear
 * in the later expectations. Offsets and points are measured from the centre of one shared stage,
 * while swipes depend only on their distances.
 */
import { describe, expect, it } from 'vitest';
import { clampView, doubleTapView, MAX_SCALE, panView, pinchView, swipeOutcome, UNZOOMED, zoomAt, type PhotoView } from './photo-zoom';

/**
 * A photo at scale s can move (s − 1) × size / 2 each way, so at scale 2 the limits are 200 across
 * and 400 down.
 */
const stage = { width: 400, height: 800 };

describe('clampView', () => {
  it.each<[string, PhotoView, PhotoView]>([
    ['an unzoomed photo stays centred', { scale: 1, x: 30, y: -20 }, UNZOOMED],
    ['no zoom below the photo itself', { scale: 0.5, x: 0, y: 0 }, UNZOOMED],
    ['no zoom beyond the maximum', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['a zoomed photo pans as far as its edges', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 200, y: -400 }],
    ['an offset within the edges stays', { scale: 2, x: 100, y: 50 }, { scale: 2, x: 100, y: 50 }],
    ['a broken zoom reads as none', { scale: Number.NaN, x: 10, y: 10 }, UNZOOMED],
  ])('%s', (_case, view, clamped) => {
    // toEqual tells 0 from -0, so the unzoomed cases also rely on clampView turning -0 into 0.
    expect(clampView(view, stage)).toEqual(clamped);
  });
});

describe('zooming about a point', () => {
  it('keeps the point under the finger in place', () => {
    const at = { x: 100, y: -200 };
    const view = zoomAt(UNZOOMED, 2, at, stage);
    expect(view).toEqual({ scale: 2, x: -100, y: 200 });
    // The photo's point under `at` before (at itself, unzoomed) is under `at` after: x + scale × point.
    expect(view.x + view.scale * at.x).toBe(at.x);
  });

  // For the tap at (50, -100), x is 50 − 50 × 2.5 = -75 and y is -100 + 100 × 2.5 = 150, both
  // within the limits at that scale.
  it.each<[string, PhotoView, PhotoView]>([
    ['a double tap zooms in about the tap', UNZOOMED, { scale: 2.5, x: -75, y: 150 }],
    ['a double tap on a zoomed photo zooms back out', { scale: 3, x: 50, y: 50 }, UNZOOMED],
  ])('%s', (_case, view, next) => {
    expect(doubleTapView(view, { x: 50, y: -100 }, stage)).toEqual(next);
  });
});

describe('pinchView', () => {
  const from = [
    { x: -50, y: 0 },
    { x: 50, y: 0 },
  ] as const;
  // The fingers start 100 apart around the centre. Ending 200 apart gives scale 2, and a midpoint
  // moved to 50 shifts the photo by 50; ending 20 or 2000 apart gives 0.2 or 20, which are held to
  // 1 and 4.
  it.each<[string, readonly [{ x: number; y: number }, { x: number; y: number }], PhotoView]>([
    [
      'spreading the fingers zooms in about their midpoint',
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'the photo follows the fingers’ midpoint as they spread',
      [
        { x: -50, y: 0 },
        { x: 150, y: 0 },
      ],
      { scale: 2, x: 50, y: 0 },
    ],
    [
      'closing them no further than the photo itself',
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      UNZOOMED,
    ],
    [
      'spreading them no further than the maximum',
      [
        { x: -1000, y: 0 },
        { x: 1000, y: 0 },
      ],
      { scale: MAX_SCALE, x: 0, y: 0 },
    ],
  ])('%s', (_case, to, view) => {
    expect(pinchView(UNZOOMED, from, to, stage)).toEqual(view);
  });

  it('ignores two fingers on one spot', () => {
    const onOneSpot = [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ] as const;
    // A starting spread of 0 cannot be divided by, so the starting view comes back; toBe checks it
    // is the very same object.
    expect(pinchView(UNZOOMED, onOneSpot, from, stage)).toBe(UNZOOMED);
  });
});

describe('panView', () => {
  it('moves a zoomed photo within its edges only', () => {
    // 150 + 100 would be 250, so x stops at 200, while y reaches 30 freely.
    expect(panView({ scale: 2, x: 150, y: 0 }, 100, 30, stage)).toEqual({ scale: 2, x: 200, y: 30 });
    expect(panView(UNZOOMED, 100, 30, stage)).toEqual(UNZOOMED);
  });
});

describe('swipeOutcome', () => {
  // The longer axis decides first, then the distance: 60 sideways or 100 downwards. An upward
  // swipe stays however long it is.
  it.each([
    [-80, 10, 'next'],
    [80, -10, 'previous'],
    [10, 150, 'close'],
    [10, -150, 'stay'],
    [-30, 5, 'stay'],
    [5, 40, 'stay'],
  ])('a swipe by (%d, %d) gives %s', (dx, dy, outcome) => {
    expect(swipeOutcome(dx, dy)).toBe(outcome);
  });
});

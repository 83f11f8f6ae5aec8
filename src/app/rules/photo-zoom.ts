// How the full-screen photo viewer's gestures move a photo: pinch and double-tap zoom about the fingers, panning
// stays within the zoomed photo, and a swipe of an unzoomed photo moves to the next one or closes the viewer.

/** The photo's zoom and its offset from the centre of the stage, in pixels. */
export interface PhotoView {
  scale: number;
  x: number;
  y: number;
}

/** The stage's size in pixels; the unzoomed photo fills it. */
export interface Stage {
  width: number;
  height: number;
}

/** A point relative to the centre of the stage, in pixels. */
export interface Point {
  x: number;
  y: number;
}

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** How far an unzoomed photo is swiped, in pixels, to move to the next one or to close the viewer. */
export const SWIPE_DISTANCE = 60;
export const CLOSE_DISTANCE = 100;

export const UNZOOMED: PhotoView = Object.freeze({ scale: 1, x: 0, y: 0 });

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The view with its zoom between 1 and the maximum, and its offset such that the photo still covers the stage. */
export function clampView({ scale, x, y }: PhotoView, stage: Stage): PhotoView {
  const zoom = Number.isFinite(scale) ? clamp(scale, 1, MAX_SCALE) : 1;
  const reachX = ((zoom - 1) * stage.width) / 2;
  const reachY = ((zoom - 1) * stage.height) / 2;
  // `|| 0` turns the -0 of an unzoomed clamp into 0.
  return { scale: zoom, x: clamp(x, -reachX, reachX) || 0, y: clamp(y, -reachY, reachY) || 0 };
}

/** Zooms to a scale keeping the photo's point under `at` where it is. */
export function zoomAt(view: PhotoView, scale: number, at: Point, stage: Stage): PhotoView {
  const ratio = scale / view.scale;
  return clampView({ scale, x: at.x - (at.x - view.x) * ratio, y: at.y - (at.y - view.y) * ratio }, stage);
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Two fingers moved from `from` to `to`: the photo follows their spread and their midpoint. */
export function pinchView(start: PhotoView, from: readonly [Point, Point], to: readonly [Point, Point], stage: Stage): PhotoView {
  const spread = distance(...from);
  if (!(spread > 0)) return start;
  const scale = clamp((start.scale * distance(...to)) / spread, 1, MAX_SCALE);
  const was = middle(...from);
  const now = middle(...to);
  const ratio = scale / start.scale;
  return clampView({ scale, x: now.x - (was.x - start.x) * ratio, y: now.y - (was.y - start.y) * ratio }, stage);
}

/** A double tap zooms in about the tapped point, or back out when the photo is zoomed. */
export function doubleTapView(view: PhotoView, at: Point, stage: Stage): PhotoView {
  return view.scale > 1 ? UNZOOMED : zoomAt(view, DOUBLE_TAP_SCALE, at, stage);
}

export function panView(view: PhotoView, dx: number, dy: number, stage: Stage): PhotoView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, stage);
}

export type SwipeOutcome = 'next' | 'previous' | 'close' | 'stay';

/** What an unzoomed photo's swipe by (dx, dy) does: sideways moves on, downwards closes, a short one stays. */
export function swipeOutcome(dx: number, dy: number): SwipeOutcome {
  if (Math.abs(dy) > Math.abs(dx)) return dy >= CLOSE_DISTANCE ? 'close' : 'stay';
  if (dx <= -SWIPE_DISTANCE) return 'next';
  if (dx >= SWIPE_DISTANCE) return 'previous';
  return 'stay';
}

// Where a swiped image strip settles, and which of its slides may load their images.

/** A gesture shorter than this is a flick: it moves on by one slide in the direction of the last movement. */
export const FLICK_MS = 666;

export interface Release {
  /** The strip's offset in pixels when the finger lifts (0 or negative). */
  x: number;
  /** One slide's width in pixels. */
  width: number;
  count: number;
  /** The last horizontal movement; negative towards the left. */
  deltaX: number;
  /** Milliseconds since the touch began. */
  elapsed: number;
}

/** The slide number the strip settles on: 0, −1, … −(count − 1). */
export function settledSlide({ x, width, count, deltaX, elapsed }: Release): number {
  if (!(width > 0) || count <= 0) return 0;
  const position = x / width;
  let slide: number;
  if (elapsed < FLICK_MS) slide = deltaX < 0 ? Math.floor(position) : Math.ceil(position);
  else slide = Math.floor(position + 0.5);
  return Math.min(0, Math.max(-(count - 1), slide)) || 0;
}

/** Slide k (k ≥ 1) may load once the strip has passed k − 1 slide widths; a slide that may load keeps loading. */
export function loadableSlides(loaded: readonly boolean[], x: number, width: number, count: number): boolean[] {
  return Array.from({ length: count }, (_, k) => k === 0 || Boolean(loaded[k]) || (width > 0 && Math.abs(x) > (k - 1) * width));
}

/** The strip's offset held between its first slide (0) and its last: a drag goes no further than the photos go. */
export function heldOnStrip(x: number, width: number, count: number): number {
  if (!(width > 0) || count <= 1) return 0;
  return Math.min(0, Math.max(-(count - 1) * width, x)) || 0;
}

/** The slides that may load once slide k is shown by its dot: k's own image too, whatever the offset says. */
export function withSlideLoaded(loaded: readonly boolean[], k: number, count: number): boolean[] {
  return Array.from({ length: count }, (_, slide) => slide === 0 || slide === k || Boolean(loaded[slide]));
}

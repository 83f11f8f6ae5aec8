/*
 * Checks the strip's arithmetic with plain numbers: where it settles after a release, how far it
 * may be dragged, and which slides may load. Offsets are 0 or negative as the strip moves left,
 * and settled slides are numbered 0, −1, −2 to match.
 */
import { describe, expect, it } from 'vitest';
import { heldOnStrip, loadableSlides, settledSlide, withSlideLoaded } from './carousel';

const width = 400;

describe('settledSlide', () => {
  // A flick left at −850 gives −2.125, floored to −3 and then held at −2, the last of three
  // slides.
  it.each([
    ['a flick left from the first slide goes to the second', -50, -12, 200, -1],
    ['a flick left on the last slide stays there', -800 - 50, -12, 200, -2],
    ['a flick right from the second goes back to the first', -400 + 30, 8, 200, 0],
    ['a flick right on the first stays there', 40, 8, 200, 0],
    ['a slow drag to 40 % returns', -160, -3, 1200, 0],
    ['a slow drag to 60 % moves on', -240, -3, 1200, -1],
    ['a slow drag of exactly half returns (halves round upwards)', -200, -3, 1200, 0],
    ['a tap stays', -400, 0, 80, -1],
  ])('%s', (_case, x, deltaX, elapsed, slide) => {
    // toBe tells −0 from 0, and the flick from −370 rounds up to −0, so the "|| 0" in settledSlide
    // is needed for this to pass.
    expect(settledSlide({ x, width, count: 3, deltaX, elapsed })).toBe(slide);
  });

  it.each([0, Number.NaN])('stays on the first slide while the width is %s', (unknownWidth) => {
    expect(settledSlide({ x: -30, width: unknownWidth, count: 3, deltaX: -5, elapsed: 100 })).toBe(0);
  });
});

describe('loadableSlides', () => {
  // The comparison is strict: at −400 the third slide still waits, at −401 it may load.
  it.each([
    ['at rest', 0, [], [true, false, false]],
    ['once the strip moves', -1, [], [true, true, false]],
    ['at exactly one width', -400, [], [true, true, false]],
    ['past one width', -401, [], [true, true, true]],
    ['back at rest, keeping what has loaded', 0, [true, true, true], [true, true, true]],
  ])('%s', (_case, x, loaded, expected) => {
    expect(loadableSlides(loaded, x, width, 3)).toEqual(expected);
  });

  it('loads only the first slide before the width is known', () => {
    expect(loadableSlides([], -50, 0, 3)).toEqual([true, false, false]);
  });
});

describe('heldOnStrip', () => {
  it.each([
    ['within the strip', -500, -500],
    ['past the first slide', 60, 0],
    ['past the last slide', -900, -800],
  ])('an offset %s is %i', (_case, x, held) => {
    expect(heldOnStrip(x, width, 3)).toBe(held);
  });

  // One slide has nowhere to go, and without a width there is no last offset to hold to.
  it.each([
    [0, 3],
    [width, 1],
  ])('stays at the first slide with a width of %i and %i slides', (unknownWidth, count) => {
    expect(heldOnStrip(-300, unknownWidth, count)).toBe(0);
  });
});

describe('withSlideLoaded', () => {
  it('loads the shown slide and keeps what was loaded', () => {
    // Slide 2 stays unloaded: jumping by a dot does not load the slides passed over.
    expect(withSlideLoaded([true, true, false, false], 3, 4)).toEqual([true, true, false, true]);
  });
});

/*
 * Drives the carousel with touches, moves and clicks, and reads the outcome from the strip's
 * transform, the active dot and the image sources. drawn renders three slides and returns those
 * readers together with a drag helper. Measured width and clock are both faked: a slide counts as
 * 400 pixels, so the second rests at -400 and the third at -800, and a gesture lasts as long as
 * the test says.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

const WIDTH = 400;
const images = [1, 2, 3].map((n) => ({ src: `https://cdn.test/slide-${n}.jpg`, link: n === 2 ? '' : `/link-${n}` }));

beforeEach(() => {
  // Only Date is faked, so real timers go on running for whatever waits on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
  // The test DOM does no layout and would measure nothing, so the width is supplied. As a spy it
  // also shows whether the carousel measured at all.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH } as DOMRect);
});
afterEach(() => {
  // The carousel is unmounted while the fake clock is still in place.
  cleanup();
  vi.useRealTimers();
});

function drawn(handleClick = vi.fn()) {
  const view = render(<Carousel images={images} handleClick={handleClick} />);
  const carousel = view.container.querySelector('.carousel') as HTMLElement;
  const strip = view.container.querySelector('.carousel-strip') as HTMLElement;
  const offset = () => strip.style.transform;
  // Gives -1 when no dot is active, so a missing mark cannot pass for the first slide.
  const activeDot = () => [...view.container.querySelectorAll('.carousel-dot')].findIndex((dot) => dot.classList.contains('active'));
  // A slide whose image has not been asked for gives null here.
  const imageSources = () => [...view.container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  /** A drag through the given positions, lifted after `milliseconds`; returns whether the page was kept from scrolling. */
  const drag = (points: [number, number][], milliseconds: number) => {
    // The first point is where the finger lands; each further one is a move and gives one entry in
    // the result.
    const [first, ...rest] = points;
    fireEvent.touchStart(carousel, { touches: [{ clientX: first[0], clientY: first[1] }] });
    // fireEvent returns false when a handler called preventDefault, so the negation makes true
    // mean that the page was kept from scrolling.
    const prevented = rest.map(([clientX, clientY]) => !fireEvent.touchMove(carousel, { touches: [{ clientX, clientY }] }));
    // The clock moves on just before the lift, so the moves themselves take no time and the whole
    // duration lies between touch and lift.
    vi.setSystemTime(Date.now() + milliseconds);
    fireEvent.touchEnd(carousel, { touches: [] });
    return prevented;
  };
  return { view, strip, offset, activeDot, imageSources, drag, handleClick };
}

describe('Carousel', () => {
  it('lays out a strip of slides as wide as the carousel, on the first slide', () => {
    const { strip, offset, activeDot } = drawn();
    // Three slides make the strip 300% of the carousel, and each takes a third of the strip: one
    // carousel width.
    expect(strip.style.width).toBe('300%');
    expect((strip.firstElementChild as HTMLElement).style.width).toBe(`${100 / 3}%`);
    // Drawn without measuring: the width is only read when a finger touches it.
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    expect(offset()).toBe('translate3d(0px, 0, 0)');
    expect(activeDot()).toBe(0);
  });

  // Speed and distance decide together. A flick of 50 pixels, an eighth of the width, is enough
  // within 200 ms. Over 1000 ms the distance counts: 300 to 140 is 160 of 400 pixels, 40 %, and
  // goes back, while 300 to 60 is 240 pixels, 60 %, and goes on.
  it.each([
    [
      'a flick to the left from the first slide goes to the second',
      [
        [
          [300, 100],
          [250, 102],
        ],
      ],
      200,
      -400,
      1,
    ],
    [
      'a flick to the left on the last slide stays there',
      [
        [
          [300, 100],
          [100, 100],
        ],
        [
          [300, 100],
          [100, 100],
        ],
        [
          [300, 100],
          [250, 100],
        ],
      ],
      200,
      -800,
      2,
    ],
    [
      'a slow drag to 40 % returns to the first slide',
      [
        [
          [300, 100],
          [200, 100],
          [140, 100],
        ],
      ],
      1000,
      0,
      0,
    ],
    [
      'a slow drag to 60 % goes on to the second',
      [
        [
          [300, 100],
          [200, 100],
          [60, 100],
        ],
      ],
      1000,
      -400,
      1,
    ],
  ] as const)('%s', (_case, gestures, milliseconds, x, index) => {
    // The gestures of a case run on the same carousel, each starting from the slide the one before
    // settled on.
    const { offset, activeDot, drag } = drawn();
    for (const points of gestures)
      drag(
        points.map(([a, b]) => [a, b] as [number, number]),
        milliseconds,
      );
    expect(offset()).toBe(`translate3d(${x}px, 0, 0)`);
    expect(activeDot()).toBe(index);
  });

  it('settles with a transition and follows the finger without one', () => {
    const { view, strip } = drawn();
    const carousel = view.container.querySelector('.carousel') as HTMLElement;
    fireEvent.touchStart(carousel, { touches: [{ clientX: 300, clientY: 0 }] });
    fireEvent.touchMove(carousel, { touches: [{ clientX: 280, clientY: 0 }] });
    // Read before the lift: a transition during the drag would make the strip lag behind the
    // finger.
    expect(strip.style.transition).toBe('none');
    fireEvent.touchEnd(carousel, { touches: [] });
    expect(strip.style.transition).toBe('transform 0.2s');
  });

  it('leaves a vertical drag to the page and does not move the strip', () => {
    const { offset, drag } = drawn();
    // The first move goes 5 pixels across and 50 down, so the gesture counts as vertical and the
    // page may scroll.
    const prevented = drag(
      [
        [200, 300],
        [195, 250],
        [190, 180],
      ],
      1000,
    );
    expect(prevented).toEqual([false, false]);
    expect(offset()).toBe('translate3d(0px, 0, 0)');
  });

  it('keeps the page from scrolling while the strip follows the finger', () => {
    const { drag } = drawn();
    // Here it is 40 across and 4 down, so the gesture belongs to the carousel and the move is
    // prevented.
    expect(
      drag(
        [
          [300, 100],
          [260, 104],
        ],
        1000,
      ),
    ).toEqual([true]);
  });

  it("asks for the third slide's image only once the strip has passed the first slide's width", () => {
    const { view, imageSources } = drawn();
    const carousel = view.container.querySelector('.carousel') as HTMLElement;
    expect(imageSources()).toEqual([images[0].src, null, null]);
    fireEvent.touchStart(carousel, { touches: [{ clientX: 390, clientY: 0 }] });
    // 390 pixels to the left is still short of the 400 of one slide, so just the second slide has
    // come into view.
    fireEvent.touchMove(carousel, { touches: [{ clientX: 0, clientY: 0 }] });
    expect(imageSources()).toEqual([images[0].src, images[1].src, null]);
    // Now the strip stands at -410, and 10 pixels of the third slide show.
    fireEvent.touchMove(carousel, { touches: [{ clientX: -20, clientY: 0 }] });
    expect(imageSources()).toEqual(images.map((image) => image.src));
    fireEvent.touchEnd(carousel, { touches: [] });
    // An image once asked for keeps its source after the strip has settled.
    expect(imageSources()).toEqual(images.map((image) => image.src));
  });

  it("gives a tap on a slide its link and position, and a drag's click nothing", () => {
    const { view, drag, handleClick } = drawn();
    const slides = view.container.querySelectorAll('.carousel-slide');
    fireEvent.click(slides[0]);
    expect(handleClick).toHaveBeenCalledWith('/link-1', 0);
    // This drag moves on to the second slide. The click that follows stands for the one a browser
    // may send after a lift, and the count must stay at the one real tap.
    drag(
      [
        [300, 0],
        [100, 0],
      ],
      100,
    );
    fireEvent.click(slides[1]);
    expect(handleClick).toHaveBeenCalledTimes(1);
  });

  it('shows each dot’s slide with its image, the third included, and the swipe then goes on from there', () => {
    const { view, offset, activeDot, imageSources, drag } = drawn();
    const dots = [...view.container.querySelectorAll('.carousel-dot')];
    expect(dots.map((dot) => dot.tagName)).toEqual(['BUTTON', 'BUTTON', 'BUTTON']);
    fireEvent.click(dots[2]);
    // A dot may jump over a slide, so the third image has to be asked for without the strip having
    // been dragged there.
    expect([offset(), activeDot(), imageSources()[2]]).toEqual(['translate3d(-800px, 0, 0)', 2, images[2].src]);
    expect(dots[2].getAttribute('aria-current')).toBe('true');
    // Past the last slide the strip stays put under the finger, and settles there.
    const prevented = drag(
      [
        [300, 100],
        [100, 100],
        [0, 100],
      ],
      1000,
    );
    // The moves are still prevented although the strip cannot go further, so the page does not
    // start to scroll at the end.
    expect(prevented).toEqual([true, true]);
    expect([offset(), activeDot()]).toEqual(['translate3d(-800px, 0, 0)', 2]);
    fireEvent.click(dots[0]);
    expect([offset(), activeDot()]).toEqual(['translate3d(0px, 0, 0)', 0]);
  });

  it('goes no further than the first slide when dragged the other way', () => {
    const { view, offset } = drawn();
    const carousel = view.container.querySelector('.carousel') as HTMLElement;
    fireEvent.touchStart(carousel, { touches: [{ clientX: 100, clientY: 0 }] });
    // 150 pixels to the right would put the strip at +150 and show a gap before the first slide;
    // it is held at 0.
    fireEvent.touchMove(carousel, { touches: [{ clientX: 250, clientY: 0 }] });
    expect(offset()).toBe('translate3d(0px, 0, 0)');
  });

  it('keeps the slides beside the one on show out of the focus order and out of what is read out', () => {
    const { view, drag } = drawn();
    // Reads three things for each slide: inert, aria-hidden and the tab index. They must change
    // together.
    const hidden = () =>
      [...view.container.querySelectorAll<HTMLElement>('.carousel-slide')].map((slide) => [
        slide.inert,
        slide.getAttribute('aria-hidden'),
        slide.tabIndex,
      ]);
    // On the slide on show aria-hidden is absent, hence null, rather than set to false.
    expect(hidden()).toEqual([
      [false, null, 0],
      [true, 'true', -1],
      [true, 'true', -1],
    ]);
    drag(
      [
        [300, 100],
        [250, 100],
      ],
      200,
    );
    // After the flick the first slide is hidden as well: what counts is the slide on show, not
    // whether a slide has been seen.
    expect(hidden()).toEqual([
      [true, 'true', -1],
      [false, null, 0],
      [true, 'true', -1],
    ]);
  });

  it('has no dots for a single image', () => {
    const { container } = render(<Carousel images={images.slice(0, 1)} />);
    expect(container.querySelectorAll('.carousel-dot')).toHaveLength(0);
  });

  it('draws nothing to swipe without images', () => {
    // The images are left out altogether here, which must draw an empty carousel rather than fail.
    const { container } = render(<Carousel />);
    expect(container.querySelectorAll('.carousel-slide')).toHaveLength(0);
  });
});

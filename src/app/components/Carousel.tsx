// A swipeable strip of images, one slide as wide as the carousel, moved only by the shopper's finger or a tap on its
// dots; it stops at its first and last slide, and only the slide on show can be reached by the keyboard.
import { Component, createRef } from 'preact';
import { createLocale } from '../locales';
import type { LayoutImage } from '../records/layout';
import { heldOnStrip, loadableSlides, settledSlide, withSlideLoaded } from '../rules/carousel';
import { styles } from '../styles/Carousel';
import { merge } from '../tools/tools';

export interface CarouselProps {
  images?: LayoutImage[];
  /** What a tap on a slide does with the slide's link (and its position, for a viewer of the images). */
  handleClick?: (link: string, index: number) => void;
  /** The block gap around the carousel. */
  carouselStyle?: Record<string, string | number>;
  /** Room under the images; with some, the dots sit below the images instead of over them. */
  wrapperStyle?: Record<string, string | number>;
  /** The shape of the slides' box before their images arrive: the layout's wide banners, or square product pictures. */
  shape?: 'wide' | 'square';
}

interface CarouselState {
  /** The strip's horizontal offset in pixels. */
  x: number;
  index: number;
  /** The strip is settling on a slide after the finger lifted. */
  touchEnd: boolean;
  /** Whether each slide's image may load yet. */
  loaded: boolean[];
}

/**
 * The carousel's width as laid out; the one measurement this component makes, when a finger first touches it: the
 * slides are sized in percentages, so that drawing the carousel costs no layout of its own.
 */
function measureWidth(element: HTMLElement | null): number {
  return element ? element.getBoundingClientRect().width : 0;
}

const doNothing = () => {};

const locale = createLocale();

export class Carousel extends Component<CarouselProps, CarouselState> {
  private lastX = 0;
  private lastY = 0;
  private deltaX = 0;
  private deltaY = 0;
  private isScrolling = false;
  private startTime = 0;
  private readonly resistance = 1;
  /** A slide moved under the finger, so the click that may follow is not a tap. */
  private dragged = false;
  /** One slide's width in pixels, measured when a touch begins. */
  private width = 0;
  private readonly carousel = createRef<HTMLDivElement>();

  state: CarouselState = { x: 0, index: 0, touchEnd: false, loaded: [true] };

  private count(): number {
    return (this.props.images ?? []).length;
  }

  private onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch) return;
    this.lastX = touch.clientX;
    this.lastY = touch.clientY;
    this.deltaX = 0;
    this.deltaY = 0;
    this.dragged = false;
    this.startTime = Date.now();
    this.width = measureWidth(this.carousel.current);
    this.setState({ touchEnd: false });
  };

  private onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch) return;
    this.deltaX = touch.clientX - this.lastX;
    this.deltaY = touch.clientY - this.lastY;
    this.lastX = touch.clientX;
    this.lastY = touch.clientY;
    this.isScrolling = Math.abs(this.deltaY) > Math.abs(this.deltaX);
    if (this.isScrolling) return;
    event.preventDefault();
    if (this.deltaX !== 0) this.dragged = true;
    const x = heldOnStrip(this.state.x + this.deltaX / this.resistance, this.width, this.count());
    this.setState({ x, loaded: loadableSlides(this.state.loaded, x, this.width, this.count()) });
  };

  private onTouchEnd = (): void => {
    const { width } = this;
    const slide = settledSlide({ x: this.state.x, width, count: this.count(), deltaX: this.deltaX, elapsed: Date.now() - this.startTime });
    const x = slide * width;
    this.setState({ x, index: Math.abs(slide), touchEnd: true, loaded: loadableSlides(this.state.loaded, x, width, this.count()) });
  };

  /** A dot shows its slide, with its image. */
  private showSlide(k: number): void {
    this.width = measureWidth(this.carousel.current);
    this.setState({ x: -k * this.width, index: k, touchEnd: true, loaded: withSlideLoaded(this.state.loaded, k, this.count()) });
  }

  private onSlideClick(link: string, index: number): void {
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    (this.props.handleClick ?? doNothing)(link, index);
  }

  render() {
    const images = this.props.images ?? [];
    const { x, index, touchEnd, loaded } = this.state;
    const imageStyle = this.props.shape === 'square' ? styles.productImage : styles.image;
    // The strip is as wide as all its slides, each as wide as the carousel.
    const slideWidth = `${100 / Math.max(1, images.length)}%`;
    const stripStyle = merge(
      { width: `${images.length * 100}%`, transform: `translate3d(${x}px, 0, 0)` },
      touchEnd ? styles.settling : styles.strip,
    );
    return (
      <div style={this.props.carouselStyle}>
        <div
          class="carousel"
          ref={this.carousel}
          style={merge(this.props.wrapperStyle, styles.carousel)}
          onTouchStart={this.onTouchStart}
          onTouchMove={this.onTouchMove}
          onTouchEnd={this.onTouchEnd}
          onTouchCancel={this.onTouchEnd}
        >
          <div class="carousel-strip" style={stripStyle}>
            {images.map((image, k) => (
              <button
                type="button"
                class="carousel-slide"
                key={k}
                style={merge({ width: slideWidth }, styles.slide)}
                aria-label={locale.format('a11y-slide', { index: k + 1, count: images.length })}
                // The slides beside the one on show are out of sight: out of the focus order and of what is read out.
                inert={k !== index}
                aria-hidden={k !== index ? 'true' : undefined}
                tabIndex={k !== index ? -1 : undefined}
                onClick={() => this.onSlideClick(image.link, k)}
              >
                <img
                  style={imageStyle}
                  src={loaded[k] ? image.src : undefined}
                  alt=""
                  draggable={false}
                  // The first slide is what the shopper sees first, often the largest picture on the screen.
                  fetchpriority={k === 0 ? 'high' : undefined}
                />
              </button>
            ))}
          </div>
          {images.length > 1 ? (
            <div class="carousel-dots">
              {images.map((_image, k) => (
                <button
                  type="button"
                  key={k}
                  class={k === index ? 'carousel-dot active' : 'carousel-dot'}
                  aria-label={locale.format('a11y-showSlide', { index: k + 1, count: images.length })}
                  aria-current={k === index ? 'true' : undefined}
                  onClick={() => this.showSlide(k)}
                />
              ))}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

// A product's photos full screen: one at a time, swiped sideways to the next, pinched or double-tapped to zoom and
// dragged to pan, swiped down or closed to return. The buttons and the arrow keys reach every photo, Escape closes,
// and the focus goes back where it was.
import { Component, createRef } from 'preact';
import { createLocale } from '../locales';
import { addBackLayer } from '../tools/back-layers';
import {
  doubleTapView,
  panView,
  pinchView,
  swipeOutcome,
  UNZOOMED,
  zoomAt,
  type PhotoView,
  type Point,
  type Stage,
} from '../rules/photo-zoom';
import { styles } from '../styles/PhotoViewer';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

const locale = createLocale();

/** Two taps closer in time and place than these make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A touch that moves less than this is a tap. */
const TAP_PX = 10;

export interface PhotoViewerProps {
  /** The photos' addresses. */
  photos: readonly string[];
  /** The product's title, which names the photos. */
  title: string;
  /** The photo shown first. */
  start: number;
  onClose: () => void;
}

interface PhotoViewerState {
  index: number;
  view: PhotoView;
  /** How far an unzoomed photo is being swiped, in pixels. */
  drag: Point;
  /** The photo is easing into place after a gesture. */
  settling: boolean;
}

/** A gesture under way: the stage's box, the fingers and the view when it began, and where it has got to. */
interface Gesture {
  box: DOMRect;
  start: PhotoView;
  /** The view and the swipe so far (kept here too: the state is drawn later than the touches come). */
  view: PhotoView;
  drag: Point;
  touches: Point[];
  last: Point;
  moved: boolean;
  pinched: boolean;
}

const pointsOf = (list: TouchList, box: DOMRect): Point[] =>
  Array.from(list, (touch) => ({ x: touch.clientX - box.left - box.width / 2, y: touch.clientY - box.top - box.height / 2 }));

const stageOf = (box: DOMRect): Stage => ({ width: box.width, height: box.height });

/** The stage's box: the one measurement, when a gesture begins. */
function measure(element: HTMLElement | null): DOMRect {
  return element ? element.getBoundingClientRect() : new DOMRect();
}

/** The element that had the focus when the viewer opened; it gets it back when the viewer closes. */
function focusedElement(): HTMLElement | undefined {
  return document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
}

export class PhotoViewer extends Component<PhotoViewerProps, PhotoViewerState> {
  private readonly dialog = createRef<HTMLDivElement>();
  private readonly stage = createRef<HTMLDivElement>();
  private readonly closeButton = createRef<HTMLButtonElement>();
  private readonly returnFocus = focusedElement();
  private gesture: Gesture | undefined;
  private lastTap: { time: number; at: Point } | undefined;

  state: PhotoViewerState = { index: this.props.start, view: UNZOOMED, drag: { x: 0, y: 0 }, settling: false };

  /** Takes the viewer's close off the device's back button again. */
  private leaveBackButton: () => void = () => {};

  componentDidMount(): void {
    this.closeButton.current?.focus();
    // The device's back closes the viewer first, as Escape does, before it steps the app back.
    this.leaveBackButton = addBackLayer(() => this.props.onClose());
  }

  componentWillUnmount(): void {
    this.leaveBackButton();
    if (this.returnFocus?.isConnected) this.returnFocus.focus();
  }

  private show(index: number): void {
    if (index < 0 || index >= this.props.photos.length) return;
    this.setState({ index, view: UNZOOMED, drag: { x: 0, y: 0 }, settling: false });
  }

  private zoomCentre(scale: number): void {
    const stage = stageOf(measure(this.stage.current));
    this.setState({ view: zoomAt(this.state.view, scale, { x: 0, y: 0 }, stage), settling: true });
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const { index, view } = this.state;
    if (event.key === 'Escape') this.props.onClose();
    else if (event.key === 'ArrowRight') this.show(index + 1);
    else if (event.key === 'ArrowLeft') this.show(index - 1);
    else if (event.key === '+' || event.key === '=') this.zoomCentre(view.scale * 1.5);
    else if (event.key === '-') this.zoomCentre(view.scale / 1.5);
    else if (event.key === 'Tab') {
      this.keepFocusInside(event);
      return;
    } else return;
    // The key is the viewer's: Escape does not also step the app back.
    event.preventDefault();
  };

  /** Tab goes round the viewer's own controls while it is open. */
  private keepFocusInside(event: KeyboardEvent): void {
    const controls = Array.from(this.dialog.current?.querySelectorAll<HTMLElement>('button:not([disabled])') ?? []);
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const leaving = event.shiftKey ? document.activeElement === first : document.activeElement === last;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    const box = this.gesture?.box ?? measure(this.stage.current);
    const touches = pointsOf(event.touches, box);
    const pinched = touches.length >= 2 || Boolean(this.gesture?.pinched);
    const view = this.gesture?.view ?? this.state.view;
    this.gesture = { box, start: view, view, drag: { x: 0, y: 0 }, touches, last: touches[0] ?? { x: 0, y: 0 }, moved: pinched, pinched };
    this.setState({ settling: false });
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const gesture = this.gesture;
    if (!gesture) return;
    event.preventDefault();
    const touches = pointsOf(event.touches, gesture.box);
    const stage = stageOf(gesture.box);
    const [first, second] = touches;
    if (!first) return;
    if (second && gesture.touches.length >= 2) {
      const [from1, from2] = gesture.touches;
      gesture.view = pinchView(gesture.start, [from1, from2], [first, second], stage);
    } else {
      const start = gesture.touches[0];
      if (Math.hypot(first.x - start.x, first.y - start.y) > TAP_PX) gesture.moved = true;
      if (gesture.view.scale > 1) gesture.view = panView(gesture.view, first.x - gesture.last.x, first.y - gesture.last.y, stage);
      else if (!gesture.pinched) gesture.drag = { x: first.x - start.x, y: first.y - start.y };
      gesture.last = first;
    }
    this.setState({ view: gesture.view, drag: gesture.drag });
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    const gesture = this.gesture;
    if (!gesture) return;
    // The viewer's touches make no clicks of their own.
    if (event.cancelable) event.preventDefault();
    if (event.touches.length > 0) {
      // One finger of a pinch lifted: the other pans from where it is.
      const touches = pointsOf(event.touches, gesture.box);
      this.gesture = { ...gesture, start: gesture.view, touches, last: touches[0] };
      return;
    }
    this.gesture = undefined;
    const { view, drag } = gesture;
    if (!gesture.moved) {
      this.tapped(gesture.touches[0], view, stageOf(gesture.box));
      return;
    }
    if (view.scale > 1 || gesture.pinched) return;
    const { index } = this.state;
    const outcome = swipeOutcome(drag.x, drag.y);
    if (outcome === 'close') this.props.onClose();
    else if (outcome === 'next' && index < this.props.photos.length - 1) this.show(index + 1);
    else if (outcome === 'previous' && index > 0) this.show(index - 1);
    else this.setState({ drag: { x: 0, y: 0 }, settling: true });
  };

  private tapped(at: Point, view: PhotoView, stage: Stage): void {
    const now = Date.now();
    const last = this.lastTap;
    if (last && now - last.time < DOUBLE_TAP_MS && Math.hypot(at.x - last.at.x, at.y - last.at.y) < DOUBLE_TAP_PX) {
      this.lastTap = undefined;
      this.setState({ view: doubleTapView(view, at, stage), settling: true });
      return;
    }
    this.lastTap = { time: now, at };
  }

  /** A mouse's double click zooms as a double tap does. */
  private readonly onDoubleClick = (event: MouseEvent): void => {
    const box = measure(this.stage.current);
    const at = { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
    this.setState({ view: doubleTapView(this.state.view, at, stageOf(box)), settling: true });
  };

  render() {
    const { photos, title, onClose } = this.props;
    const { index, view, drag, settling } = this.state;
    const count = photos.length;
    const shift = view.scale > 1 ? { x: view.x, y: view.y } : { x: view.x + drag.x, y: view.y + Math.max(0, drag.y) };
    const photoStyle = merge(
      { transform: `translate3d(${shift.x}px, ${shift.y}px, 0) scale(${view.scale})` },
      settling ? merge(styles.settling, styles.photo) : styles.photo,
    );
    return (
      <div
        ref={this.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={locale.format('photos-title', { title })}
        style={styles.viewer}
        onKeyDown={this.onKeyDown}
      >
        <div
          ref={this.stage}
          style={styles.stage}
          onTouchStart={this.onTouchStart}
          onTouchMove={this.onTouchMove}
          onTouchEnd={this.onTouchEnd}
          onTouchCancel={this.onTouchEnd}
          onDblClick={this.onDoubleClick}
          data-zoom={view.scale}
        >
          <img
            key={index}
            src={photos[index]}
            alt={locale.format('photos-photo', { index: index + 1, count, title })}
            style={photoStyle}
            draggable={false}
          />
        </div>
        <div style={styles.top}>
          <span style={styles.position} aria-live="polite">
            {locale.format('photos-position', { index: index + 1, count })}
          </span>
          <button ref={this.closeButton} type="button" style={styles.close} aria-label={locale.format('photos-close')} onClick={onClose}>
            <Icon name="close" />
          </button>
        </div>
        {count > 1 ? (
          <>
            <button
              type="button"
              style={styles.previous}
              aria-label={locale.format('photos-previous')}
              disabled={index === 0}
              onClick={() => this.show(index - 1)}
            >
              <Icon name="chevron-left" />
            </button>
            <button
              type="button"
              style={styles.next}
              aria-label={locale.format('photos-next')}
              disabled={index === count - 1}
              onClick={() => this.show(index + 1)}
            >
              <Icon name="chevron-right" />
            </button>
          </>
        ) : null}
      </div>
    );
  }
}

// The pick tray of the promotions screen: a strip of what is picked; expanded, one item per product that a short
// touch opens and a drag up out of the tray takes out of the pick.
import { Component, createRef } from 'preact';
import { ActivitesAddProductAction, ActivitesProductIdAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { productImage } from '../rules/product-image';
import { dragOpacity, dragOutDistance, trayRelease } from '../rules/tray-drag';
import type { ActivitesData } from '../stores/product-store';
import { styles } from '../styles/ProductActivites';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

const locale = createLocale();

export interface ActivitesTrayProps {
  cname: string;
  pick: ActivitesData;
  background: string;
  /** The fill of the count of units picked. */
  accent: string;
  /**
   * The parent owns this value. The tray only asks for a change through `onToggle` and keeps no
   * copy, so it stays as it is until the parent passes a new one.
   */
  open: boolean;
  onToggle: (open: boolean) => void;
}

/**
 * What is measured once when a touch begins. It lives in an instance field and not in the state,
 * because changing it alone need not redraw anything.
 */
interface Drag {
  /** The list position of the product touched. */
  position: number;
  startY: number;
  startTime: number;
  /** How far up the item must move to leave the tray (negative). */
  distance: number;
}

interface TrayState {
  /** The item under the finger and how far it has moved. */
  moving?: { position: number; dy: number };
  /** The tray's height, held while an item is dragged. */
  heldHeight?: number;
}

/** Hex "#RRGGBB" and a share of opacity as a colour the tray can lie in; other colour texts are used as they are. */
function translucent(colour: string): string {
  // Only the six-digit form can take the two extra alpha digits: "#336699" becomes "#336699CC",
  // which is 80% opaque (204 of 255). A short "#369" or a colour that already has eight digits
  // passes through unchanged, since appending to it would not give a valid colour.
  return /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}CC` : colour;
}

/**
 * Both the touch path and the buttons' click path end in these two calls. The position is the
 * product's key in `pick.products`, not its index among the items drawn.
 */
const openProduct = (position: number) => void new ActivitesProductIdAction(position).run();
const unpick = (position: number) => void new ActivitesAddProductAction(position).run();

/**
 * An item can be worked by touch or by click. Touch start measures, each move updates the state
 * and so redraws the item, and touch end judges the gesture; mouse and keyboard use the item's two
 * buttons. Touch end suppresses the click that would follow, so one gesture does not act twice.
 */
export class ActivitesTray extends Component<ActivitesTrayProps, TrayState> {
  state: TrayState = {};
  private readonly tray = createRef<HTMLDivElement>();
  private drag: Drag | undefined;

  private readonly touchStart = (position: number, event: TouchEvent): void => {
    event.stopPropagation();
    const tray = this.tray.current;
    const item = event.currentTarget as HTMLElement;
    const finger = event.touches[0];
    if (!tray || !finger) return;
    const trayBox = tray.getBoundingClientRect();
    const itemBox = item.getBoundingClientRect();
    // The boxes are measured before the item moves. Later its transform would be included in the
    // measured box and the distance would shift along with the finger.
    this.drag = {
      position,
      startY: finger.clientY,
      startTime: Date.now(),
      distance: dragOutDistance(trayBox.top, itemBox.top, itemBox.height),
    };
    this.setState({ heldHeight: trayBox.height, moving: { position, dy: 0 } });
  };

  private readonly touchMove = (event: TouchEvent): void => {
    event.stopPropagation();
    const finger = event.touches[0];
    if (!this.drag || !finger) return;
    // Upward movement is negative: a finger that started at 700 and is now at 640 gives -60.
    this.setState({ moving: { position: this.drag.position, dy: finger.clientY - this.drag.startY } });
  };

  private readonly touchEnd = (event: TouchEvent): void => {
    event.stopPropagation();
    // The touch is handled here; no click follows it.
    if (event.cancelable) event.preventDefault();
    // The drag and its movement are read before the reset below clears them. The reset comes ahead
    // of the early return, so the held height is released even when no drag was recorded.
    const drag = this.drag;
    const dy = this.state.moving?.dy ?? 0;
    this.drag = undefined;
    this.setState({ moving: undefined, heldHeight: undefined });
    if (!drag) return;
    // The elapsed milliseconds, the movement and the distance needed decide the outcome. Any
    // result other than the two handled here leaves the pick alone, and the item returns to its
    // place because `moving` is cleared.
    const release = trayRelease(Date.now() - drag.startTime, dy, drag.distance);
    if (release === 'open') openProduct(drag.position);
    if (release === 'remove') unpick(drag.position);
  };

  /**
   * A touch taken over by the system neither opens nor removes anything; it only undoes what touch
   * start set up.
   */
  private readonly touchCancel = (): void => {
    this.drag = undefined;
    this.setState({ moving: undefined, heldHeight: undefined });
  };

  /**
   * Only the touched item, and only while it is above its starting point, gets the drag style. At
   * -40 it is drawn 40 pixels higher and above its neighbours; a downward pull is recorded but not
   * drawn.
   */
  private itemStyle(position: number): Record<string, string | number> {
    const { moving } = this.state;
    if (!moving || moving.position !== position || moving.dy >= 0 || !this.drag) return styles.trayItem;
    return merge(
      { transform: `translateY(${moving.dy}px)`, opacity: dragOpacity(moving.dy, this.drag.distance), zIndex: 1 },
      styles.trayItem,
    );
  }

  /**
   * The whole strip is one button, so its images carry empty alternative texts and the label
   * speaks for them. The number shown is the pick's own count of units, which need not equal the
   * number of thumbnails.
   */
  private renderCollapsed(entries: [number, ActivitesData['products'][string]][]) {
    const { cname, pick, accent, onToggle } = this.props;
    return (
      <button
        type="button"
        style={styles.trayCollapsed}
        aria-label={locale.format('activites-tray')}
        aria-expanded="false"
        onClick={() => onToggle(true)}
      >
        {entries.map(([position, entry]) => (
          <img key={position} style={styles.trayThumb} src={productImage(cname, entry._id, 'original', entry.image, 320)} alt="" />
        ))}
        <span style={merge({ backgroundColor: accent }, styles.trayCount)}>{pick.addItemCount}</span>
      </button>
    );
  }

  /**
   * Clicks stop at the item, because the surrounding tray closes on any click that reaches it
   * while expanded. Only touch start is wrapped to receive the position; the later handlers take
   * it from the recorded drag.
   */
  private renderExpanded(entries: [number, ActivitesData['products'][string]][]) {
    const { cname } = this.props;
    return (
      <div style={styles.trayExpanded} role="list" aria-label={locale.format('activites-tray')}>
        {entries.map(([position, entry]) => (
          <div
            key={position}
            role="listitem"
            style={this.itemStyle(position)}
            onTouchStart={(event) => this.touchStart(position, event)}
            onTouchMove={this.touchMove}
            onTouchEnd={this.touchEnd}
            onTouchCancel={this.touchCancel}
            onClick={(event) => event.stopPropagation()}
            data-tray-item={position}
          >
            <button type="button" style={styles.trayOpen} onClick={() => openProduct(position)}>
              <img style={styles.trayImage} src={productImage(cname, entry._id, 'original', entry.image, 320)} alt="" draggable={false} />
              <div style={styles.trayTitle}>{entry.title}</div>
            </button>
            <button
              type="button"
              style={styles.trayRemove}
              aria-label={`${locale.format('activites-remove')} ${entry.title}`}
              onClick={() => unpick(position)}
            >
              <span style={styles.trayRemoveSign}>
                <Icon name="close" size={16} />
              </span>
            </button>
          </div>
        ))}
      </div>
    );
  }

  render() {
    const { pick, background, open, onToggle } = this.props;
    // Object keys are strings, so they are turned into numbers before sorting; compared as text,
    // "10" would come before "9". The numbers are also what the actions expect.
    const entries = Object.entries(pick.products)
      .map(([position, entry]) => [Number(position), entry] as [number, typeof entry])
      .sort(([a], [b]) => a - b);
    const held = this.state.heldHeight === undefined ? {} : { height: this.state.heldHeight };
    return (
      <>
        {open ? <div style={styles.mask} onClick={() => onToggle(false)} data-tray-mask /> : null}
        <div
          ref={this.tray}
          style={merge(merge(held, { backgroundColor: translucent(background) }), styles.tray)}
          onClick={open ? () => onToggle(false) : undefined}
          data-tray={open ? 'expanded' : 'collapsed'}
        >
          {open ? this.renderExpanded(entries) : this.renderCollapsed(entries)}
        </div>
      </>
    );
  }
}

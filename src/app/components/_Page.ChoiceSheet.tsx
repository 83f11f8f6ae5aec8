// The checkout's selector sheet: parked off the right edge, it slides in over the whole page while a choice list is
// open, shows the entries with the current choice ticked, and closes by its back arrow or a swipe to the right.
import { Component, createRef } from 'preact';
import { createLocale } from '../locales';
import { SHEET_SLIDE_MS, sheetClosesOn, sheetOffset, type SheetDrag } from '../rules/sheet-swipe';
import { styles } from '../styles/ChoiceSheet';
import { platform } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import { Icon } from './Icon';
import { Loading } from './Loading';

const locale = createLocale();

/** One entry of a choice list: what the sheet shows of it. */
export interface ChoiceEntry {
  name: string;
  /** A line under the name, shown in brackets. */
  message?: string;
}

/** The open choice list. */
export interface ChoiceList<Entry extends ChoiceEntry = ChoiceEntry> {
  /** Catalogue key of the sheet's title. */
  title: string;
  data: readonly Entry[];
  /** The name of the current choice, or "". */
  selected: string;
  /** False while the list is still being fetched. */
  ready?: boolean;
}

export interface ChoiceSheetProps<Entry extends ChoiceEntry = ChoiceEntry> {
  /** The open list; absent while the sheet is parked. */
  sheet: ChoiceList<Entry> | undefined;
  colors: readonly string[];
  onChoose: (entry: Entry) => void;
  onClose: () => void;
}

interface ChoiceSheetState {
  /** Pixels the sheet is drawn to the right of its open place while the finger drags it. */
  offset: number;
  /** The finger is down: the sheet follows it without its slide. */
  dragging: boolean;
  /** Released far enough: the sheet slides out and is closed once the slide has ended. */
  leaving: boolean;
}

const resting: ChoiceSheetState = { offset: 0, dragging: false, leaving: false };

export class ChoiceSheet<Entry extends ChoiceEntry = ChoiceEntry> extends Component<ChoiceSheetProps<Entry>, ChoiceSheetState> {
  state: ChoiceSheetState = resting;
  private start: { x: number; y: number } | undefined;
  private drag: SheetDrag = { x: 0, y: 0 };
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The list last shown, drawn on while the sheet slides out. */
  private shown: ChoiceList<Entry> | undefined;
  private readonly backArrow = createRef<HTMLButtonElement>();

  componentDidMount(): void {
    if (this.props.sheet) this.takeFocus();
  }

  componentDidUpdate(previous: ChoiceSheetProps<Entry>): void {
    if (!previous.sheet && this.props.sheet) this.takeFocus();
    // A list closed by whatever means leaves the sheet parked, ready to slide in at its open place next time.
    if (previous.sheet && !this.props.sheet && this.state !== resting) this.setState(resting);
  }

  componentWillUnmount(): void {
    clearTimeout(this.closeTimer);
  }

  /** A keyboard or screen reader moves into the sheet that slid in over the page, at its back arrow. */
  private takeFocus(): void {
    this.backArrow.current?.focus({ preventScroll: true });
  }

  private readonly touchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || this.state.leaving) return;
    this.start = { x: touch.clientX, y: touch.clientY };
    this.drag = { x: 0, y: 0 };
    this.setState({ offset: 0, dragging: true });
  };

  private readonly touchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch || !this.start) return;
    this.drag = { x: touch.clientX - this.start.x, y: touch.clientY - this.start.y };
    this.setState({ offset: sheetOffset(this.drag) });
  };

  private readonly touchEnd = (): void => {
    if (!this.start) return;
    this.start = undefined;
    if (!sheetClosesOn(this.drag)) {
      this.setState({ offset: 0, dragging: false });
      return;
    }
    this.setState({ dragging: false, leaving: true });
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.props.onClose(), SHEET_SLIDE_MS);
  };

  private position(open: boolean): Record<string, string | number> {
    const { offset, dragging, leaving } = this.state;
    if (!open) return {};
    // Open is the panel's own place one width to the left; leaving slides it back out of sight.
    if (leaving) return { transform: 'translateX(0)' };
    if (offset > 0) return merge({ transform: `translateX(calc(-100% + ${offset}px))` }, dragging ? styles.dragging : {});
    return dragging ? styles.dragging : {};
  }

  render() {
    const { sheet, colors } = this.props;
    if (sheet) this.shown = sheet;
    const list = sheet ?? this.shown;
    const open = sheet !== undefined;
    // The list in the bar colour: the bar text colour is made for the bars and is white on the light page in most themes.
    return (
      <section
        class={open ? 'selected-container active' : 'selected-container'}
        style={merge(merge(this.position(open), { backgroundColor: colors[0], color: colors[1] }), styles.sheet)}
        aria-hidden={open ? undefined : 'true'}
        inert={!open}
        aria-label={list ? locale.format(list.title) : undefined}
        data-choice-sheet
        onTouchStart={this.touchStart}
        onTouchMove={this.touchMove}
        onTouchEnd={this.touchEnd}
        onTouchCancel={this.touchEnd}
      >
        <header
          style={merge(
            { backgroundColor: colors[1], color: colors[2] },
            platform === 'iOS' ? merge(styles.headerIOS, styles.header) : styles.header,
          )}
        >
          <button
            type="button"
            ref={this.backArrow}
            style={styles.back}
            aria-label={locale.format('shippings-back')}
            onClick={() => this.props.onClose()}
          >
            <Icon name="chevron-left" size={30} />
          </button>
          <h2 style={styles.title}>{list ? locale.format(list.title).toUpperCase() : ''}</h2>
        </header>
        <div style={styles.list}>{list ? this.entries(list) : null}</div>
      </section>
    );
  }

  private entries(list: ChoiceList<Entry>) {
    if (list.ready === false) return <Loading />;
    const { colors } = this.props;
    return (
      <ul>
        {list.data.map((entry, index) => {
          const chosen = entry.name === list.selected;
          return (
            <li key={`${index}/${entry.name}`}>
              <button
                type="button"
                style={chosen ? merge(merge({ color: colors[3] }, styles.chosen), styles.entry) : styles.entry}
                aria-current={chosen ? 'true' : undefined}
                onClick={chosen ? undefined : () => this.props.onChoose(entry)}
              >
                <span style={styles.entryText}>
                  {entry.name}
                  {entry.message ? <span style={styles.message}>({entry.message})</span> : null}
                </span>
                {chosen ? (
                  <span style={styles.tick}>
                    <Icon name="check" size={22} />
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
}

// A scrolling list that reloads when pulled down from its top: it follows the finger, shows what letting go will do,
// and a spinner until the reload has finished. One reload at a time. The gesture is attached to a scroller that is
// already drawn (attachPull), so that the home screen, whose scroller comes with the first script, gets it without
// being drawn again; the later screens draw the scroller with it (PullToRefresh).
import { Component, render, type ComponentChildren } from 'preact';
import { debugLog } from '../../velmora/debug-log';
import { createLocale } from '../locales';
import { PULL_THRESHOLD, pullDistance, releasesRefresh } from '../rules/pull-to-refresh';
import { styles } from '../styles/PullToRefresh';
import { styles as scrollerStyles } from '../styles/PullScroller';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

const locale = createLocale();

interface PullSignProps {
  scroller: HTMLElement;
  onRefresh: () => Promise<unknown>;
}

interface PullSignState {
  /** How far the list is pulled down, in pixels. */
  pulled: number;
  refreshing: boolean;
}

/** The sign above the list, drawn into the scroller's slot; it follows the finger on the scroller. */
class PullSign extends Component<PullSignProps, PullSignState> {
  state: PullSignState = { pulled: 0, refreshing: false };
  /** Where the finger came down, while a pull from the top can begin. */
  private startY: number | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { scroller } = this.props;
    scroller.addEventListener('touchstart', this.touchStart);
    scroller.addEventListener('touchmove', this.touchMove);
    scroller.addEventListener('touchend', this.touchEnd);
    scroller.addEventListener('touchcancel', this.touchEnd);
    this.markScroller();
  }

  componentDidUpdate(): void {
    this.markScroller();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    const { scroller } = this.props;
    scroller.removeEventListener('touchstart', this.touchStart);
    scroller.removeEventListener('touchmove', this.touchMove);
    scroller.removeEventListener('touchend', this.touchEnd);
    scroller.removeEventListener('touchcancel', this.touchEnd);
  }

  /** The scroller says it is busy while it reloads, and how far it is pulled (which tests and callers read). */
  private markScroller(): void {
    const { scroller } = this.props;
    scroller.setAttribute('aria-busy', String(this.state.refreshing));
    scroller.dataset.pulled = String(this.state.pulled);
  }

  private readonly touchStart = (event: TouchEvent): void => {
    const atTop = this.props.scroller.scrollTop <= 0;
    this.startY = atTop && !this.state.refreshing ? event.touches[0]?.clientY : undefined;
  };

  private readonly touchMove = (event: TouchEvent): void => {
    if (this.startY === undefined) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const pulled = pullDistance(y - this.startY);
    if (pulled !== this.state.pulled) this.setState({ pulled });
  };

  private readonly touchEnd = (): void => {
    if (this.startY === undefined) return;
    this.startY = undefined;
    if (releasesRefresh(this.state.pulled)) void this.refresh();
    else this.setState({ pulled: 0 });
  };

  private async refresh(): Promise<void> {
    this.setState({ refreshing: true, pulled: PULL_THRESHOLD });
    try {
      await this.props.onRefresh();
    } catch (error) {
      // A failed reload keeps what the list shows; the next pull tries again.
      debugLog('A pulled list could not be reloaded.', error);
    } finally {
      if (this.mounted) this.setState({ refreshing: false, pulled: 0 });
    }
  }

  private indicatorText(): string {
    if (this.state.refreshing) return locale.format('refresh-refreshing');
    return locale.format(releasesRefresh(this.state.pulled) ? 'refresh-release' : 'refresh-pull');
  }

  render() {
    const { pulled, refreshing } = this.state;
    const following = this.startY !== undefined;
    return (
      <div
        style={merge({ height: pulled }, following ? styles.indicator : merge(styles.settling, styles.indicator))}
        role="status"
        aria-live="polite"
      >
        {pulled > 0 ? (
          <>
            <Icon name="loading" size={20} class={refreshing ? 'spin' : undefined} />
            <span>{this.indicatorText()}</span>
          </>
        ) : null}
      </div>
    );
  }
}

/**
 * Makes a drawn scroller reload when pulled: the sign is drawn into `slot` (an empty element at the scroller's top
 * that nothing else draws into). Returns what takes the gesture off again.
 */
export function attachPull(scroller: HTMLElement, slot: HTMLElement, onRefresh: () => Promise<unknown>): () => void {
  render(<PullSign scroller={scroller} onRefresh={onRefresh} />, slot);
  return () => render(null, slot);
}

export interface PullToRefreshProps {
  /** Reloads the list; the spinner shows until the promise settles. */
  onRefresh: () => Promise<unknown>;
  onScroll?: (event: Event) => void;
  style?: Record<string, string | number>;
  /** Data attributes for the scroller (`{ 'data-list': true }`), by which tests and callers find it. */
  data?: Readonly<Record<`data-${string}`, string | boolean>>;
  children?: ComponentChildren;
}

/** A later screen's scroller with the pull. */
export class PullToRefresh extends Component<PullToRefreshProps> {
  private scroller: HTMLDivElement | null = null;
  private slot: HTMLDivElement | null = null;
  private detach: (() => void) | undefined;

  componentDidMount(): void {
    if (this.scroller && this.slot) this.detach = attachPull(this.scroller, this.slot, () => this.props.onRefresh());
  }

  componentWillUnmount(): void {
    this.detach?.();
  }

  render() {
    const { onScroll, style, data, children } = this.props;
    return (
      <div ref={(element) => void (this.scroller = element)} style={merge(style, scrollerStyles.scroller)} onScroll={onScroll} {...data}>
        <div ref={(element) => void (this.slot = element)} />
        {children}
      </div>
    );
  }
}

// A scrolling list that reloads when pulled down from its top: it follows the finger, shows what letting go will do,
// and a spinner until the reload has finished. One reload at a time.
import { Component, type ComponentChildren } from 'preact';
import { debugLog } from '../../velmora/debug-log';
import { createLocale } from '../locales';
import { PULL_THRESHOLD, pullDistance, releasesRefresh } from '../rules/pull-to-refresh';
import { styles } from '../styles/PullToRefresh';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

const locale = createLocale();

export interface PullToRefreshProps {
  /** Reloads the list; the spinner shows until the promise settles. */
  onRefresh: () => Promise<unknown>;
  onScroll?: (event: Event) => void;
  style?: Record<string, string | number>;
  /** Data attributes for the scroller (`{ 'data-list': true }`), by which tests and callers find it. */
  data?: Readonly<Record<`data-${string}`, string | boolean>>;
  children?: ComponentChildren;
}

interface PullToRefreshState {
  /** How far the list is pulled down, in pixels. */
  pulled: number;
  refreshing: boolean;
}

export class PullToRefresh extends Component<PullToRefreshProps, PullToRefreshState> {
  state: PullToRefreshState = { pulled: 0, refreshing: false };
  /** Where the finger came down, while a pull from the top can begin. */
  private startY: number | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly touchStart = (event: TouchEvent): void => {
    const atTop = (event.currentTarget as HTMLElement).scrollTop <= 0;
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
    const { onScroll, style, data, children } = this.props;
    const { pulled, refreshing } = this.state;
    const following = this.startY !== undefined;
    return (
      <div
        style={merge(style, styles.scroller)}
        onTouchStart={this.touchStart}
        onTouchMove={this.touchMove}
        onTouchEnd={this.touchEnd}
        onTouchCancel={this.touchEnd}
        onScroll={onScroll}
        aria-busy={refreshing}
        data-pulled={pulled}
        {...data}
      >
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
        {children}
      </div>
    );
  }
}

// The one page frame: the header, the page's own content scrolling between the bars, and the tab bar (left out on
// the checkout's steps); on the browsing pages the side menu lies beside it, and the frame slides aside while the
// menu is open.
import { Component, type ComponentChildren } from 'preact';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Frame';
import { merge } from '../tools/tools';
import { Footer } from './Footer';
import { Header } from './Header';
import { SideMenu } from './later-pages';

export interface FrameProps {
  application: ApplicationStore;
  product: ProductStore;
  /** True (the default) on the browsing pages, which have the side menu; false gives the back button. */
  barShow?: boolean;
  /** The page's own title in place of the shop's name. */
  title?: string;
  /** False on the checkout's steps, which keep the shopper on the way to the order: no tab bar. */
  tabBar?: boolean;
  /** What lies over the whole frame, header included: a sheet that slides in, the loading view of an order. */
  over?: ComponentChildren;
  children?: ComponentChildren;
}

interface FrameState {
  /** A drag on the menu's mask holds the frame partly back. */
  pulled: boolean;
  /** The frame lies above the mask while it is pulled and until its slide back has ended. */
  raised: boolean;
}

/** How long the frame's slide lasts; its raised layer is dropped once it has ended. */
export const SLIDE_MS = 300;

const pulledFrame = { transform: 'translateX(55%)' };
const raisedFrame = { zIndex: 2 };

export class Frame extends Component<FrameProps, FrameState> {
  state: FrameState = { pulled: false, raised: false };
  private lowerTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly pull = (pulled: boolean): void => {
    if (pulled === this.state.pulled) return;
    this.setState(pulled ? { pulled, raised: true } : { pulled });
  };

  componentDidUpdate(): void {
    if (this.state.pulled) this.stopLowering();
    else if (this.state.raised && this.lowerTimer === undefined) {
      this.lowerTimer = setTimeout(() => {
        this.lowerTimer = undefined;
        this.setState({ raised: false });
      }, SLIDE_MS);
    }
  }

  componentWillUnmount(): void {
    this.stopLowering();
  }

  private stopLowering(): void {
    clearTimeout(this.lowerTimer);
    this.lowerTimer = undefined;
  }

  render() {
    const { application, product, barShow = true, title, tabBar = true, over, children } = this.props;
    const { pulled, raised } = this.state;
    const open = barShow && product.setting;
    return (
      <div class="viewport">
        <div class={open ? 'container active' : 'container'} style={merge(pulled ? pulledFrame : {}, raised ? raisedFrame : {})}>
          <Header application={application} barShow={barShow} title={title} previousProduct={product.productTrail.length > 0} />
          {/* Focusable, so that a keyboard can scroll a page that has no control in view. */}
          <main tabIndex={0} style={merge({ backgroundColor: application.colors[0] }, styles.body)}>
            {children}
          </main>
          {tabBar ? <Footer application={application} product={product} /> : null}
        </div>
        {over}
        {barShow ? <SideMenu application={application} product={product} onPull={this.pull} /> : null}
      </div>
    );
  }
}

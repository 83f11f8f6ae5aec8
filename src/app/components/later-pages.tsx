// The pages of Page.ts and pages-checkout.ts as the root view draws them, and the side menu as the frame draws it:
// they come with the later script or the checkout part, so each page draws the loading view until its part has come,
// asking for it at once when the shopper gets there before the idle load did.
import { Component, type ComponentType } from 'preact';
import { debugLog } from '../../velmora/debug-log';
import { checkoutPart, laterScript, laterScriptArrived, loadCheckoutPart, loadLaterScript } from '../later-script';
import { Loading } from './Loading';
import type * as Pages from './Page';
import type * as CheckoutPages from './pages-checkout';
import type { ToolbarProps } from './Toolbar';

type PageTable = typeof Pages & typeof CheckoutPages;
type PageName = keyof PageTable;

/**
 * A page's component once its part has come (undefined before), and the load of its part: the later script's pages
 * are in its table; any other comes with the checkout part, which comes after the later script in any case.
 */
const pageOf = (name: PageName) =>
  ((laterScript()?.Page as Partial<PageTable> | undefined) ?? {})[name] ?? (checkoutPart()?.Page as Partial<PageTable> | undefined)?.[name];
const loadPart = (name: PageName): Promise<unknown> =>
  loadLaterScript().then((later): unknown => (name in later.Page ? later : loadCheckoutPart()));

function laterPage(name: PageName): ComponentType<object> {
  return class LaterPage extends Component<object> {
    private shown = false;

    componentDidMount(): void {
      this.shown = true;
      if (pageOf(name)) return;
      loadPart(name).then(
        () => this.shown && this.forceUpdate(),
        (error: unknown) => debugLog(`The later screens could not be loaded for Page.${name}.`, error),
      );
    }

    componentWillUnmount(): void {
      this.shown = false;
    }

    render() {
      const Page = pageOf(name) as ComponentType<object> | undefined;
      return Page ? <Page {...this.props} /> : <Loading />;
    }
  };
}

const made = new Map<PageName, ComponentType<object>>();

/** Page.X for each page of Page.ts and pages-checkout.ts, the same component on every draw so that a page keeps its state. */
export const Page = new Proxy({} as PageTable, {
  get(_table, name) {
    const pageName = name as PageName;
    let page = made.get(pageName);
    if (!page) made.set(pageName, (page = laterPage(pageName)));
    return page;
  },
});

/**
 * The side menu, which comes with the later script: it is closed at start, so it is drawn once the script has come.
 * Opened before then, it asks for the script at once and slides in when it arrives.
 */
export class SideMenu extends Component<ToolbarProps> {
  private shown = false;

  componentDidMount(): void {
    this.shown = true;
    if (!laterScript()) void laterScriptArrived().then(() => this.shown && this.forceUpdate());
    this.loadIfOpened();
  }

  componentDidUpdate(): void {
    this.loadIfOpened();
  }

  componentWillUnmount(): void {
    this.shown = false;
  }

  private loadIfOpened(): void {
    if (laterScript() || !this.props.product.setting) return;
    loadLaterScript().catch((error: unknown) => debugLog('The later script could not be loaded for the side menu.', error));
  }

  render() {
    const later = laterScript();
    return later ? <later.Toolbar {...this.props} /> : null;
  }
}

// The pages of Page.ts as the root view draws them, and the side menu as the frame draws it: they come with the later
// script, so each page draws the loading view until it has come, asking for it at once when the shopper gets there
// before the idle load did (the checkout part's pages then wait for that part in the same way).
import { Component, type ComponentType } from 'preact';
import { debugLog } from '../../velmora/debug-log';
import { askForLaterScript, laterScript, laterScriptArrived, loadLaterScript } from '../later-script';
import { Loading } from './Loading';
import type * as Pages from './Page';
import type { ToolbarProps } from './Toolbar';

type PageTable = typeof Pages;
type PageName = keyof PageTable;

/**
 * A page that comes with a later part: the loading view until `pageOf` gives the page, asking for its part (`load`)
 * when drawn before it has come.
 */
export function partPage(
  name: string,
  pageOf: () => ComponentType<object> | undefined,
  load: () => Promise<unknown>,
): ComponentType<object> {
  return class LaterPage extends Component<object> {
    private shown = false;

    componentDidMount(): void {
      this.shown = true;
      if (pageOf()) return;
      load().then(
        () => this.shown && this.forceUpdate(),
        (error: unknown) => debugLog(`The later screens could not be loaded for Page.${name}.`, error),
      );
    }

    componentWillUnmount(): void {
      this.shown = false;
    }

    render() {
      const Page = pageOf();
      return Page ? <Page {...this.props} /> : <Loading />;
    }
  };
}

const laterPage = (name: PageName) => partPage(name, () => laterScript()?.Page[name] as ComponentType<object> | undefined, loadLaterScript);

const made = new Map<PageName, ComponentType<object>>();

/** Page.X for each page of Page.ts, the same component on every draw so that a page keeps its state. */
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
    if (this.props.product.setting) askForLaterScript('the side menu');
  }

  render() {
    const later = laterScript();
    return later ? <later.Toolbar {...this.props} /> : null;
  }
}

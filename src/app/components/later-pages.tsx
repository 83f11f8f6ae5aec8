// The pages of Page.ts as the root view draws them, and the side menu as the frame draws it: they come with the later
// script, so each page draws the loading view until it has come, asking for it at once when the shopper gets there
// before the idle load did.
import { Component, type ComponentType } from 'preact';
import { debugLog } from '../../velmora/debug-log';
import { laterScript, laterScriptArrived, loadLaterScript } from '../later-script';
import { Loading } from './Loading';
import type * as Pages from './Page';
import type { ToolbarProps } from './Toolbar';

type PageTable = typeof Pages;
type PageName = keyof PageTable;

function laterPage(name: PageName): ComponentType<object> {
  return class LaterPage extends Component<object> {
    private shown = false;

    componentDidMount(): void {
      this.shown = true;
      if (laterScript()) return;
      loadLaterScript().then(
        () => this.shown && this.forceUpdate(),
        (error: unknown) => debugLog(`The later script could not be loaded for Page.${name}.`, error),
      );
    }

    componentWillUnmount(): void {
      this.shown = false;
    }

    render() {
      const later = laterScript();
      if (!later) return <Loading />;
      const Page = later.Page[name] as ComponentType<object>;
      return <Page {...this.props} />;
    }
  };
}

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
    if (laterScript() || !this.props.product.setting) return;
    loadLaterScript().catch((error: unknown) => debugLog('The later script could not be loaded for the side menu.', error));
  }

  render() {
    const later = laterScript();
    return later ? <later.Toolbar {...this.props} /> : null;
  }
}

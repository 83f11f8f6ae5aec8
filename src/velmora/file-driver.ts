// The application driver: registers the stores, settles the interface language, then draws the root view.
import { h, render, type ComponentType } from 'preact';
import { DetectBrowserLanguageAction } from './actions/detect-browser-language';
import { DetectIntlAction } from './actions/detect-intl';
import { LoadLocalesAction } from './actions/load-locales';
import { debugLog } from './debug-log';
import { Dispatcher } from './dispatcher';
import { INIT_STORE, type StoreBase } from './store-base';
import { LocaleStore } from './stores/locale-store';

export interface FileDriverConfiguration {
  /** The root view, drawn without properties. */
  component: ComponentType;
  /** The store classes, registered in this order before the locale store. */
  stores: readonly (typeof StoreBase)[];
}

export class FileDriver {
  /** Ends once the root view is drawn (true), or once a failed step has been logged (false). */
  readonly started: Promise<boolean>;

  /** Starts the start-up and returns at once. */
  constructor(configuration: FileDriverConfiguration) {
    this.started = start(configuration);
  }
}

async function start({ component, stores }: FileDriverConfiguration): Promise<boolean> {
  try {
    const dispatcher = Dispatcher.getInstance();
    for (const type of [...stores, LocaleStore]) {
      const store = type.getInstance();
      store[INIT_STORE]();
      dispatcher.register(store);
    }
    await new DetectIntlAction().exec();
    await new DetectBrowserLanguageAction().exec();
    await new LoadLocalesAction(LocaleStore.getInstance()).exec();
    drawRoot(component);
    return true;
  } catch (error) {
    debugLog('The start-up stopped; nothing is drawn.', error);
    return false;
  }
}

// Replaces what the page showed with the root view; a view that fails to draw leaves the page as it was.
function drawRoot(component: ComponentType): void {
  const body = document.body;
  const previous = [...body.childNodes];
  body.replaceChildren();
  try {
    render(h(component, null), body);
  } catch (error) {
    render(null, body);
    body.replaceChildren(...previous);
    throw error;
  }
}

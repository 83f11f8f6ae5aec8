// What the launcher page's scripts share through the page: the shop's id and the launcher.
import type { Launcher } from './launcher';

declare global {
  interface Window {
    /** The one shop this build serves, set by the page's start script before anything else runs. */
    storeId?: string;
    app?: Launcher;
  }
}

export {};

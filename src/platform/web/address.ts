// The app's address on the web: the page's fragment ("#/product/<id>"), replaced in place so that the browser's
// history holds only the back button's own entries.
import type { AppAddress } from '../device';

export function createWebAddress(window: Window): AppAddress {
  const page = () => `${window.location.origin}${window.location.pathname}${window.location.search}`;
  return {
    // Addresses come percent-encoded where they must be, and are kept as they come.
    read: () => window.location.hash.slice(1),
    show: (address) => {
      const fragment = address === '' ? '' : `#${address}`;
      if (window.location.hash === fragment) return;
      // The back button's guard entry keeps its state; only its address changes.
      window.history.replaceState(window.history.state, '', `${page()}${fragment}`);
    },
    link: (address) => (address === '' ? page() : `${page()}#${address}`),
  };
}

// The launcher page's start script: sets the shop's id, then starts the launcher.
import './globals';
import { settings } from '../settings';

window.storeId = settings.storeId;
window.app?.initialize();
// The browser opens the page's storage on its first use, a wait of about a millisecond. Opened here, while the
// version lookup is out, the app's first read at start finds it open.
try {
  void window.localStorage.length;
} catch {
  // Storage is switched off; the app then keeps its values in memory.
}

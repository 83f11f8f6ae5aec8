// The device back button on the web: the browser's Back and the Escape key. One history entry is
// kept above the app's own, so that Back is caught here instead of leaving the app. WebKit's Back passes over the
// entries a page adds before the shopper has touched it, and so out of the app: one more entry, added during the
// shopper's first tap or key, is one that WebKit's Back stops at.

const GUARD_STATE = { deviceBackGuard: true };

export class WebBackButton {
  private readonly listeners = new Set<() => void>();
  /** Open device layers (dialogs, in-app browser), topmost last: Back closes the topmost first. */
  private readonly layers: (() => void)[] = [];
  private installed = false;

  constructor(private readonly window: Window) {}

  subscribe(listener: () => void): () => void {
    this.install();
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** While a device layer is open, Back goes to it rather than to the app; the result removes the layer. */
  pushLayer(onBack: () => void): () => void {
    this.install();
    this.layers.push(onBack);
    return () => {
      const index = this.layers.lastIndexOf(onBack);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  press(): void {
    const topLayer = this.layers[this.layers.length - 1];
    if (topLayer) {
      topLayer();
      return;
    }
    for (const listener of [...this.listeners]) listener();
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.window.history.pushState(GUARD_STATE, '');
    const firstTouch = () => {
      this.window.removeEventListener('click', firstTouch, true);
      this.window.removeEventListener('keydown', firstTouch, true);
      this.window.history.pushState(GUARD_STATE, '');
    };
    this.window.addEventListener('click', firstTouch, true);
    this.window.addEventListener('keydown', firstTouch, true);
    this.window.addEventListener('popstate', () => {
      this.window.history.pushState(GUARD_STATE, '');
      this.press();
    });
    this.window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      event.preventDefault();
      this.press();
    });
  }
}

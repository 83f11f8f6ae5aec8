// The in-app browser on the web. A page of the app's own origin (or a blank page) is shown in an
// overlay over the app, where each load can be read and scripts can run; any other page opens in a
// new browser window, of which only the closing can be seen.
import type { InAppBrowserEvent, InAppBrowserWindow } from '../device';
import { InAppBrowserListeners } from '../in-app-browser-events';
import { isWebAddress } from '../web-address';
import type { WebBackButton } from './back-button';
import { ensureDeviceStyles } from './device-styles';

/** How often a window opened outside the app is checked for having been closed. */
export const CLOSED_POLL_MS = 500;

const CLOSE_ICON_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

type Placement = 'overlay' | 'window' | 'refused';

/** Where an address is shown: readable pages in the overlay, other web pages in a window, anything else nowhere. */
export function placementOf(address: string, appOrigin: string, baseAddress: string): Placement {
  if (address === 'about:blank') return 'overlay';
  let resolved: URL;
  try {
    resolved = new URL(address, baseAddress);
  } catch {
    return 'refused';
  }
  if (!isWebAddress(resolved.href)) return 'refused';
  return resolved.origin === appOrigin ? 'overlay' : 'window';
}

function showsAddressLine(features: string): boolean {
  return !/(^|,)\s*location\s*=\s*no\s*(,|$)/i.test(features);
}

/** Common ground of the three kinds of window: listeners, and 'exit' reported once. */
abstract class WebInAppBrowserWindow implements InAppBrowserWindow {
  protected readonly listeners = new InAppBrowserListeners();
  protected finished = false;

  addEventListener(event: 'loadstop', listener: (event: { url: string }) => void): void;
  addEventListener(event: 'exit', listener: () => void): void;
  addEventListener(event: InAppBrowserEvent, listener: ((event: { url: string }) => void) | (() => void)): void {
    this.listeners.add(event, listener);
  }

  abstract executeScript(code: string): void;

  close(): void {
    this.finish();
  }

  protected finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.cleanUp();
    this.listeners.emitExit();
  }

  protected abstract cleanUp(): void;
}

class OverlayWindow extends WebInAppBrowserWindow {
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly addressLine: HTMLElement;
  private readonly removeBackLayer: () => void;

  constructor(
    private readonly window: Window,
    address: string,
    features: string,
    backButton: WebBackButton,
  ) {
    super();
    const document = window.document;
    ensureDeviceStyles(document);
    this.overlay = createOverlay(document, () => this.close());
    this.addressLine = createAddressLine(document, address, showsAddressLine(features));
    this.overlay.firstElementChild?.appendChild(this.addressLine);
    this.frame = createFrame(document);
    this.overlay.appendChild(this.frame);
    this.removeBackLayer = backButton.pushLayer(() => this.close());
    // Mounted after the caller has added its listeners, so that even a blank page's load is reported.
    queueMicrotask(() => this.mount(address));
  }

  executeScript(code: string): void {
    const page = this.frame.contentDocument;
    if (this.finished || !page) return;
    const script = page.createElement('script');
    script.textContent = code;
    (page.body ?? page.documentElement).appendChild(script);
    script.remove();
  }

  protected cleanUp(): void {
    this.removeBackLayer();
    this.overlay.remove();
  }

  private mount(address: string): void {
    if (this.finished) return;
    this.frame.addEventListener('load', () => this.reportLoad());
    this.frame.src = address;
    this.window.document.body.appendChild(this.overlay);
    this.overlay.querySelector<HTMLButtonElement>('.device-browser-close')?.focus();
  }

  private reportLoad(): void {
    if (this.finished) return;
    const address = readableAddress(this.frame);
    if (address === undefined) return;
    this.addressLine.textContent = address;
    this.listeners.emitLoadStop(address);
  }
}

class ExternalWindow extends WebInAppBrowserWindow {
  private opened: Window | null = null;
  private poll: number | undefined;
  private overlay: HTMLElement | undefined;
  private removeBackLayer: (() => void) | undefined;

  constructor(
    private readonly window: Window,
    private readonly address: string,
    private readonly backButton: WebBackButton,
  ) {
    super();
    if (!this.open()) this.offerToOpen();
  }

  /** Pages of another origin cannot be reached from here. */
  executeScript(): void {}

  protected cleanUp(): void {
    if (this.poll !== undefined) this.window.clearInterval(this.poll);
    this.poll = undefined;
    try {
      if (this.opened && !this.opened.closed) this.opened.close();
    } catch {
      // Already gone.
    }
    this.removeBackLayer?.();
    this.overlay?.remove();
  }

  private open(): boolean {
    const opened = openWithoutOpener(this.window, this.address);
    if (!opened) return false;
    this.opened = opened;
    this.poll = this.window.setInterval(() => {
      if (opened.closed) this.finish();
    }, CLOSED_POLL_MS);
    return true;
  }

  /** A blocked pop-up: show the address with a button, whose tap the browser lets open the window. */
  private offerToOpen(): void {
    const document = this.window.document;
    ensureDeviceStyles(document);
    const overlay = createOverlay(document, () => this.close());
    overlay.firstElementChild?.appendChild(createAddressLine(document, this.address, true));
    overlay.appendChild(
      createOpenNotice(document, this.address, () => {
        if (!this.open()) return;
        this.removeBackLayer?.();
        this.removeBackLayer = undefined;
        overlay.remove();
        this.overlay = undefined;
      }),
    );
    this.overlay = overlay;
    this.removeBackLayer = this.backButton.pushLayer(() => this.close());
    document.body.appendChild(overlay);
  }
}

class RefusedWindow extends WebInAppBrowserWindow {
  constructor() {
    super();
    // Reported in a later turn, once the caller listens, so that its flow ends as if closed.
    setTimeout(() => this.finish(), 0);
  }

  executeScript(): void {}

  protected cleanUp(): void {}
}

export function openWebInAppBrowser(window: Window, backButton: WebBackButton, address: string, features: string): InAppBrowserWindow {
  const text = String(address ?? '');
  switch (placementOf(text, window.location.origin, window.document.baseURI)) {
    case 'overlay':
      return new OverlayWindow(window, text, String(features ?? ''), backButton);
    case 'window':
      return new ExternalWindow(window, new URL(text, window.document.baseURI).href, backButton);
    default:
      return new RefusedWindow();
  }
}

/** Opens a new window whose page cannot reach back into the app, keeping the handle to watch it close. */
function openWithoutOpener(window: Window, address: string): Window | null {
  let opened: Window | null;
  try {
    opened = window.open('', '_blank');
  } catch {
    return null;
  }
  if (!opened) return null;
  try {
    opened.opener = null;
    opened.location.href = address;
  } catch {
    opened.close();
    return null;
  }
  return opened;
}

/** The address of the page shown in the frame, or undefined while it is one of another origin. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href ?? undefined;
  } catch {
    return undefined;
  }
}

function createOverlay(document: Document, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'device-browser';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Browser');
  const bar = document.createElement('div');
  bar.className = 'device-browser-bar';
  bar.appendChild(createCloseButton(document, onClose));
  overlay.appendChild(bar);
  return overlay;
}

function createCloseButton(document: Document, onClose: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'device-browser-close';
  button.setAttribute('aria-label', 'Close');
  const svgNamespace = 'http://www.w3.org/2000/svg';
  const icon = document.createElementNS(svgNamespace, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(svgNamespace, 'path');
  path.setAttribute('d', CLOSE_ICON_PATH);
  icon.appendChild(path);
  button.appendChild(icon);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onClose();
  });
  return button;
}

function createAddressLine(document: Document, address: string, visible: boolean): HTMLElement {
  const line = document.createElement('div');
  line.className = 'device-browser-address';
  line.textContent = address;
  if (!visible) line.style.visibility = 'hidden';
  return line;
}

function createFrame(document: Document): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.className = 'device-browser-frame';
  frame.title = 'Browser';
  return frame;
}

function createOpenNotice(document: Document, address: string, onOpen: () => void): HTMLElement {
  const notice = document.createElement('div');
  notice.className = 'device-browser-notice';
  const text = document.createElement('p');
  text.textContent = 'This page opens in a new window.';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'device-browser-open';
  button.textContent = 'Open';
  button.setAttribute('aria-label', `Open ${address}`);
  button.addEventListener('click', onOpen);
  notice.append(text, button);
  return notice;
}

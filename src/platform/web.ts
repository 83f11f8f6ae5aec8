// The device services of a plain browser (or a web view without a native shell).
import type { Device } from './device';
import { createWebAddress } from './web/address';
import { WebBackButton } from './web/back-button';
import { onWebConnectionChange, webConnectionType } from './web/connection';
import { createBrowserKeyValueStore } from './web/key-value-store';
import {
  type Dialogs,
  laterCredentialStore,
  laterDialogs,
  laterInAppBrowserWindow,
  laterPushService,
  laterShare,
  partsLoader,
  type WebDeviceParts,
  type WebPartsSource,
} from './web/later-parts';
import { notificationSoundAddress, playNotificationSound } from './web/notifications';
import { isWebAddress } from './web-address';

/** The id of the launcher page's splash element. */
export const SPLASH_ELEMENT_ID = 'splash';

/** The two services the launcher needs, without the rest of the web device, so that the launcher stays small. */
export function createWebStartDevice(window: Window = globalThis.window): Pick<Device, 'onReady' | 'connectionType'> {
  return {
    onReady: (callback) => callback(),
    connectionType: () => webConnectionType(window.navigator),
  };
}

export interface WebDeviceOptions {
  /** The push server's base address (without a trailing "/"); push is offered only where one is given. */
  pushServer?: string;
  /**
   * The in-app browser, the credential store and push (web/parts.ts), or a way to load them when first used: the
   * app's first script does without them, and gets them from its later script.
   */
  parts: WebPartsSource;
}

/** The web device. Listeners and page elements are only added when first needed, so creating it is harmless. */
export function createWebDevice(window: Window, options: WebDeviceOptions): Device {
  const { document, navigator } = window;
  const backButton = new WebBackButton(window);
  const storage = createBrowserKeyValueStore(() => window.localStorage);
  const { pushServer } = options;
  const parts = partsLoader(options.parts);
  const openInAppBrowser = (webParts: WebDeviceParts, url: string, features: string) =>
    webParts.openWebInAppBrowser(window, backButton, url, features);

  return {
    ...createWebStartDevice(window),
    platformName: 'browser',
    onConnectionChange: (listener) => onWebConnectionChange(window, listener),
    languages: () => {
      const language = navigator.language ?? '';
      const preferred = navigator.languages?.length ? [...navigator.languages] : language ? [language] : [];
      return { language, preferred };
    },
    userAgent: () => navigator.userAgent ?? '',
    hideSplash: () => document.getElementById(SPLASH_ELEMENT_ID)?.remove(),
    onBackButton: (listener) => backButton.subscribe(listener),
    ...laterDialogs(parts, (webParts) => new webParts.WebDialogs(document, backButton), browserDialogs(window)),
    storage,
    credentials: laterCredentialStore(
      parts,
      (webParts) =>
        new webParts.WebCredentialStore(
          safely(() => window.indexedDB),
          safely(() => window.crypto?.subtle),
        ),
    ),
    push: pushServer
      ? laterPushService(parts, (webParts) => new webParts.WebPushService(window, { server: pushServer, storage }))
      : undefined,
    playSound: (source) => playNotificationSound(document, notificationSoundAddress(source, pushServer)),
    facebookLogin: undefined,
    // The screens that open one come with the later script, so its part is normally here and the window opens at once.
    openInAppBrowser: (url, _target, features) => {
      const loaded = parts.now();
      if (loaded) return openInAppBrowser(loaded, url, features);
      return laterInAppBrowserWindow(parts.get().then((webParts) => openInAppBrowser(webParts, url, features)));
    },
    openSystemBrowser: (url) => {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
    },
    address: createWebAddress(window),
    share: (title, url) => laterShare(parts, (webParts) => webParts.shareOnWeb(navigator, title, url)),
  };
}

/** The browser's own alert and confirm, for when the app's dialogs cannot be had; the title leads the message. */
function browserDialogs(window: Window): Dialogs {
  const text = (message: string, title: string) => (title ? `${title}\n\n${message}` : message);
  return {
    alert: (message, completion, title) => {
      window.alert(text(message, title));
      completion?.();
    },
    confirm: (message, completion, title) => completion(window.confirm(text(message, title))),
  };
}

/** Some browsers throw on merely reading a storage property (storage switched off). */
function safely<T>(read: () => T): T | undefined {
  try {
    return read() ?? undefined;
  } catch {
    return undefined;
  }
}

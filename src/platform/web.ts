// The device services of a plain browser (or a web view without a native shell).
import type { Device } from './device';
import { createWebAddress, shareOnWeb } from './web/address';
import { WebBackButton } from './web/back-button';
import { onWebConnectionChange, webConnectionType } from './web/connection';
import { WebCredentialStore } from './web/credential-store';
import { WebDialogs } from './web/dialogs';
import { openWebInAppBrowser } from './web/in-app-browser';
import { createBrowserKeyValueStore } from './web/key-value-store';
import { playNotificationSound } from './web/notifications';
import { isWebAddress } from './web-address';

export { setAppBadge, playNotificationSound } from './web/notifications';

/** The id of the launcher page's splash element. */
export const SPLASH_ELEMENT_ID = 'splash';

/** The two services the launcher needs, without the rest of the web device, so that the launcher stays small. */
export function createWebStartDevice(window: Window = globalThis.window): Pick<Device, 'onReady' | 'connectionType'> {
  return {
    onReady: (callback) => callback(),
    connectionType: () => webConnectionType(window.navigator),
  };
}

/** The web device. Listeners and page elements are only added when first needed, so creating it is harmless. */
export function createWebDevice(window: Window = globalThis.window): Device {
  const { document, navigator } = window;
  const backButton = new WebBackButton(window);
  const dialogs = new WebDialogs(document, backButton);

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
    alert: (message, completion, title) => dialogs.alert(message, completion, title),
    confirm: (message, completion, title) => dialogs.confirm(message, completion, title),
    storage: createBrowserKeyValueStore(() => window.localStorage),
    credentials: new WebCredentialStore(
      safely(() => window.indexedDB),
      safely(() => window.crypto?.subtle),
    ),
    push: undefined,
    playSound: (source) => playNotificationSound(document, source),
    facebookLogin: undefined,
    openInAppBrowser: (url, _target, features) => openWebInAppBrowser(window, backButton, url, features),
    openSystemBrowser: (url) => {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
    },
    address: createWebAddress(window),
    share: (title, url) => shareOnWeb(navigator, title, url),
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

// The launcher: waits for the device and a network connection, asks the version service which
// bundle is current, and loads it. Its only screen is the offline message.
import { FIRST_SCREEN_PARTS } from '../bundle-version';
import type { Device } from '../platform/device';
import type { Settings } from '../settings';
import { bundleAddress, readVersionRecord } from './version-record';

export const OFFLINE_MESSAGE = '無法連上Wi-Fi網路或行動網路。一旦裝置恢復連線，就會自動載入App。';

/** How often the connection is checked again while the offline message is shown. */
export const NETWORK_POLL_MS = 300;

export interface Launcher {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  append_script(): void;
  get_sfx_js(completion: (address: string) => void): void;
}

export interface LauncherEnvironment {
  device: Pick<Device, 'onReady' | 'connectionType'>;
  settings: Pick<Settings, 'api_base_url' | 'bundle_path_prefix'>;
  document: Document;
  /** Makes the request of the version lookup. */
  createRequest?: () => XMLHttpRequest;
}

export function createLauncher({
  device,
  settings,
  document,
  createRequest = () => new XMLHttpRequest(),
}: LauncherEnvironment): Launcher {
  let poll: ReturnType<typeof setInterval> | undefined;
  let lookedUp = false;

  const stopPoll = () => {
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };

  const app: Launcher = {
    initialize() {
      app.bindEvents();
    },

    bindEvents() {
      device.onReady(() => app.onDeviceReady());
    },

    onDeviceReady() {
      if (device.connectionType() !== 'none') {
        app.append_script();
        return;
      }
      showOfflineMessage(document);
      poll = setInterval(() => {
        if (device.connectionType() !== 'none') app.append_script();
      }, NETWORK_POLL_MS);
    },

    append_script() {
      stopPoll();
      app.get_sfx_js((address) => addBundleScript(document, address));
    },

    get_sfx_js(completion) {
      // The timer is stopped before the lookup, and this flag keeps a second one from starting while it runs.
      if (lookedUp) return;
      lookedUp = true;
      lookUpBundleAddress(createRequest(), settings, completion);
    },
  };
  return app;
}

/**
 * The version lookup. It runs beside the page, which stays free to draw meanwhile; the completion gets the bundle
 * address, and every failure ends the launcher's work quietly.
 */
function lookUpBundleAddress(
  request: XMLHttpRequest,
  settings: Pick<Settings, 'api_base_url' | 'bundle_path_prefix'>,
  completion: (address: string) => void,
): void {
  request.onload = () => {
    if (request.status !== 200) return;
    const record = readVersionRecord(request.responseText);
    const address = record && bundleAddress(record, settings.bundle_path_prefix);
    if (address) completion(address);
  };
  try {
    request.open('GET', `${settings.api_base_url}mobile_version`, true);
    request.send();
  } catch {
    // Nothing is loaded, reported or retried.
  }
}

function showOfflineMessage(document: Document): void {
  const message = document.createElement('p');
  message.className = 'offline-message';
  message.textContent = OFFLINE_MESSAGE;
  document.body.replaceChildren(message);
}

/**
 * Adds the bundle (an ES module) to the page, where it runs once loaded, and asks at once for the parts it imports
 * and for its style sheet, which sit beside it, so that they download with the bundle instead of after it; a bundle
 * that fails to load is not reported.
 */
function addBundleScript(document: Document, address: string): void {
  const head = document.head ?? document.documentElement;
  const script = document.createElement('script');
  script.type = 'module';
  script.src = address;
  head.appendChild(script);
  for (const part of FIRST_SCREEN_PARTS) head.appendChild(linkBeside(document, address, 'modulepreload', `-${part}.js`));
  head.appendChild(linkBeside(document, address, 'stylesheet', '.css'));
}

/** A link to the file beside the bundle whose name ends in `ending` where the bundle's ends in ".js". */
function linkBeside(document: Document, address: string, rel: string, ending: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = address.replace(/\.js$/, ending);
  return link;
}

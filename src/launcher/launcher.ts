// The launcher: waits for the device and a network connection, asks the version service which
// bundle is current, and loads it. Its only screen is the offline message.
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
      if (lookedUp) return;
      lookedUp = true;
      const address = lookUpBundleAddress(createRequest(), settings);
      if (address) completion(address);
    },
  };
  return app;
}

/** The blocking version lookup; undefined for every failure, which ends the launcher's work quietly. */
function lookUpBundleAddress(
  request: XMLHttpRequest,
  settings: Pick<Settings, 'api_base_url' | 'bundle_path_prefix'>,
): string | undefined {
  try {
    request.open('GET', `${settings.api_base_url}mobile_version`, false);
    request.send();
  } catch {
    return undefined;
  }
  if (request.status !== 200) return undefined;
  const record = readVersionRecord(request.responseText);
  return record && bundleAddress(record, settings.bundle_path_prefix);
}

function showOfflineMessage(document: Document): void {
  const message = document.createElement('p');
  message.className = 'offline-message';
  message.textContent = OFFLINE_MESSAGE;
  document.body.replaceChildren(message);
}

/** Adds the bundle (an ES module) to the page, where it runs once loaded; a bundle that fails to load is not reported. */
function addBundleScript(document: Document, address: string): void {
  const script = document.createElement('script');
  script.type = 'module';
  script.src = address;
  (document.head ?? document.documentElement).appendChild(script);
}

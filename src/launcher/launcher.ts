// The launcher: waits for the device and a network connection, asks the version service which bundle is current, and
// loads it; beside the lookup it sends the app's first token request (loading/early-token.ts). Its only screens are
// the offline message and, while the shop's files cannot be had, the message that it is trying again.
import { tokenAddress } from '../app/tools/api-address';
import { FIRST_SCREEN_PARTS } from '../bundle-version';
import { sendEarlyToken } from '../loading/early-token';
import { createRetryPause } from '../loading/retry-pause';
import type { Device } from '../platform/device';
import { SPLASH_ELEMENT_ID } from '../platform/web';
import type { Settings } from '../settings';
import { bundleAddress, readVersionRecord } from './version-record';

export const OFFLINE_MESSAGE = '無法連上Wi-Fi網路或行動網路。一旦裝置恢復連線，就會自動載入App。';
/** While the version service or the bundle host cannot be reached; the launcher has no catalogue, so both languages. */
export const UNREACHABLE_MESSAGE = [
  ['zh-Hant', '暫時無法連上商店。App會自動再試，連上後就會載入。'],
  ['en', 'The shop cannot be reached right now. The app keeps trying and opens as soon as it can.'],
] as const;

/** How often the connection is checked again while the offline message is shown. */
export const NETWORK_POLL_MS = 300;

const MESSAGE_CLASS = 'offline-message';

export interface Launcher {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  append_script(): void;
  get_sfx_js(completion: (address: string) => void): void;
}

export interface LauncherEnvironment {
  device: Pick<Device, 'onReady' | 'connectionType'>;
  settings: Pick<Settings, 'api_base_url' | 'bundle_path_prefix' | 'request_timeout_ms' | 'storeId'>;
  document: Document;
  /** Makes the request of the version lookup. */
  createRequest?: () => XMLHttpRequest;
  /** Where the browser's `online` event comes: the launcher then asks again at once for what failed. */
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Sends the app's first token request to this address, unless it is on its way or was answered. */
  sendToken?: (address: string) => void;
}

export function createLauncher({
  device,
  settings,
  document,
  createRequest = () => new XMLHttpRequest(),
  events = document.defaultView ?? new EventTarget(),
  sendToken = (address) => document.defaultView && sendEarlyToken(document.defaultView, address, settings.request_timeout_ms),
}: LauncherEnvironment): Launcher {
  let poll: ReturnType<typeof setInterval> | undefined;
  /** A lookup is out, or has been answered: no other starts. */
  let lookedUp = false;
  const lookUpAgain = createRetryPause(() => app.append_script(), events);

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
      // Beside each lookup, where the last gave no answer: the app takes the one that went with the lookup that came.
      sendToken(tokenAddress(settings.storeId));
      app.get_sfx_js((address) => loadBundle(document, address, events));
    },

    get_sfx_js(completion) {
      // The timer is stopped before the lookup, and this flag keeps a second one from starting while it runs.
      if (lookedUp) return;
      lookedUp = true;
      lookUpBundleAddress(createRequest(), settings, (outcome) => {
        if (outcome.kind === 'found') {
          lookUpAgain.reset();
          completion(outcome.address);
        } else if (outcome.kind === 'unanswered') {
          lookedUp = false;
          showUnreachableMessage(document);
          lookUpAgain.schedule();
        }
      });
    },
  };
  return app;
}

type LookupOutcome = { kind: 'found'; address: string } | { kind: 'unanswered' } | { kind: 'refused' };

/**
 * The version lookup. It runs beside the page, which stays free to draw meanwhile. No answer, a time-out or a
 * server error is asked again; an answer that names no bundle ends the launcher's work quietly.
 */
function lookUpBundleAddress(
  request: XMLHttpRequest,
  settings: Pick<Settings, 'api_base_url' | 'bundle_path_prefix' | 'request_timeout_ms'>,
  done: (outcome: LookupOutcome) => void,
): void {
  const unanswered = () => done({ kind: 'unanswered' });
  request.onload = () => {
    if (request.status >= 500) return unanswered();
    const record = request.status === 200 ? readVersionRecord(request.responseText) : undefined;
    const address = record && bundleAddress(record, settings.bundle_path_prefix);
    done(address ? { kind: 'found', address } : { kind: 'refused' });
  };
  request.onerror = unanswered;
  request.ontimeout = unanswered;
  try {
    request.open('GET', `${settings.api_base_url}mobile_version`, true);
    request.timeout = settings.request_timeout_ms;
    request.send();
  } catch {
    done({ kind: 'refused' });
  }
}

/** The bundle's files beside its address: the bundle, the parts it imports, and its style sheet. */
function bundleFiles(address: string): { href: string; style: boolean }[] {
  return [
    { href: address, style: false },
    ...FIRST_SCREEN_PARTS.map((part) => ({ href: address.replace(/\.js$/, `-${part}.js`), style: false })),
    { href: address.replace(/\.js$/, '.css'), style: true },
  ];
}

/**
 * Adds the bundle and its parts to the page as plain scripts, which download and are parsed side by side and run
 * in any order (src/loading/chunk-registry.ts), and its style sheet. A file that fails is asked for again, alone,
 * after a growing pause or at once when the device comes back online, with the message meanwhile.
 */
function loadBundle(document: Document, address: string, events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): void {
  const head = document.head ?? document.documentElement;
  let failed: { file: { href: string; style: boolean }; element: HTMLElement }[] = [];
  const askAgain = createRetryPause(() => {
    const again = failed;
    failed = [];
    for (const { file, element } of again) {
      element.remove();
      add(file);
    }
  }, events);
  const add = (file: { href: string; style: boolean }) => {
    const element = file.style ? styleSheet(document, file.href) : plainScript(document, file.href);
    element.onerror = () => {
      // Kept in the page until asked again, so that the bundle's registry waits for it rather than asking itself.
      failed.push({ file, element });
      showUnreachableMessage(document);
      askAgain.schedule();
    };
    head.appendChild(element);
  };
  bundleFiles(address).forEach(add);
}

function plainScript(document: Document, src: string): HTMLScriptElement {
  const script = document.createElement('script');
  script.src = src;
  script.async = true;
  // An added script is otherwise fetched at low priority, after the style sheet, where the first screen needs both.
  script.fetchPriority = 'high';
  return script;
}

function styleSheet(document: Document, href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  return link;
}

function showOfflineMessage(document: Document): void {
  const message = document.createElement('p');
  message.className = MESSAGE_CLASS;
  message.setAttribute('role', 'status');
  message.textContent = OFFLINE_MESSAGE;
  document.body.replaceChildren(message);
}

/** Only over the launcher's own screen: once the app has drawn, a file asked for again does not take its place. */
function showUnreachableMessage(document: Document): void {
  if (!document.getElementById(SPLASH_ELEMENT_ID) && !document.querySelector(`.${MESSAGE_CLASS}`)) return;
  if (document.querySelector(`.${MESSAGE_CLASS}[data-unreachable]`)) return;
  const message = document.createElement('div');
  message.className = MESSAGE_CLASS;
  message.dataset.unreachable = '';
  message.setAttribute('role', 'status');
  for (const [lang, text] of UNREACHABLE_MESSAGE) {
    const line = document.createElement('p');
    line.lang = lang;
    line.textContent = text;
    message.appendChild(line);
  }
  document.body.replaceChildren(message);
}

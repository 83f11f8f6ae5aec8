// The web device's members whose implementation (web/parts.ts) may come later: each keeps the device interface,
// and asks for its part when first used.
import type { CredentialStore, Device, InAppBrowserWindow, PushRegistrationOptions, PushService, ShareOutcome } from '../device';
import type * as WebParts from './parts';

export type WebDeviceParts = typeof WebParts;

/** The parts themselves, or a way to load them (the app's later script). */
export type WebPartsSource = WebDeviceParts | (() => Promise<WebDeviceParts>);

export interface PartsLoader {
  /** The parts once they are here; undefined before. */
  now(): WebDeviceParts | undefined;
  /** The parts, loaded once; after a failed load the next call asks again. */
  get(): Promise<WebDeviceParts>;
}

export function partsLoader(source: WebPartsSource): PartsLoader {
  let loaded = typeof source === 'function' ? undefined : source;
  let loading: Promise<WebDeviceParts> | undefined;
  return {
    now: () => loaded,
    get() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= (source as () => Promise<WebDeviceParts>)().then(
        (parts) => (loaded = parts),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A credential store made from its part when first used. */
export function laterCredentialStore(parts: PartsLoader, make: (parts: WebDeviceParts) => CredentialStore): CredentialStore {
  let store: CredentialStore | undefined;
  const ready = async () => (store ??= make(await parts.get()));
  return {
    get: async (name) => (await ready()).get(name),
    set: async (name, value) => (await ready()).set(name, value),
    remove: async (name) => (await ready()).remove(name),
  };
}

export type Dialogs = Pick<Device, 'alert' | 'confirm'>;

/**
 * The alert and confirm made from their part when first used. A dialog asked for before the part has come shows once
 * it has, in the order asked; if the part cannot be had, the browser's own dialog shows the message instead, so that
 * none is lost.
 */
export function laterDialogs(parts: PartsLoader, make: (parts: WebDeviceParts) => Dialogs, browser: Dialogs): Dialogs {
  let dialogs: Dialogs | undefined;
  const show = (step: (dialogs: Dialogs) => void) => {
    const here = parts.now();
    if (here) return step((dialogs ??= make(here)));
    parts.get().then(
      (webParts) => step((dialogs ??= make(webParts))),
      () => step(browser),
    );
  };
  return {
    alert: (message, completion, title, buttonLabel) => show((shown) => shown.alert(message, completion, title, buttonLabel)),
    confirm: (message, completion, title, buttonLabels) => show((shown) => shown.confirm(message, completion, title, buttonLabels)),
  };
}

/** A push service made from its part when first used; a part that cannot be had fails the registration. */
export function laterPushService(parts: PartsLoader, make: (parts: WebDeviceParts) => PushService): PushService {
  let service: PushService | undefined;
  const ready = async () => (service ??= make(await parts.get()));
  return {
    register(options: PushRegistrationOptions, success: (result: string) => void, failure: (error: unknown) => void) {
      ready().then((ready) => ready.register(options, success, failure), failure);
    },
    setBadge: async (count) => (await ready()).setBadge(count),
  };
}

/** Shares with the part: at once when it is here (the product screen, which shares, comes with it); failed without it. */
export function laterShare(parts: PartsLoader, share: (parts: WebDeviceParts) => Promise<ShareOutcome>): Promise<ShareOutcome> {
  const loaded = parts.now();
  if (loaded) return share(loaded);
  return parts.get().then(share, () => 'failed');
}

type Step = (window: InAppBrowserWindow) => void;

/**
 * An in-app browser window opened before its part has come (the later screens that open one come with it, so this
 * is rare): listeners, scripts and a close are kept and handed to the window once it is open. If the part cannot be
 * had, the window is reported closed at once.
 */
export function laterInAppBrowserWindow(opening: Promise<InAppBrowserWindow>): InAppBrowserWindow {
  let opened: InAppBrowserWindow | undefined;
  let failed = false;
  const steps: Step[] = [];
  const exits: (() => void)[] = [];
  const run = (step: Step) => (opened ? step(opened) : steps.push(step));
  opening.then(
    (window) => {
      opened = window;
      for (const step of steps.splice(0)) step(window);
    },
    () => {
      failed = true;
      for (const exit of exits.splice(0)) exit();
    },
  );
  return {
    addEventListener(event: 'loadstop' | 'exit', listener: (event: { url: string }) => void) {
      if (event === 'exit' && failed) listener({ url: '' });
      else if (event === 'exit' && !opened) exits.push(() => listener({ url: '' }));
      run((window) => window.addEventListener(event as 'loadstop', listener));
    },
    executeScript: (code) => run((window) => window.executeScript(code)),
    close: () => run((window) => window.close()),
  };
}

// The device services the app uses, behind one interface. Only src/platform/ implements it:
// the web implementation here, a test double for tests, and any native shell's own.

/** A text store that survives restarts (the device's local key-value store). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The device's secure credential store: values are never readable in the clear from storage. */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Options handed to the push registration, as the platform's push services expect them. */
export interface PushRegistrationOptions {
  /** Android: the sender id and the name of the event callback. */
  senderID?: string;
  ecb: string;
  /** iOS: each given as the text "true". */
  badge?: string;
  sound?: string;
  alert?: string;
}

export interface PushService {
  /** Registers for notifications; success receives the registration result (a token or registration id). */
  register(options: PushRegistrationOptions, success: (result: string) => void, failure: (error: unknown) => void): void;
  /** Sets the app icon's badge number. */
  setBadge(count: number): Promise<void>;
}

/** Events of an in-app browser window. */
export type InAppBrowserEvent = 'loadstop' | 'exit';

export interface InAppBrowserWindow {
  /** 'loadstop' gets the address of each page that finished loading; 'exit' fires once the window is closed. */
  addEventListener(event: 'loadstop', listener: (event: { url: string }) => void): void;
  addEventListener(event: 'exit', listener: () => void): void;
  /** Runs a script in the page shown in the window. */
  executeScript(code: string): void;
  close(): void;
}

export interface FacebookProfile {
  email: string;
  id: string;
  locale?: string;
  /** Facebook's proof of this sign-in, which the platform checks before it acts for the address's account. */
  accessToken?: string;
}

/** The app's own address within its page (a route such as "/product/<id>"), so that screens can be linked to. */
export interface AppAddress {
  /** The address the app was opened at; "" for none. */
  read(): string;
  /** Shows the address of the screen on show, in place of the last one (no history entry is added). */
  show(address: string): void;
  /** The full link that opens the app at the address. */
  link(address: string): string;
}

/** How a share ended: through the device's share sheet, copied for pasting, given up by the shopper, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Device {
  /** Calls back once the device is ready; at once when it already is. */
  onReady(callback: () => void): void;
  /** The platform name the device reports ("browser" on the web). */
  readonly platformName: string;
  /** The network connection type ("none" while offline), or undefined where the device offers no network information. */
  connectionType(): string | undefined;
  /** Calls back when the network connection changes; returns a function that stops listening. */
  onConnectionChange(listener: () => void): () => void;
  /** The device's language and its list of preferred languages, as the device writes them (not normalised). */
  languages(): { language: string; preferred: readonly string[] };
  /** The user-agent text the platform reports ("" when it reports none). */
  userAgent(): string;
  hideSplash(): void;
  /** Calls back when the device's back button is pressed; returns a function that stops listening. */
  onBackButton(listener: () => void): () => void;
  /** The native alert: does not block; completion runs when it is dismissed. `buttonLabel` names its button. */
  alert(message: string, completion: (() => void) | undefined, title: string, buttonLabel?: string): void;
  /**
   * The native confirm: does not block; completion gets whether it was accepted. `buttonLabels` names its buttons,
   * the one that declines first.
   */
  confirm(message: string, completion: (accepted: boolean) => void, title: string, buttonLabels?: readonly [string, string]): void;
  readonly storage: KeyValueStore;
  readonly credentials: CredentialStore;
  /** Push notifications, where the device offers them. */
  readonly push: PushService | undefined;
  /** Plays a notification sound. */
  playSound(source: string): void;
  /** The device's Facebook sign-in, where the device offers it; resolves with the profile, or null when it fails. */
  facebookLogin: (() => Promise<FacebookProfile | null>) | undefined;
  /** Opens an in-app browser window (target such as "_blank", features such as "location=yes"). */
  openInAppBrowser(url: string, target: string, features: string): InAppBrowserWindow;
  /** Opens an http or https address in the system browser; other addresses are refused. */
  openSystemBrowser(url: string): void;
  readonly address: AppAddress;
  /** Shares a link through the device's share sheet where it has one, else copies it. */
  share(title: string, url: string): Promise<ShareOutcome>;
}

let current: Device | undefined;

/** The device the app runs on. The launcher and the bundle install the web device at start; tests install the double. */
export function device(): Device {
  if (!current) throw new Error('No device is installed: call installDevice() before using device services.');
  return current;
}

export function installDevice(next: Device): void {
  current = next;
}

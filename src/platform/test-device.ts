// The device double for tests: the Device interface in memory, with controls that play the
// device's side (ready, network changes, the back button, dialogs, push and in-app browser events).
import type {
  AppAddress,
  Device,
  FacebookProfile,
  InAppBrowserEvent,
  InAppBrowserWindow,
  PushRegistrationOptions,
  PushService,
  ShareOutcome,
} from './device';
import { InAppBrowserListeners } from './in-app-browser-events';
import { MemoryCredentialStore, MemoryKeyValueStore } from './memory-stores';
import { isWebAddress } from './web-address';

export interface TestDeviceOptions {
  /** Whether the device is ready from the start (default true, as when the launcher loaded the bundle). */
  ready?: boolean;
  /** Default "browser". */
  platformName?: string;
  /** Default "wifi"; give undefined for a device without network information. */
  connectionType?: string | undefined;
  /** Default "en-US". */
  language?: string;
  /** Default [language]. */
  preferredLanguages?: readonly string[];
  /** Default "". */
  userAgent?: string;
  storage?: Record<string, string>;
  /** The app address the app is opened at. */
  address?: string;
  credentials?: Record<string, string>;
  /** Whether the device offers push notifications (default true). */
  push?: boolean;
  /** When given, the device offers Facebook sign-in, which resolves with this profile (null: the sign-in fails). */
  facebookProfile?: FacebookProfile | null;
}

export interface RecordedAlert {
  message: string;
  title: string;
  buttonLabel?: string;
  dismissed: boolean;
}

export interface RecordedConfirm {
  message: string;
  title: string;
  buttonLabels?: readonly [string, string];
  /** Undefined until the confirm is answered. */
  answer: boolean | undefined;
}

export interface PushRegistration {
  options: PushRegistrationOptions;
  success: (result: string) => void;
  failure: (error: unknown) => void;
}

export class TestPushService implements PushService {
  readonly registrations: PushRegistration[] = [];
  readonly badges: number[] = [];

  register(options: PushRegistrationOptions, success: (result: string) => void, failure: (error: unknown) => void): void {
    this.registrations.push({ options, success, failure });
  }

  async setBadge(count: number): Promise<void> {
    this.badges.push(count);
  }

  /** Answers the latest registration with a token (or registration id). */
  succeedRegistration(result: string): void {
    this.latestRegistration().success(result);
  }

  failRegistration(error: unknown = new Error('Push registration failed')): void {
    this.latestRegistration().failure(error);
  }

  /** Delivers a notification event to the global callback named by the registration's `ecb`, as the push service does. */
  fireEvent(event: Record<string, unknown>, callbackName = this.latestRegistration().options.ecb): void {
    const callback = (globalThis as Record<string, unknown>)[callbackName];
    if (typeof callback !== 'function') {
      throw new Error(`The push event callback "${callbackName}" is not installed as a global function.`);
    }
    (callback as (event: unknown) => void)(event);
  }

  private latestRegistration(): PushRegistration {
    const latest = this.registrations[this.registrations.length - 1];
    if (!latest) throw new Error('No push registration has been made on the test device.');
    return latest;
  }
}

export class TestInAppBrowserWindow implements InAppBrowserWindow {
  readonly scripts: string[] = [];
  closed = false;
  private readonly listeners = new InAppBrowserListeners();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly features: string,
  ) {}

  addEventListener(event: 'loadstop', listener: (event: { url: string }) => void): void;
  addEventListener(event: 'exit', listener: () => void): void;
  addEventListener(event: InAppBrowserEvent, listener: ((event: { url: string }) => void) | (() => void)): void {
    this.listeners.add(event, listener);
  }

  executeScript(code: string): void {
    this.scripts.push(code);
  }

  /** Closes the window; like the web device, this reports 'exit' once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.emitExit();
  }

  /** Plays a page that finished loading in the window. */
  fireLoadStop(url: string): void {
    this.listeners.emitLoadStop(url);
  }

  /** Plays the window being closed (by the shopper, or reported again after close()). */
  fireExit(): void {
    this.closed = true;
    this.listeners.emitExit();
  }
}

export class TestDevice implements Device {
  platformName: string;
  readonly storage: MemoryKeyValueStore;
  readonly credentials: MemoryCredentialStore;
  readonly push: TestPushService | undefined;
  readonly facebookLogin: (() => Promise<FacebookProfile | null>) | undefined;

  readonly alerts: RecordedAlert[] = [];
  readonly confirms: RecordedConfirm[] = [];
  readonly soundsPlayed: string[] = [];
  readonly inAppBrowsers: TestInAppBrowserWindow[] = [];
  /** Addresses opened in the system browser (refused addresses are not recorded). */
  readonly systemBrowserOpened: string[] = [];
  splashHidden = false;
  facebookLogins = 0;
  /** The address the app shows; starts at the one it was opened at. */
  shownAddress: string;
  /** Each share asked for, and the outcome the next shares report. */
  readonly shares: { title: string; url: string }[] = [];
  shareOutcome: ShareOutcome = 'shared';
  readonly address: AppAddress;

  private ready: boolean;
  private readyCallbacks: (() => void)[] = [];
  private currentConnectionType: string | undefined;
  private readonly connectionListeners = new Set<() => void>();
  private readonly backButtonListeners = new Set<() => void>();
  private language: string;
  private preferredLanguages: readonly string[];
  private currentUserAgent: string;
  private readonly alertCompletions = new Map<RecordedAlert, (() => void) | undefined>();
  private readonly confirmCompletions = new Map<RecordedConfirm, (accepted: boolean) => void>();

  constructor(options: TestDeviceOptions = {}) {
    this.ready = options.ready ?? true;
    this.platformName = options.platformName ?? 'browser';
    this.currentConnectionType = 'connectionType' in options ? options.connectionType : 'wifi';
    this.language = options.language ?? 'en-US';
    this.preferredLanguages = options.preferredLanguages ?? [this.language];
    this.currentUserAgent = options.userAgent ?? '';
    this.storage = new MemoryKeyValueStore(options.storage);
    this.shownAddress = options.address ?? '';
    const opened = this.shownAddress;
    this.address = {
      read: () => opened,
      show: (address) => {
        this.shownAddress = address;
      },
      link: (address) => `https://app.test/${address === '' ? '' : `#${address}`}`,
    };
    this.credentials = new MemoryCredentialStore(options.credentials);
    this.push = options.push === false ? undefined : new TestPushService();
    const profile = options.facebookProfile;
    this.facebookLogin =
      profile === undefined
        ? undefined
        : async () => {
            this.facebookLogins += 1;
            return profile;
          };
  }

  onReady(callback: () => void): void {
    if (this.ready) callback();
    else this.readyCallbacks.push(callback);
  }

  /** Reports the device ready: runs the waiting callbacks once. */
  fireReady(): void {
    this.ready = true;
    const waiting = this.readyCallbacks;
    this.readyCallbacks = [];
    for (const callback of waiting) callback();
  }

  connectionType(): string | undefined {
    return this.currentConnectionType;
  }

  onConnectionChange(listener: () => void): () => void {
    const own = () => listener();
    this.connectionListeners.add(own);
    return () => this.connectionListeners.delete(own);
  }

  /** Sets the connection type (undefined: no network information) and reports the change. */
  setConnectionType(type: string | undefined): void {
    this.currentConnectionType = type;
    for (const listener of [...this.connectionListeners]) listener();
  }

  connectionListenerCount(): number {
    return this.connectionListeners.size;
  }

  languages(): { language: string; preferred: readonly string[] } {
    return { language: this.language, preferred: this.preferredLanguages };
  }

  setLanguages(language: string, preferred: readonly string[] = [language]): void {
    this.language = language;
    this.preferredLanguages = preferred;
  }

  userAgent(): string {
    return this.currentUserAgent;
  }

  setUserAgent(userAgent: string): void {
    this.currentUserAgent = userAgent;
  }

  hideSplash(): void {
    this.splashHidden = true;
  }

  onBackButton(listener: () => void): () => void {
    const own = () => listener();
    this.backButtonListeners.add(own);
    return () => this.backButtonListeners.delete(own);
  }

  pressBack(): void {
    for (const listener of [...this.backButtonListeners]) listener();
  }

  backButtonListenerCount(): number {
    return this.backButtonListeners.size;
  }

  alert(message: string, completion: (() => void) | undefined, title: string, buttonLabel?: string): void {
    const recorded: RecordedAlert = { message, title, buttonLabel, dismissed: false };
    this.alerts.push(recorded);
    this.alertCompletions.set(recorded, completion);
  }

  /** Dismisses the oldest alert still shown and runs its completion. */
  dismissAlert(): void {
    const open = this.alerts.find((recorded) => !recorded.dismissed);
    if (!open) throw new Error('No alert is shown on the test device.');
    open.dismissed = true;
    const completion = this.alertCompletions.get(open);
    this.alertCompletions.delete(open);
    completion?.();
  }

  confirm(message: string, completion: (accepted: boolean) => void, title: string, buttonLabels?: readonly [string, string]): void {
    const recorded: RecordedConfirm = { message, title, buttonLabels, answer: undefined };
    this.confirms.push(recorded);
    this.confirmCompletions.set(recorded, completion);
  }

  /** Answers the oldest confirm still shown. */
  answerConfirm(accepted: boolean): void {
    const open = this.confirms.find((recorded) => recorded.answer === undefined);
    if (!open) throw new Error('No confirm is shown on the test device.');
    open.answer = accepted;
    const completion = this.confirmCompletions.get(open);
    this.confirmCompletions.delete(open);
    completion?.(accepted);
  }

  playSound(source: string): void {
    this.soundsPlayed.push(source);
  }

  openInAppBrowser(url: string, target: string, features: string): TestInAppBrowserWindow {
    const window = new TestInAppBrowserWindow(url, target, features);
    this.inAppBrowsers.push(window);
    return window;
  }

  /** The window opened last. */
  lastInAppBrowser(): TestInAppBrowserWindow {
    const last = this.inAppBrowsers[this.inAppBrowsers.length - 1];
    if (!last) throw new Error('No in-app browser window has been opened on the test device.');
    return last;
  }

  async share(title: string, url: string): Promise<ShareOutcome> {
    this.shares.push({ title, url });
    return this.shareOutcome;
  }

  openSystemBrowser(url: string): void {
    if (isWebAddress(url)) this.systemBrowserOpened.push(url);
  }
}

export function createTestDevice(options?: TestDeviceOptions): TestDevice {
  return new TestDevice(options);
}

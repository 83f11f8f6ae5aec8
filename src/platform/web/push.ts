// Push on the web: the device's token is a random secret of this browser; registering opens the push server's
// delivery channel with it, and each notification is handed to the event callback the registration names, in the
// form the platform's own push service would give it.
import type { KeyValueStore, PushRegistrationOptions, PushService } from '../device';
import { hexOf } from '../hex';
import { EventStream, type StreamEvent } from './event-stream';
import { setAppBadge } from './notifications';

/** Where the browser keeps its push token, so that it stays the same subscriber from one run to the next. */
export const PUSH_TOKEN_KEY = 'pushToken';
/**
 * The last event the channel sent, kept so that the first connection of the next run names it and hears what was sent
 * while no channel was open: before this run's channel opened (it waits for the first screen), or between runs.
 */
export const PUSH_LAST_EVENT_KEY = 'pushLastEventId';
/** Three missed keep-alive comments of the channel (one every 15 s) mean the connection is dead. */
const SILENCE_LIMIT_MS = 45_000;

/** What the channel sends for one notification. */
interface ChannelMessage {
  alert?: unknown;
  badge?: unknown;
  sound?: unknown;
  messageForm?: unknown;
}

export interface WebPushOptions {
  /** The push server's base address, without a trailing "/". */
  server: string;
  storage: KeyValueStore;
  fetch?: typeof fetch;
  retryDelayMs?: (attempt: number) => number;
}

/** The address of the push server's delivery channel. */
export const channelAddress = (server: string): string => `${server}/channel`;

export class WebPushService implements PushService {
  private stream: EventStream | undefined;

  constructor(
    private readonly window: Window,
    private readonly options: WebPushOptions,
  ) {}

  register(options: PushRegistrationOptions, success: (result: string) => void, failure: (error: unknown) => void): void {
    const token = this.token();
    if (!token) {
      failure(new Error('This browser offers no secure random source for a push token.'));
      return;
    }
    this.stream?.close();
    const stream = new EventStream({
      address: channelAddress(this.options.server),
      headers: { authorization: `Bearer ${token}` },
      onEvent: (event) => {
        if (stream.lastEventId !== '') this.options.storage.setItem(PUSH_LAST_EVENT_KEY, stream.lastEventId);
        this.deliver(options, event);
      },
      fetch: this.options.fetch,
      retryDelayMs: this.options.retryDelayMs,
      silenceLimitMs: SILENCE_LIMIT_MS,
      lastEventId: this.options.storage.getItem(PUSH_LAST_EVENT_KEY) ?? undefined,
    });
    this.stream = stream;
    this.window.addEventListener('online', () => stream.reconnectNow());
    stream.open().then(
      () => success(token),
      (error: unknown) => {
        stream.close();
        failure(error);
      },
    );
  }

  setBadge(count: number): Promise<void> {
    return setAppBadge(this.window.navigator, count);
  }

  /** Stops listening (tests, and a page that is leaving). */
  close(): void {
    this.stream?.close();
  }

  private token(): string | undefined {
    const kept = this.options.storage.getItem(PUSH_TOKEN_KEY);
    if (kept) return kept;
    const random = this.window.crypto?.getRandomValues?.(new Uint8Array(32));
    if (!random) return undefined;
    const token = hexOf(random);
    this.options.storage.setItem(PUSH_TOKEN_KEY, token);
    return token;
  }

  private deliver(options: PushRegistrationOptions, event: StreamEvent): void {
    if (event.event !== 'notification') return;
    let message: ChannelMessage;
    try {
      message = JSON.parse(event.data) as ChannelMessage;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const callback = (this.window as unknown as Record<string, unknown>)[options.ecb];
    if (typeof callback !== 'function') return;
    try {
      (callback as (event: unknown) => void)(options.senderID ? androidEvent(message) : appleEvent(message));
    } catch {
      // The app's callback failed on this notification; the channel goes on with the next.
    }
  }
}

/** A web page runs only while it is open, so every notification reaches it in the foreground. */
function appleEvent(message: ChannelMessage): Record<string, unknown> {
  const event: Record<string, unknown> = {
    alert: typeof message.alert === 'string' ? message.alert : '',
    foreground: '1',
    messageForm: JSON.stringify(message.messageForm ?? {}),
  };
  if (typeof message.sound === 'string') event.sound = message.sound;
  if (typeof message.badge === 'number') event.badge = message.badge;
  return event;
}

function androidEvent(message: ChannelMessage): Record<string, unknown> {
  return {
    event: 'message',
    foreground: true,
    coldstart: false,
    payload: { message: message.alert, sound: message.sound, msgcnt: message.badge, messageForm: message.messageForm ?? {} },
  };
}

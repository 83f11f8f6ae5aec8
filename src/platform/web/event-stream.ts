// A server-sent-events reader over fetch, so that the device token travels in a header rather than in the address.
// It reconnects after a dropped connection, naming the last event it got, so the server can send what was missed.

export interface StreamEvent {
  /** The event's name ("message" when the server gave none). */
  event: string;
  data: string;
}

export interface EventStreamOptions {
  address: string;
  /** Headers of every connection; Last-Event-ID is added to reconnections. */
  headers: Record<string, string>;
  onEvent: (event: StreamEvent) => void;
  fetch?: typeof fetch;
  /** The wait before the n-th reconnection in a row (n from 1). */
  retryDelayMs?: (attempt: number) => number;
  /** A connection silent for this long is taken as dead and opened again (the server writes a comment now and then). */
  silenceLimitMs?: number;
  /** The last event heard before this stream (an earlier run's): the first connection names it too. */
  lastEventId?: string;
}

/** 1, 2, 4, … seconds, at most 30. */
export const defaultRetryDelay = (attempt: number): number => Math.min(30_000, 1000 * 2 ** (attempt - 1));

/** Splits a stream's text into events (lines "field: value", events ended by an empty line). */
export class EventStreamParser {
  /** The id of the last event that arrived whole; an id line counts only once its event has ended. */
  lastEventId = '';
  private pendingId: string | undefined;
  private buffer = '';
  private eventName = '';
  private data: string[] = [];

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(text: string): void {
    this.buffer += text;
    let end: number;
    while ((end = this.buffer.search(/\r\n|\r|\n/)) >= 0) {
      const line = this.buffer.slice(0, end);
      const breakLength = this.buffer.startsWith('\r\n', end) ? 2 : 1;
      // A lone "\r" at the end may be the first half of "\r\n" still on its way.
      if (breakLength === 1 && this.buffer[end] === '\r' && end === this.buffer.length - 1) return;
      this.buffer = this.buffer.slice(end + breakLength);
      this.line(line);
    }
  }

  /** Forgets a half-received event when its connection ends. */
  reset(): void {
    this.buffer = '';
    this.pendingId = undefined;
    this.eventName = '';
    this.data = [];
  }

  private line(line: string): void {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + (line[colon + 1] === ' ' ? 2 : 1));
    if (field === 'event') this.eventName = value;
    else if (field === 'data') this.data.push(value);
    else if (field === 'id' && !value.includes('\0')) this.pendingId = value;
  }

  private dispatch(): void {
    if (this.pendingId !== undefined) this.lastEventId = this.pendingId;
    this.pendingId = undefined;
    const event = { event: this.eventName || 'message', data: this.data.join('\n') };
    const hadData = this.data.length > 0;
    this.eventName = '';
    this.data = [];
    if (hadData) this.onEvent(event);
  }
}

export class EventStream {
  private readonly parser: EventStreamParser;
  private readonly fetch: typeof fetch;
  private readonly retryDelayMs: (attempt: number) => number;
  private controller: AbortController | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  private closed = false;

  constructor(private readonly options: EventStreamOptions) {
    this.parser = new EventStreamParser(options.onEvent);
    this.parser.lastEventId = options.lastEventId ?? '';
    this.fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.retryDelayMs = options.retryDelayMs ?? defaultRetryDelay;
  }

  /** The id of the last event received, sent as Last-Event-ID when connecting again. */
  get lastEventId(): string {
    return this.parser.lastEventId;
  }

  /** Opens the first connection; resolves once the server has accepted it, rejects when it refuses or cannot be reached. */
  async open(): Promise<void> {
    const body = await this.connect();
    void this.read(body);
  }

  /** Reconnects at once if a reconnection is waiting (the network came back). */
  reconnectNow(): void {
    if (this.retryTimer === undefined || this.closed) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    void this.reconnect();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retryTimer);
    clearTimeout(this.silenceTimer);
    this.controller?.abort();
  }

  private async connect(): Promise<ReadableStream<Uint8Array>> {
    this.controller = new AbortController();
    const headers: Record<string, string> = { accept: 'text/event-stream', ...this.options.headers };
    if (this.parser.lastEventId !== '') headers['last-event-id'] = this.parser.lastEventId;
    const response = await this.fetch(this.options.address, { headers, cache: 'no-store', signal: this.controller.signal });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`The event stream at ${this.options.address} answered ${response.status} ${type}.`);
    }
    return response.body;
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    this.attempts = 0;
    this.watchSilence();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        this.watchSilence();
        this.parser.push(decoder.decode(value, { stream: true }));
      }
    } catch {
      // Dropped or aborted: reconnect below, unless closed.
    }
    clearTimeout(this.silenceTimer);
    this.parser.reset();
    this.scheduleReconnect();
  }

  private watchSilence(): void {
    const limit = this.options.silenceLimitMs;
    if (limit === undefined) return;
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => this.controller?.abort(), limit);
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    this.attempts += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.reconnect();
    }, this.retryDelayMs(this.attempts));
  }

  private async reconnect(): Promise<void> {
    if (this.closed) return;
    let body: ReadableStream<Uint8Array>;
    try {
      body = await this.connect();
    } catch {
      this.scheduleReconnect();
      return;
    }
    if (this.closed) {
      await body.cancel().catch(() => undefined);
      return;
    }
    void this.read(body);
  }
}

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../memory-stores';
import { EventStreamParser, type StreamEvent } from './event-stream';
import { PUSH_TOKEN_KEY, WebPushService } from './push';

// The parser works synchronously, so each row's events and last id can be checked right after its
// final chunk is pushed.
describe('event stream parser', () => {
  // A row holds its name, the chunks as they arrive, the events expected and the id expected
  // afterwards. The second row cuts both a CRLF pair and a data value between chunks: '{"a"' and
  // ':1}' must join to '{"a":1}'. In the last row no blank line ends the event, so id 3 must not
  // count: a reconnect naming it would claim an event that was never handed over.
  it.each<[string, string[], StreamEvent[], string]>([
    ['one event with a name and an id', ['id: 7\nevent: ready\ndata: {}\n\n'], [{ event: 'ready', data: '{}' }], '7'],
    [
      'an event split across reads, with CRLF lines',
      ['id: 8\r', '\nevent: note\r\ndata: {"a"', ':1}\r\n\r\n'],
      [{ event: 'note', data: '{"a":1}' }],
      '8',
    ],
    ['comments, and data on several lines', [': keep-alive\n\ndata: one\ndata: two\n\n'], [{ event: 'message', data: 'one\ntwo' }], ''],
    ['an id without data, which dispatches nothing', ['id: 9\n\n'], [], '9'],
    ['an unfinished event, whose id does not count yet', ['id: 3\nevent: x\ndata: half'], [], ''],
  ])('reads %s', (_case, chunks, expected, lastId) => {
    const events: StreamEvent[] = [];
    const parser = new EventStreamParser((event) => events.push(event));
    for (const chunk of chunks) parser.push(chunk);
    expect(events).toEqual(expected);
    expect(parser.lastEventId).toBe(lastId);
  });
});

/** A push server's channel in a test: each connection is a stream the test writes to and can drop. */
class FakeChannel {
  /**
   * Grows by one for each accepted fetch, with the headers it sent; a refused fetch adds nothing
   * here and shows only in the calls of `fetch`.
   */
  readonly connections: { headers: Record<string, string>; write: (text: string) => void; drop: () => void }[] = [];
  /**
   * While true, every fetch gets a 404 with a JSON body instead of a stream. Set it before
   * registering.
   */
  refuse = false;

  readonly fetch = vi.fn(async (_address: string | URL | Request, init?: RequestInit) => {
    if (this.refuse) return new Response('{"error":"no"}', { status: 404, headers: { 'content-type': 'application/json' } });
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs inside the ReadableStream constructor, so `controller` is set before `write` or
    // `drop` can use it.
    const body = new ReadableStream<Uint8Array>({ start: (opened) => void (controller = opened) });
    const encoder = new TextEncoder();
    this.connections.push({
      headers: init?.headers as Record<string, string>,
      write: (text) => controller.enqueue(encoder.encode(text)),
      // Erroring the stream also throws away chunks not yet read, so a test must let its writes be
      // read before it drops the connection.
      drop: () => controller.error(new TypeError('network error')),
    });
    return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream; charset=utf-8' } });
  });

  /**
   * Gives undefined until a connection exists, so tests first wait for the registration or for a
   * connection count.
   */
  latest() {
    return this.connections[this.connections.length - 1];
  }
}

/**
 * Waits 5 ms of real time, longer than the 1 ms retry delay set in `webPush`, so that a retry or
 * delivery that should not happen would have time to show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Builds one complete event. JSON.stringify escapes line breaks, so the data stays on one line,
 * and the closing blank line is what makes the parser dispatch it.
 */
const notification = (id: number, messageForm: object, badge = 1) =>
  `id: ${id}\nevent: notification\ndata: ${JSON.stringify({ alert: 'Reply', badge, sound: 'default', messageForm })}\n\n`;

/**
 * Passing the storage of an earlier call plays the next run of the same browser, with its token
 * and last event id kept.
 */
function webPush(storage = new MemoryKeyValueStore()) {
  const channel = new FakeChannel();
  const received: unknown[] = [];
  // Holds just what the service reads from a window. The two callbacks sit on it because `deliver`
  // looks up the `ecb` name there, and both fill the same list.
  const window = {
    addEventListener: vi.fn(),
    crypto: globalThis.crypto,
    navigator: {},
    onNotificationAPN: (event: unknown) => received.push(event),
    onNotificationGCM: (event: unknown) => received.push(event),
  } as unknown as Window;
  const service = new WebPushService(window, { server: 'http://push.test', storage, fetch: channel.fetch, retryDelayMs: () => 1 });
  return { channel, received, service, storage };
}

describe('web push', () => {
  it('registers once the channel is open, with a token of its own that it keeps, and hands notifications over as iOS does', async () => {
    const { channel, received, service, storage } = webPush();
    const success = vi.fn();
    service.register({ badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' }, success, vi.fn());
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    const token = storage.getItem(PUSH_TOKEN_KEY)!;
    // 32 random bytes written in hex make 64 digits.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(success).toHaveBeenCalledWith(token);
    expect(channel.fetch.mock.calls[0][0]).toBe('http://push.test/channel');
    // An exact match: with empty storage the first connection must carry no last-event-id header.
    expect(channel.latest().headers).toEqual({ accept: 'text/event-stream', authorization: `Bearer ${token}` });

    // The ready event reaches no callback, as `deliver` passes on notifications alone, yet its id
    // is stored like any other.
    channel.latest().write('id: 4\nevent: ready\ndata: {}\n\n');
    channel.latest().write(notification(5, { type: 'orderQA', orderQAId: 'o1', msg: 'Today' }, 2));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // In this form `messageForm` is JSON text and `foreground` the string '1', while the badge
    // stays a number.
    expect(received).toEqual([
      { alert: 'Reply', foreground: '1', messageForm: '{"type":"orderQA","orderQAId":"o1","msg":"Today"}', sound: 'default', badge: 2 },
    ]);
    service.close();

    // The next run's first connection names the last event heard, so what was sent while no channel was open (the
    // channel opens once the first screen is in) comes then.
    const again = webPush(storage);
    again.service.register({ ecb: 'onNotificationAPN' }, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(again.channel.connections).toHaveLength(1));
    expect(again.channel.latest().headers).toMatchObject({ authorization: `Bearer ${token}`, 'last-event-id': '5' });
    again.service.close();
  });

  it('hands notifications over as Android does when registered with a sender id', async () => {
    const { channel, received, service } = webPush();
    // A non-empty `senderID` is what selects the Android form; the callback's name plays no part
    // in the choice.
    service.register({ senderID: '123456789012', ecb: 'onNotificationGCM' }, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(channel.connections).toHaveLength(1));
    channel.latest().write(notification(1, { type: 'order', orderId: 'o1', status: 'ok' }));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Here `messageForm` stays an object, and `msgcnt` is the helper's default badge of 1.
    expect(received).toEqual([
      {
        event: 'message',
        foreground: true,
        coldstart: false,
        payload: { message: 'Reply', sound: 'default', msgcnt: 1, messageForm: { type: 'order', orderId: 'o1', status: 'ok' } },
      },
    ]);
    service.close();
  });

  it('connects again after a dropped connection, naming the last event it got, and goes on delivering', async () => {
    const { channel, received, service } = webPush();
    service.register({ ecb: 'onNotificationAPN' }, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(channel.connections).toHaveLength(1));
    channel.latest().write('id: 10\nevent: ready\ndata: {}\n\n');
    channel.latest().write(notification(11, { type: 'news' }));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    channel.latest().drop();
    await vi.waitFor(() => expect(channel.connections).toHaveLength(2));
    expect(channel.latest().headers['last-event-id']).toBe('11');

    // A half-received event of the dropped connection is not handed over; the server sends it again.
    channel.latest().write('id: 12\nevent: notification\ndata: {"alert"');
    // Lets the half event reach the parser first; dropped unread, it would leave the case
    // untested.
    await settle();
    channel.latest().drop();
    await vi.waitFor(() => expect(channel.connections).toHaveLength(3));
    // Still 11, because event 12 never got its closing blank line. Naming 12 here would lose that
    // notification.
    expect(channel.latest().headers['last-event-id']).toBe('11');
    channel.latest().write(notification(12, { type: 'news', msg: 'again' }));
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // Two entries show that the half event added nothing; each form is parsed back from its JSON
    // text.
    expect(received.map((event) => JSON.parse((event as { messageForm: string }).messageForm))).toEqual([
      { type: 'news' },
      { type: 'news', msg: 'again' },
    ]);
    service.close();
  });

  it('fails the registration when the server offers no channel, and tries no more', async () => {
    const { channel, service } = webPush();
    channel.refuse = true;
    const failure = vi.fn();
    service.register({ ecb: 'onNotificationAPN' }, vi.fn(), failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalled());
    // A second attempt would come after about 1 ms, so both counts below are taken once it would
    // have shown.
    await settle();
    expect(failure).toHaveBeenCalledOnce();
    expect(channel.fetch).toHaveBeenCalledOnce();
  });

  it('skips what it cannot read and goes on', async () => {
    const { channel, received, service } = webPush();
    service.register({ ecb: 'onNotificationAPN' }, vi.fn(), vi.fn());
    await vi.waitFor(() => expect(channel.connections).toHaveLength(1));
    // Text that does not parse and a parsed null leave `deliver` at different checks; neither may
    // throw or stop event 3 behind them.
    channel.latest().write('id: 1\nevent: notification\ndata: not json\n\n');
    channel.latest().write('id: 2\nevent: notification\ndata: null\n\n');
    channel.latest().write(notification(3, { type: 'news' }));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // `waitFor` returns at the first delivery, so this pause lets a wrongly delivered extra one
    // arrive before the second count.
    await settle();
    expect(received).toHaveLength(1);
    service.close();
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { notify, pushStore } from './push-server';
import { pathOf, servicesApp } from './test-app';

/**
 * The slash is added so that route names can be appended directly.
 */
const base = pathOf(`${settings.pushd_url}/`);

interface StreamEvent {
  /**
   * Kept as text, just as it came over the stream, so it can be sent back unchanged as
   * Last-Event-ID.
   */
  id: string;
  event: string;
  data: Record<string, unknown>;
}

/** A device's open channel: the events it has read so far, and a way to wait for more. */
class Channel {
  readonly events: StreamEvent[] = [];
  /**
   * Text read but not yet closed by a blank line. A chunk from the network can end in the middle
   * of an event, so the rest waits here for the next chunk.
   */
  private buffer = '';
  /**
   * Wakes the pending `until`. There is one slot, so a channel supports one waiter at a time.
   */
  private waiting: (() => void) | undefined;

  /**
   * Private so that a channel comes from `open`, which hands it over only once its first event has
   * been read.
   */
  private constructor(private readonly controller: AbortController) {}

  static async open(address: string, token: string, lastEventId?: string): Promise<Channel> {
    const controller = new AbortController();
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (lastEventId !== undefined) headers['last-event-id'] = lastEventId;
    // A real connection instead of app.inject, which waits for the reply to end, and this stream
    // stays open.
    const response = await fetch(`${address}${base}channel`, { headers, signal: controller.signal });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const channel = new Channel(controller);
    // Reading goes on in the background for the life of the channel and is deliberately not
    // awaited.
    void channel.read(response.body!.getReader());
    // The server writes `ready` after it has started listening for notifications, so whatever a
    // test sends from here on reaches this channel.
    await channel.until(1);
    return channel;
  }

  private async read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // The stream option holds back a character whose bytes are split over two chunks until the
        // rest arrives.
        this.buffer += decoder.decode(value, { stream: true });
        let end: number;
        // Takes out each finished event, as one chunk may hold several. The block "id: 7", "event:
        // ready", "data: {}" becomes { id: '7', event: 'ready', data: '{}' }: the name ends at the
        // first colon, and the value starts two characters on, past the space.
        while ((end = this.buffer.indexOf('\n\n')) >= 0) {
          const block = this.buffer.slice(0, end);
          this.buffer = this.buffer.slice(end + 2);
          const fields = Object.fromEntries(
            block
              .split('\n')
              .filter((line) => !line.startsWith(':'))
              .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
          );
          // A keep-alive block is a lone comment line, which the filter drops, so it has no event
          // name and is not counted.
          if (fields.event) this.events.push({ id: fields.id, event: fields.event, data: JSON.parse(fields.data) });
        }
        this.waiting?.();
      }
    } catch {
      // Aborted by the test.
    }
  }

  /** Waits until the channel has read `count` events in all. */
  async until(count: number): Promise<StreamEvent[]> {
    // Gives up after two seconds with a message telling how far the channel got.
    const deadline = Date.now() + 2000;
    while (this.events.length < count) {
      if (Date.now() > deadline) throw new Error(`The channel read ${this.events.length} events, not ${count}.`);
      // Resolves when a chunk has been read or after 50 ms, whichever is first. The timer makes
      // sure the loop comes back to check the deadline even when nothing arrives.
      await new Promise<void>((resolve) => {
        this.waiting = resolve;
        setTimeout(resolve, 50);
      });
    }
    return this.events;
  }

  notifications(): Record<string, unknown>[] {
    // Leaves out `ready`, which `until` does count.
    return this.events.filter((event) => event.event === 'notification').map((event) => event.data);
  }

  lastId(): string {
    // Needs at least one event, which `open` guarantees by waiting for `ready`.
    return this.events[this.events.length - 1].id;
  }

  close(): void {
    // Makes the pending read fail, which ends the loop in `read`. The events read so far stay
    // available.
    this.controller.abort();
  }
}

describe('push delivery channel', () => {
  let app: FastifyInstance;
  let address: string;
  // Registers the device over HTTP but adds its events straight in the store, since the HTTP route
  // refuses free names such as "alice-order". Registering a known token again returns the same id.
  const subscriber = async (token: string, events: string[]): Promise<string> => {
    const created = await app.inject({
      method: 'POST',
      url: `${base}subscribers`,
      payload: { proto: `apns-${settings.storeId}`, token, lang: 'en', badge: 0, category: 'show', contentAvailable: true },
    });
    const { id } = created.json();
    for (const event of events) pushStore()!.subscribe(id, event);
    return id;
  };

  beforeAll(async () => {
    app = await servicesApp();
    // Port 0 lets the system pick a free port, and listen returns the full address to fetch from.
    address = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    // Cuts connections that are still open, such as those of a test that failed before closing its
    // channel, so that they cannot hold up close.
    app.server.closeAllConnections();
    await app.close();
  });

  it('delivers a notification to the subscriber it is for and no other, with an alert, a badge and a sound', async () => {
    const alice = await subscriber('token-alice', ['shop', 'alice-order']);
    await subscriber('token-bob', ['shop', 'bob-order']);
    const aliceChannel = await Channel.open(address, 'token-alice');
    const bobChannel = await Channel.open(address, 'token-bob');
    expect(aliceChannel.events[0].event).toBe('ready');

    notify('alice-order', { type: 'order', orderId: 'o1', status: 'paid' });
    notify('shop', { type: 'news', msg: 'Sale on Friday' });
    // The counts include `ready`: Alice gets it plus two notifications, Bob gets it plus one.
    await aliceChannel.until(3);
    await bobChannel.until(2);
    // The badge counts per subscriber, so the same shop news carries badge 2 for Alice and 1 for
    // Bob.
    expect(aliceChannel.notifications()).toEqual([
      { alert: 'Order payment status: paid', badge: 1, sound: 'default', messageForm: { type: 'order', orderId: 'o1', status: 'paid' } },
      { alert: 'Sale on Friday', badge: 2, sound: 'default', messageForm: { type: 'news', msg: 'Sale on Friday' } },
    ]);
    expect(bobChannel.notifications()).toEqual([
      { alert: 'Sale on Friday', badge: 1, sound: 'default', messageForm: { type: 'news', msg: 'Sale on Friday' } },
    ]);
    aliceChannel.close();
    bobChannel.close();

    // The app registers again at each start with the badge 0, where the count starts over.
    expect(await subscriber('token-alice', [])).toBe(alice);
    // Opened without a last event id, so the two earlier notifications are not replayed and the
    // next one sits at index 1, right after `ready`.
    const again = await Channel.open(address, 'token-alice');
    notify('alice-order', { type: 'order', orderId: 'o1', status: 'ok' });
    expect((await again.until(2))[1].data.badge).toBe(1);
    again.close();
  });

  it('gives a reconnecting device everything sent while it was away, once, in order; a new connection starts from now', async () => {
    await subscriber('token-away', ['away']);
    const first = await Channel.open(address, 'token-away');
    notify('away', { type: 'orderQA', orderQAId: 'o1', msg: 'one' });
    await first.until(2);
    // The id of "one", the point from which the reconnect below has to continue.
    const last = first.lastId();
    first.close();

    // Sent after the device has closed its channel, so these two must come back from the outbox.
    notify('away', { type: 'orderQA', orderQAId: 'o1', msg: 'two' });
    notify('away', { type: 'orderQA', orderQAId: 'o1', msg: 'three' });
    const back = await Channel.open(address, 'token-away', last);
    notify('away', { type: 'orderQA', orderQAId: 'o1', msg: 'four' });
    // One `ready`, the replayed "two" and "three", and the live "four".
    await back.until(4);
    expect(back.notifications().map((data) => (data.messageForm as { msg: string }).msg)).toEqual(['two', 'three', 'four']);
    // `ready` carries the id the stream starts after, here that of "one", so it sorts before the
    // rest. The sorted copy is compared as numbers, because as text "10" would come before "9".
    const ids = back.events.map((event) => Number(event.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    back.close();

    const fresh = await Channel.open(address, 'token-away');
    expect(fresh.events).toHaveLength(1);
    fresh.close();
  });

  // The second row sends a bare token without the "Bearer " prefix.
  it.each([
    ['no token', {}],
    ['a token that is not a bearer token', { authorization: 'token-alice' }],
  ])('refuses a channel with %s', async (_name, headers) => {
    // Inject is enough here, because a refused request gets an ordinary reply that ends.
    const reply = await app.inject({ url: `${base}channel`, headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('error');
  });

  it('serves the notification sound', async () => {
    const reply = await app.inject({ url: `${base}sounds/default` });
    expect(reply.headers['content-type']).toBe('audio/wav');
    expect(reply.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
  });
});

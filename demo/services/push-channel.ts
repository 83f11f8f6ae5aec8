// The push server's delivery channel for web devices: a server-sent-events stream of the notifications queued for the
// subscribers of one device token. A reconnect names the last event it got and receives everything queued since.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Notification, PushStore } from './push-store';
import { sendError } from './replies';

/** A comment line every so often keeps idle connections open through proxies and lets both ends see a dead one. */
export const KEEP_ALIVE_MS = 15_000;
/** The sound a notification asks the device to play; the channel serves it under `sounds/`. */
export const NOTIFICATION_SOUND = 'default';

const BEARER = /^Bearer (\S{1,4096})$/;
const EVENT_ID = /^\d{1,15}$/;

/** The device's side of a notification, as a native push service hands it over: alert text, badge, sound, message form. */
export interface ChannelMessage {
  alert: string;
  badge: number;
  sound: string;
  messageForm: Record<string, unknown>;
}

/** The alert text of a message form: the shop's reply where there is one, else what changed. */
function alertOf(message: Record<string, unknown>): string {
  if (typeof message.msg === 'string' && message.msg !== '') return message.msg;
  if (message.type === 'order' && typeof message.status === 'string') return `Order payment status: ${message.status}`;
  return 'New message from the shop';
}

export function channelMessage(notification: Notification): ChannelMessage {
  return { alert: alertOf(notification.message), badge: notification.badge, sound: NOTIFICATION_SOUND, messageForm: notification.message };
}

/** One server-sent event: its id, its name and its JSON data on one line. */
function eventText(id: number, name: string, data: unknown): string {
  return `id: ${id}\nevent: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** The device token of the request (`authorization: Bearer <token>`), or undefined. */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
}

/**
 * Where the stream starts: after the event the device names in Last-Event-ID, or, on a first connection, after the
 * newest notification queued so far (a device hears what is sent from now on). An id beyond the newest (a server
 * that started again without its records) counts as the newest.
 */
function startAfter(request: FastifyRequest, store: PushStore): number {
  const latest = store.latestSequence();
  const header = request.headers['last-event-id'];
  if (typeof header !== 'string' || !EVENT_ID.test(header)) return latest;
  return Math.min(Number(header), latest);
}

export function registerPushChannel(app: FastifyInstance, prefix: string, store: PushStore): void {
  const open = new Set<ServerResponse>();
  app.addHook('preClose', async () => {
    for (const response of open) response.end();
    open.clear();
  });

  app.get(`${prefix}channel`, async (request: FastifyRequest, reply: FastifyReply) => {
    const token = tokenOf(request);
    if (!token) return sendError(reply, 401, 'the channel needs the device token: "authorization: Bearer <token>"');

    let cursor = startAfter(request, store);
    const response = reply.raw;
    reply.hijack();
    // The stream is written by hand; the headers already set on the reply (its CORS headers) go with it.
    response.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    open.add(response);

    // Notifications come in sequence order; one already sent (replayed, then heard live) is never sent twice.
    const send = (notification: Notification) => {
      if (notification.sequence <= cursor) return;
      cursor = notification.sequence;
      response.write(eventText(notification.sequence, 'notification', channelMessage(notification)));
    };
    // Listening starts before the replay is read, in the same turn, so nothing queued in between is missed.
    const stop = store.onNotification((notification) => {
      if (store.belongsToToken(notification.subscriberId, token)) send(notification);
    });
    response.write(eventText(cursor, 'ready', {}));
    for (const missed of store.notificationsForToken(token, cursor)) send(missed);

    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const close = () => {
      clearInterval(keepAlive);
      stop();
      open.delete(response);
    };
    request.raw.on('close', close);
    response.on('close', close);
  });

  app.get(`${prefix}sounds/${NOTIFICATION_SOUND}`, async (_request, reply) =>
    reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(chime()),
  );
}

let chimeFile: Buffer | undefined;

/** A short two-tone chime as a 16-bit mono WAV file, made once. */
function chime(): Buffer {
  if (chimeFile) return chimeFile;
  const rate = 22_050;
  const tones = [880, 1320];
  const toneLength = Math.round(rate * 0.12);
  const samples = toneLength * tones.length;
  const file = Buffer.alloc(44 + samples * 2);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + samples * 2, 4);
  file.write('WAVEfmt ', 8, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index++) {
    const tone = tones[Math.floor(index / toneLength)];
    const within = index % toneLength;
    // Fades in and out over each tone, so that it does not click.
    const envelope = Math.min(1, within / 200, (toneLength - within) / 400);
    const value = Math.sin((2 * Math.PI * tone * index) / rate) * envelope * 0.4;
    file.writeInt16LE(Math.round(value * 32767), 44 + index * 2);
  }
  chimeFile = file;
  return file;
}

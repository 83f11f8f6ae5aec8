// The test-mode control routes under /__control/ and the failures they plan; none of this exists outside test mode.
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http-error';
import type { PlatformContext } from '../platform-context';
import { serverTime } from '../store-api/envelope';
import { members } from '../store-api/input';
import { FailurePlan, readFailure, readHeaderMatch, type FailureForm } from './failure-plan';
import { addWaitingOrder } from './waiting-order';

export const CONTROL_PATH = '/__control/';
const NOT_JSON_BODY = '<html><body>Planned failure: not JSON</body></html>';
const failedBody = () => ({ code: 500, error: 'Planned failure.', time: serverTime() });
const emptyDataBody = () => ({ code: 200, data: [], time: serverTime() });
/** A request planned never to be answered is dropped after this long, so no socket is held for ever. */
const NO_ANSWER_LIMIT_MS = 10 * 60 * 1000;

export function registerTestControl(app: FastifyInstance, context: PlatformContext, apiPath: string): FailurePlan {
  const plan = new FailurePlan();
  const held = new Set<Socket>();

  // A late answer: the request is handled as usual (an order is placed), only its answer waits.
  const lateAnswers = new WeakMap<object, number>();
  // Answers still waiting go out at once when the server stops, so that stopping never waits for them.
  const waiting = new Set<() => void>();
  // A fault after the request was handled: the request did its work, its answer is replaced or never sent.
  const replacedAnswers = new WeakMap<object, FailureForm>();
  app.addHook('onSend', async (request, reply, payload) => {
    const form = replacedAnswers.get(request);
    if (form === undefined) return payload;
    if (form === 'dropped') {
      request.raw.socket.destroy();
      return payload;
    }
    if (form === 'not-json') {
      reply.code(200).type('text/html');
      return NOT_JSON_BODY;
    }
    reply.code(form === 'status-500' ? 500 : 200).type('application/json');
    return JSON.stringify(form === 'status-500' ? failedBody() : emptyDataBody());
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const delay = lateAnswers.get(request);
    if (delay === undefined) return payload;
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, delay);
      waiting.add(release);
    });
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PATH)) return;
    const failure = plan.take({ method: request.method, path: request.url.split('?')[0], headers: request.headers });
    if (!failure) return;
    if (failure.form === 'late-answer') {
      lateAnswers.set(request, failure.delayMs ?? 0);
      return;
    }
    if (failure.handled) {
      replacedAnswers.set(request, failure.form);
      return;
    }
    if (failure.form === 'status-500') return reply.code(500).send(failedBody());
    if (failure.form === 'not-json') return reply.code(200).type('text/html').send(NOT_JSON_BODY);
    if (failure.form === 'empty-data') return reply.code(200).send(emptyDataBody());
    reply.hijack();
    // A dropped connection: closed at once, with no answer at all.
    if (failure.form === 'dropped') {
      request.raw.socket.destroy();
      return;
    }
    const socket = request.raw.socket;
    held.add(socket);
    const timer = setTimeout(() => socket.destroy(), NO_ANSWER_LIMIT_MS).unref();
    socket.once('close', () => {
      clearTimeout(timer);
      held.delete(socket);
    });
  });
  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
    for (const release of [...waiting]) release();
  });

  app.post(`${CONTROL_PATH}failures`, async (request) => {
    plan.add(readFailure(request.body, apiPath));
    return { code: 200, data: plan.list() };
  });
  app.get(`${CONTROL_PATH}failures`, async () => ({ code: 200, data: plan.list() }));
  // With {"header": {name, value}} only that test's failures go; without a body, all of them.
  app.delete(`${CONTROL_PATH}failures`, async (request) => {
    const header = members(request.body ?? {}, 'the body').header;
    plan.clear(header === undefined ? undefined : readHeaderMatch(header));
    return { code: 200, data: [] };
  });

  // Back to the seeded data, with no failures planned and prices shown to everybody.
  app.post(`${CONTROL_PATH}reset`, async () => {
    plan.clear();
    context.shop.hidePrice = false;
    await context.data.reseed(context.shop.fixture);
    return { code: 200, data: {} };
  });

  // A test that changes an order waiting for payment gets one of its own; the seeded orders stay as they are.
  app.post(`${CONTROL_PATH}waiting-order`, async (request) => ({ code: 200, data: addWaitingOrder(context, request.body) }));

  app.post(`${CONTROL_PATH}hide-price`, async (request) => {
    const on = members(request.body, 'the body').on;
    if (typeof on !== 'boolean') throw badRequest('"on" must be true or false');
    context.shop.hidePrice = on;
    return { code: 200, data: { hidePrice: context.shop.hidePrice } };
  });

  return plan;
}

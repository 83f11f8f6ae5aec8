// The shop side of the demo: a page and JSON routes where the shop answers questions and changes payment statuses.
// Only this machine may use it, and only from its own pages; each change is announced on `shopEvents`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StoredOrder } from '../database/orders';
import { newObjectId } from '../database/ids';
import type { PayStatus } from '../fixture/types';
import { acceptFormPosts, checkSameOrigin, PageTokens } from '../form-posts';
import { forbidden, notFound } from '../http-error';
import type { PlatformContext } from '../platform-context';
import { filledText, members, objectId, oneOf, text } from '../store-api/input';
import { shopSidePage } from './shop-side-page';

/**
 * Every route here lives in one Fastify scope, whose hook runs `checkCaller` before a handler sees
 * the request. A change route resolves the id in its address, checks the posted body, writes to
 * the stores in `context.data`, and only then emits on `context.events`, so listeners are told of
 * changes already stored. The note route is the exception and emits nothing. Each change ends in
 * `answer`, which picks a redirect or JSON by the request's content type.
 */
export const SHOP_SIDE_PATH = '/demo-shop/';
/**
 * Statuses the paystatus route accepts. The page's `STATUSES` lists the same five for its menu;
 * one added only there could be picked but would be refused here.
 */
const PAY_STATUSES: PayStatus[] = ['wait', 'paid', 'ok', 'error', 'failed'];

const isLoopback = (address: string | undefined): boolean => !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

/** The names this machine answers to; a page of another site whose name was rebound to 127.0.0.1 uses its own. */
const LOCAL_HOST_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Strips only a port at the end: `LOCALHOST:8080` gives `localhost` and `[::1]:8080` gives
 * `[::1]`. A missing header gives an empty name, which is not in the set.
 */
const hostName = (host: string | undefined): string => (host ?? '').replace(/:\d+$/, '').toLowerCase();

/** The page token of the shop side's forms: one page changes every order and question. */
const SHOP_SIDE_FORMS = 'shop-side';

const isFormPost = (request: FastifyRequest): boolean =>
  request.headers['content-type']?.startsWith('application/x-www-form-urlencoded') ?? false;

/** Refuses other machines, and other host names (a site whose name was rebound to this machine). */
function checkMachine(request: FastifyRequest): void {
  if (!isLoopback(request.socket.remoteAddress)) throw forbidden('The shop side answers only this machine.');
  if (!LOCAL_HOST_NAMES.has(hostName(request.headers.host))) throw forbidden('The shop side answers only at a local host name.');
}

/**
 * Refuses a change posted by a page of another site: by the browser's word (Origin, Sec-Fetch-Site), and, for a form
 * post, by the token its own page carries. A JSON call needs no token: no other site's page can send one without a
 * preflight, which the shop side never allows.
 */
function checkPage(request: FastifyRequest, pageTokens: PageTokens): void {
  if (request.method === 'GET') return;
  checkSameOrigin(request);
  if (isFormPost(request)) pageTokens.check(SHOP_SIDE_FORMS, members(request.body, 'the form'));
}

export function registerShopSide(app: FastifyInstance, context: PlatformContext): void {
  const { data, events, shop } = context;

  const orderOf = (params: unknown): StoredOrder => {
    const order = data.orders.byId(objectId(members(params, 'the address'), 'orderId'));
    if (!order) throw notFound('There is no such order.');
    return order;
  };

  /** A form post of the page goes back to the page; a JSON call gets the changed record. */
  const pageTokens = new PageTokens();
  const answer = (request: FastifyRequest, reply: FastifyReply, record: unknown) =>
    isFormPost(request) ? reply.redirect(SHOP_SIDE_PATH, 303) : reply.send({ code: 200, data: record });

  app.register(async (scope) => {
    acceptFormPosts(scope);
    scope.addHook('onRequest', async (request) => checkMachine(request));
    // The form's token is in its body, so the page is checked once the body is read.
    scope.addHook('preHandler', async (request) => checkPage(request, pageTokens));

    scope.get(SHOP_SIDE_PATH, async (_request, reply) =>
      reply
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
        .type('text/html; charset=utf-8')
        .send(
          shopSidePage(
            shop.store().name,
            data.orders.all(),
            (id) => data.threads.forOrder(id),
            data.questions.all(),
            pageTokens.issue(SHOP_SIDE_FORMS),
          ),
        ),
    );

    scope.get(`${SHOP_SIDE_PATH}orders`, async () => ({
      code: 200,
      data: data.orders.all().map((order) => ({ ...order, thread: data.threads.forOrder(order._id) })),
    }));

    scope.get(`${SHOP_SIDE_PATH}questions`, async () => ({ code: 200, data: data.questions.all() }));

    scope.post(`${SHOP_SIDE_PATH}orders/:orderId/paystatus`, async (request, reply) => {
      const order = orderOf(request.params);
      const status = oneOf(members(request.body, 'the body'), 'status', PAY_STATUSES);
      const changed = context.orderLife.setPayStatus(order, status);
      return answer(request, reply, changed);
    });

    scope.post(`${SHOP_SIDE_PATH}orders/:orderId/reply`, async (request, reply) => {
      const order = orderOf(request.params);
      const replyText = filledText(members(request.body, 'the body'), 'reply', 2000);
      const thread = data.threads.forOrder(order._id);
      data.threads.append(thread._id, { reply: replyText });
      const deviceIds = [...new Set([...(order.deviceId ? [order.deviceId] : []), ...data.threads.deviceIds(thread._id)])];
      const answered = data.threads.forOrder(order._id);
      events.emit('order-reply', { order, thread: answered, deviceIds });
      return answer(request, reply, answered);
    });

    scope.post(`${SHOP_SIDE_PATH}orders/:orderId/note`, async (request, reply) => {
      const order = orderOf(request.params);
      const note = text(members(request.body, 'the body'), 'store_notes', { max: 2000 });
      const changed: StoredOrder = { ...order, store_notes: note };
      if (note === '') delete changed.store_notes;
      data.orders.update(changed);
      return answer(request, reply, changed);
    });

    scope.post(`${SHOP_SIDE_PATH}questions/:questionId/reply`, async (request, reply) => {
      const questionId = objectId(members(request.params, 'the address'), 'questionId');
      const productId = data.questions.productOf(questionId);
      if (!productId) throw notFound('There is no such question.');
      data.questions.addReply(questionId, { _id: newObjectId(), memo: filledText(members(request.body, 'the body'), 'memo', 2000) });
      const question = data.questions.byId(questionId)!;
      events.emit('product-reply', { productId, question, deviceId: data.questions.deviceOf(questionId) });
      return answer(request, reply, question);
    });
  });
}

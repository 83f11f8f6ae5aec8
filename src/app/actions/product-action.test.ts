// @vitest-environment jsdom
// Markup is sanitised on the way in, which needs a standards-true DOM.
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import type { TestDevice } from '../../platform/test-device';
import { fakeFetch } from '../../testing/fake-fetch';
import { freshStores, speak } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { CategoryAction, ProductAction, ProductsTextAction, SendQaAction, TypesAction } from './product-action';

const base = settings.api_base_url;
const storeId = settings.storeId;
const token = 'store-token';
const request = { storeId, token };

/**
 * The id is n in hexadecimal, padded with zeros to 24 digits, so product(10) ends in "0a". Gallery
 * and categories are left out on purpose of the shape: the first test expects them back as empty
 * lists, which the action has to fill in. The quantity is text, as in a reply.
 */
const product = (n: number) => ({
  _id: n.toString(16).padStart(24, '0'),
  title: `Product ${n}`,
  image: `p${n}.jpg`,
  variants: [{ _id: `v${n}`, type: [], quantity: '5', selling_price: 100 + n }],
  class: 'c1',
  storeId,
});
/**
 * Products are numbered on from the given start, so page(80, 80) holds 80 to 159 and joins page(0,
 * 80) without a gap or a repeat.
 */
const page = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, k) => product(from + k)) });
/**
 * The whole query is compared as text, so the order of its parameters and the unescaped commas
 * count. A page holds 80 products, and skip is the number of products already passed.
 */
const pageAddress = (skip: number) =>
  `${base}products?sort=_id,-1&fields=categories,gallery,image,storeId,title,variants,class&online=Y&storeId=${storeId}&skip=${skip}&limit=80`;

describe('ProductAction', () => {
  // A full page cannot tell whether more follow, so 160 products take three requests: skip 0, 80
  // and 160. The empty third page is the short one that ends the download.
  it('asks page after page until a short page, with the exact address and token', async () => {
    const server = fakeFetch();
    server.reply(200, page(0, 80));
    server.reply(200, page(80, 80));
    server.reply(200, { data: [] });
    const { products } = await new ProductAction(request).action(request);
    expect(server.requests.map((sent) => sent.url)).toEqual([pageAddress(0), pageAddress(80), pageAddress(160)]);
    // The token goes into the authorization header as it is, with no scheme word before it.
    expect(server.requests[0]).toEqual({ method: 'GET', url: pageAddress(0), headers: { authorization: token }, body: undefined });
    expect(products).toHaveLength(160);
    expect(products[159]).toMatchObject({ _id: product(159)._id, gallery: [], categories: [] });
  });

  // The server gives the same full page to every request, so no short page ends the loop and the
  // limit has to. 10,000 products at 80 a page make 125 requests, the last one skipping 124 × 80 =
  // 9,920. The ids repeat from page to page, so the count also shows that the download does not
  // merge duplicates.
  it('keeps the first 10,000 products of a larger catalogue', async () => {
    const server = fakeFetch();
    server.when('GET', /products\?/).reply(200, page(0, 80));
    const { products } = await new ProductAction(request).action(request);
    expect(server.requests).toHaveLength(125);
    expect(server.requests[124].url).toBe(pageAddress(9920));
    expect(products).toHaveLength(10000);
  });

  // The first page succeeds and the second fails in a different way per case. The status 500 case
  // carries a full, readable page, so the status alone must make it count as failed.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void]>([
    ['a transport failure', (server) => server.fail()],
    ['status 500', (server) => server.reply(500, page(80, 80))],
    ['a body that is not JSON', (server) => server.replyText(200, '<html>')],
    ['a reply without data', (server) => server.reply(200, { code: 200 })],
  ])('ends the download at %s, keeping what came before', async (_case, failSecondPage) => {
    const server = fakeFetch();
    server.reply(200, page(0, 80));
    failSecondPage(server);
    const { products } = await new ProductAction(request).action(request);
    // Two requests mean that the failed page is neither asked for again nor skipped over in favour
    // of a third. The 80 products already read are still given, and the action does not throw.
    expect(server.requests).toHaveLength(2);
    expect(products).toHaveLength(80);
  });
});

describe('CategoryAction and TypesAction', () => {
  const classes = [{ _id: 'c1', status: '1', type: [{ _id: 'l1', name: 'Colour', value: [{ _id: 'x', name: 'Red' }] }] }];

  // The replies are queued, so the category request has to go out before the types request;
  // awaiting the first action before starting the second keeps that order.
  it('read the first data entry of their requests', async () => {
    const server = fakeFetch();
    server.reply(200, { data: [{ categories: [{ name: 'Mugs', sub: [{ name: 'Big' }] }] }] });
    server.reply(200, { data: [{ class: classes }] });
    expect(await new CategoryAction(request).action(request)).toEqual([{ name: 'Mugs', sub: [{ name: 'Big' }] }]);
    expect(await new TypesAction(request).action(request)).toEqual(classes);
    expect(server.requests.map((sent) => sent.url)).toEqual([
      `${base}categories?storeId=${storeId}`,
      `${base}types?sort=_id&limit=1&storeId=${storeId}`,
    ]);
  });

  // One body serves both actions, which is why the same reply is queued twice. The 404 body holds
  // a usable list for both of them, so an empty result there can come only from the status.
  it.each<[string, number, unknown]>([
    ['an empty data list', 200, { data: [] }],
    ['a first entry without its list', 200, { data: [{}] }],
    ['status 404', 404, { data: [{ categories: [{ name: 'x' }], class: classes }] }],
  ])('give an empty list for %s', async (_case, status, body) => {
    const server = fakeFetch();
    server.reply(status, body);
    server.reply(status, body);
    expect(await new CategoryAction(request).action(request)).toEqual([]);
    expect(await new TypesAction(request).action(request)).toEqual([]);
  });
});

describe('ProductsTextAction', () => {
  const id = product(1)._id;

  // The question has to come through unchanged while the description loses its onclick attribute.
  // The check looks for the attribute's absence rather than for exact markup, so it does not
  // depend on how the sanitizer writes the rest.
  it('asks for the long texts and makes their markup safe', async () => {
    const server = fakeFetch();
    server.reply(200, { data: [{ description: '<p onclick="x()">Soft</p>', qa: [{ _id: 'q', email: 'a@b.c', question: 'Size?' }] }] });
    const payload = await new ProductsTextAction({ _id: id, token }).action({ _id: id, token });
    expect(server.requests[0].url).toBe(`${base}products?_id=${id}&fields=info,description,note,qa`);
    expect(payload.product.qa).toEqual([{ _id: 'q', email: 'a@b.c', question: 'Size?' }]);
    expect(payload.product.description).not.toContain('onclick');
  });

  // The action resolves instead of throwing. The request's id and token are still in the payload,
  // so a receiver can tell which product the empty record belongs to.
  it('gives an empty record when the request fails', async () => {
    fakeFetch().fail();
    expect(await new ProductsTextAction({ _id: id, token }).action({ _id: id, token })).toEqual({ _id: id, token, product: {} });
  });
});

describe('SendQaAction', () => {
  let testDevice: TestDevice;
  // The device is replaced before every test, so stored values and alerts do not carry over. The
  // language is fixed because the refusal test compares the exact English message.
  beforeEach(async () => {
    testDevice = freshStores({ storage: { deviceId: 'subscriber-7' } }).device;
    await speak('en-US');
    DeviceReady();
  });
  // A function rather than a value: it reads testDevice when called, after beforeEach has set it
  // and the action has added its alerts.
  const alerts = () => testDevice.alerts.map(({ message }) => message);
  const id = product(3)._id;
  // No deviceId is given here, so the action falls back on the one in the device's storage.
  const sent = { email: 'a@b.c', question: 'Is it dishwasher safe?', _id: id, token };

  it('puts the question at the two-slash address and gives it as taken when the platform takes it', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200, data: [{ _id: 'q9' }] });
    expect(await new SendQaAction(sent).action(sent)).toEqual({ ...sent, deviceId: 'subscriber-7', accepted: true });
    // A slash follows base here, while the catalogue addresses append straight to it. The exact
    // comparison notices if the extra slash is tidied away.
    expect(server.requests[0]).toEqual({
      method: 'PUT',
      url: `${base}/qa_product/${id}/update/`,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: { qa: { email: 'a@b.c', question: 'Is it dishwasher safe?', deviceId: 'subscriber-7' } },
    });
    expect(alerts()).toEqual([]);
  });

  // A question counts as taken only if the reply passes as a whole: status 200 is not enough when
  // the body is not JSON or carries the code 403. The list comparison also fixes the number of
  // alerts at one per refused question.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void]>([
    ['a question too long for the platform', (server) => server.reply(400, { code: 400, error: '"question" is longer than 2000 characters' })],
    ['a server failure', (server) => server.reply(500, { code: 500, error: 'Planned failure.' })],
    ['a reply that is not JSON', (server) => server.reply(200, '<html>')],
    ['a refusal code under status 200', (server) => server.reply(200, { code: 403 })],
    ['no reply at all', (server) => server.fail()],
  ])('gives the question as refused, and tells the shopper, after %s', async (_case, answer) => {
    answer(fakeFetch());
    expect((await new SendQaAction(sent).action(sent)).accepted).toBe(false);
    expect(alerts()).toEqual(['Your question could not be sent. It is still in the box: please try again.']);
  });

  // Storage gives null for a missing key, and the action turns that into undefined. The difference
  // matters to this check: toEqual treats an undefined key as absent, but a null deviceId would
  // fail it.
  it('sends no deviceId when the device has not subscribed', async () => {
    testDevice.storage.removeItem('deviceId');
    const server = fakeFetch();
    server.reply(200, {});
    await new SendQaAction(sent).action(sent);
    expect(server.requests[0].body).toEqual({ qa: { email: 'a@b.c', question: 'Is it dishwasher safe?' } });
  });
});

// @vitest-environment jsdom
// Markup is sanitised on the way in, which needs a standards-true DOM.
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import type { TestDevice } from '../../platform/test-device';
import { fakeFetch, type HeldRequest } from '../../testing/fake-fetch';
import { freshStores, speak } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { CATALOGUE_PAGES_IN_FLIGHT, CategoryAction, ProductAction, ProductsTextAction, SendQaAction, TypesAction } from './product-action';
import { CATALOGUE_PAGES_BESIDE_FIRST_SCREEN } from '../tools/first-requests';
import { CATALOGUE_PAGES_AHEAD, startCatalogue } from './product-action-catalogue';

const base = settings.api_base_url;
const storeId = settings.storeId;
const token = 'store-token';
const request = { storeId, token };

/**
 * The id is the number in hexadecimal, padded to 24 digits, so product(159) ends in 9f. Different
 * numbers get different ids, which lets the tests compare whole lists, order included, by id
 * alone.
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
 * Holds the products numbered from the first argument on, as many as the second says: page(80, 30)
 * gives 80 to 109.
 */
const page = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, k) => product(from + k)) });
/**
 * The query is written out in full, parameter order included, because the tests compare it with
 * the address really sent.
 */
const pageAddress = (skip: number) =>
  `${base}products?sort=_id,-1&fields=categories,gallery,image,storeId,title,variants,class&online=Y&storeId=${storeId}&skip=${skip}&limit=80`;

type Server = ReturnType<typeof fakeFetch>;
type PageAnswer = number | 'fail' | 'status 500' | 'not JSON' | 'no data';

/** Answers each page, by its position, as the table says: a count of products from its skip, or a failure. */
function answerPages(server: Server, answers: PageAnswer[]): HeldRequest[] {
  // Full pages after the table, for the ones asked for while the table's last page is on its way.
  const padded = [...answers, ...Array<PageAnswer>(CATALOGUE_PAGES_IN_FLIGHT).fill(80)];
  // The position alone fixes the skip, so an entry's place in the table matters: the third entry
  // answers skip 160.
  return padded.map((answer, position) => {
    const skip = position * 80;
    const held = server.when('GET', pageAddress(skip)).hang();
    // The status 500 answer carries 80 good products. A download that read the body without
    // looking at the status would end with more products than the case expects.
    if (answer === 'fail') held.fail();
    else if (answer === 'status 500') held.reply(500, page(skip, 80));
    else if (answer === 'not JSON') held.replyText(200, '<html>');
    else if (answer === 'no data') held.reply(200, { code: 200 });
    else held.reply(200, page(skip, answer));
    return held;
  });
}

/** Holds every page's answer until the test gives it. */
function holdPages(server: Server, count: number): HeldRequest[] {
  // The count must cover each page the download may ask for during the test, the ones that freed
  // places let through included.
  return Array.from({ length: count }, (_, position) => server.when('GET', pageAddress(position * 80)).hang());
}

/**
 * A timer callback runs after the promise callbacks already waiting, so a reply given before this
 * has been read, and the requests it makes room for have been sent, when the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The skips of the first `count` pages. */
const skips = (count: number) => Array.from({ length: count }, (_, position) => position * 80);
/**
 * Keeps the order of sending, so a comparison with skips() checks the order as well as the number
 * of pages.
 */
const skipsAsked = (server: Server) => server.requests.map((sent) => Number(new URL(sent.url).searchParams.get('skip')));

describe('ProductAction', () => {
  it('asks for the pages in order, a few at a time, with the exact address and token', async () => {
    const server = fakeFetch();
    // Two more than the window, because the test frees two places and each lets one more page be
    // asked for.
    const held = holdPages(server, CATALOGUE_PAGES_IN_FLIGHT + 2);
    // Not awaited here: it cannot finish while the pages are held, and the test has to look at the
    // requests meanwhile.
    const download = new ProductAction(request).action(request);
    await settle();
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_IN_FLIGHT));
    expect(server.requests[0]).toEqual({ method: 'GET', url: pageAddress(0), headers: { authorization: token }, body: undefined });
    // A page that comes before the one ahead of it frees its place at once: the window counts pages on their way.
    held[1].reply(200, page(80, 80));
    await settle();
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_IN_FLIGHT + 1));
    held[0].reply(200, page(0, 80));
    await settle();
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_IN_FLIGHT + 2));
    // The empty page at position 2 ends the catalogue, so the result is 2 × 80 = 160 products. The
    // pages after it are answered too but add nothing.
    for (const [position, held_] of held.entries()) if (position > 1) held_.reply(200, { data: [] });
    const { products } = await download;
    // Page 1 was answered before page 0, yet the products must stand in page order, not in order
    // of arrival.
    expect(products.map((entry) => entry._id)).toEqual(Array.from({ length: 160 }, (_, n) => product(n)._id));
    // The replies hold neither gallery nor categories; the download fills both in as empty lists.
    expect(products[159]).toMatchObject({ _id: product(159)._id, gallery: [], categories: [] });
  });

  it('asks no further than a few windows past a page still on its way, nor past a page that came short', async () => {
    const server = fakeFetch();
    // The held pages have to reach past CATALOGUE_PAGES_AHEAD, so that it is the limit that stops
    // the download and not a lack of answers.
    const held = holdPages(server, 20);
    const download = startCatalogue(request);
    await settle();
    // Page 0 hangs while every page after it comes at once.
    for (let position = 1; position < 20; position += 1) {
      held[position].reply(200, page(position * 80, 80));
      await settle();
    }
    // The window has free places by now, since all asked pages but the first are answered. What
    // holds the download back is the distance from page 0, which itself counts among the pages
    // ahead.
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_AHEAD));

    // The second download talks to this new server, while the first one still waits for its page 0
    // until the end of the test.
    const shortServer = fakeFetch();
    const shortHeld = holdPages(shortServer, 20);
    const short = startCatalogue(request);
    await settle();
    // Ten products instead of 80 mark the last page. That is known at once, although page 0 is
    // still on its way.
    shortHeld[2].reply(200, page(160, 10));
    for (const position of [1, 3, 4, 5]) shortHeld[position].reply(200, page(position * 80, 80));
    await settle();
    // The pages asked for before the short one came are left unread; none is asked for after it.
    expect(skipsAsked(shortServer)).toEqual(skips(CATALOGUE_PAGES_IN_FLIGHT));
    shortHeld[0].reply(200, page(0, 80));
    // Pages 0 and 1 give 80 each and the short page 10, so 170; the full pages 3 to 5 are not
    // counted.
    expect(await short.products).toHaveLength(170);
    held[0].reply(200, page(0, 80));
    download.drop();
  });

  it('started early, keeps what has come for its listener, and fewer pages in flight until the first screen is in', async () => {
    const server = fakeFetch();
    const held = holdPages(server, CATALOGUE_PAGES_IN_FLIGHT + 2);
    // The promise's executor runs at once, so this variable already holds the resolver when
    // startCatalogue gets the promise. The empty function just gives it a callable first value.
    let firstScreenIn = () => {};
    const started = startCatalogue(request, new Promise<void>((resolve) => (firstScreenIn = resolve)));
    await settle();
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_BESIDE_FIRST_SCREEN));
    held[0].reply(200, page(0, 80));
    await settle();
    // One page has come and one more is asked for: the smaller window slides on like the full one.
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_BESIDE_FIRST_SCREEN + 1));
    const heard: number[] = [];
    started.listen((products) => heard.push(products.length));
    // The page that came before anyone listened is heard of at once.
    expect(heard).toEqual([80]);
    firstScreenIn();
    await settle();
    // Page 0 is done and a full window is on its way, which makes one more than the window in all.
    expect(skipsAsked(server)).toEqual(skips(CATALOGUE_PAGES_IN_FLIGHT + 1));
    // The short page 1 ends the catalogue at 80 + 10 = 90. The listener is not told of this last
    // step; the promise gives it.
    held[1].reply(200, page(80, 10));
    expect(await started.products).toHaveLength(90);
    expect(heard).toEqual([80]);
    // Answers the pages left over. Their content does not matter, as they lie behind the short
    // page.
    for (const rest of held.slice(2)) rest.reply(200, page(0, 80));
  });

  // Each row gives the answers by position and the products expected: 80 for each full page before
  // the end, plus what the ending page holds. So 80, 30, 80 gives 80 + 30 = 110, and a failure
  // adds nothing. A failed page ends the catalogue quietly; the action does not reject.
  it.each<[string, PageAnswer[], number]>([
    ['a catalogue of exactly 160 products, the third page empty', [80, 80, 0, 80, 80], 160],
    ['a short page, full pages after it already asked for', [80, 30, 80, 80, 80], 110],
    ['a failed page in the middle', [80, 80, 'fail', 80, 80, 80], 160],
    ['a page answered with status 500', [80, 'status 500', 80, 80, 80], 80],
    ['a page whose body is not JSON', [80, 'not JSON', 80, 80, 80], 80],
    ['a page without data', [80, 80, 80, 'no data', 80, 80, 80], 240],
    ['a failed first page', ['fail', 80, 80, 80], 0],
  ])('ends the catalogue at %s with the pages before it, in order', async (_case, answers, expected) => {
    const server = fakeFetch();
    answerPages(server, answers);
    const { products } = await new ProductAction(request).action(request);
    expect(products.map((entry) => entry._id)).toEqual(Array.from({ length: expected }, (_, n) => product(n)._id));
    // No page is asked for past the ones in flight when the end came.
    const end = answers.findIndex((answer) => answer !== 80);
    // With the end at position 2, pages 0 and 1 are done and at most a full window, the ending
    // page among them, is out: 2 plus the window.
    expect(server.requests.length).toBeLessThanOrEqual(end + CATALOGUE_PAGES_IN_FLIGHT);
    expect(skipsAsked(server)).toEqual(server.requests.map((_sent, position) => position * 80));
  });

  it('keeps the first 10,000 products of a larger catalogue: 125 pages, the last at skip 9920', async () => {
    const server = fakeFetch();
    // One answer serves all pages, so no page is ever short and only the limit can end the
    // download. The same 80 ids come back 125 times, and the length checked below shows that
    // repeats are kept.
    server.when('GET', /products\?/).reply(200, page(0, 80));
    const { products } = await new ProductAction(request).action(request);
    expect(server.requests).toHaveLength(125);
    expect(server.requests[124].url).toBe(pageAddress(9920));
    expect(skipsAsked(server)).toEqual(Array.from({ length: 125 }, (_, position) => position * 80));
    expect(products).toHaveLength(10000);
  });

  it('tells of the products so far, in order, as the pages come, and never of the whole catalogue', async () => {
    const server = fakeFetch();
    // Four pages are answered here, and a full window may be asked for beyond them.
    const held = holdPages(server, 4 + CATALOGUE_PAGES_IN_FLIGHT);
    const heard: number[] = [];
    const download = startCatalogue(request);
    download.listen((products) => heard.push(products.length));
    await settle();
    held[0].reply(200, page(0, 80));
    await settle();
    // The second and third page come together: heard of once.
    held[2].reply(200, page(160, 80));
    // Page 2 cannot be told of while page 1 is missing, since the listener gets the products in
    // order; with page 1 in, the count jumps from 80 to 240.
    held[1].reply(200, page(80, 80));
    await settle();
    held[3].reply(200, page(240, 10));
    const products = await download.products;
    expect(heard).toEqual([80, 240]);
    expect(products).toHaveLength(250);
  });
});

describe('CategoryAction and TypesAction', () => {
  const classes = [{ _id: 'c1', status: '1', type: [{ _id: 'l1', name: 'Colour', value: [{ _id: 'x', name: 'Red' }] }] }];

  it('read the first data entry of their requests', async () => {
    const server = fakeFetch();
    // The replies are used up in the order of the requests, so the categories must be asked for
    // before the types.
    server.reply(200, { data: [{ categories: [{ name: 'Mugs', sub: [{ name: 'Big' }] }] }] });
    server.reply(200, { data: [{ class: classes }] });
    expect(await new CategoryAction(request).action(request)).toEqual([{ name: 'Mugs', sub: [{ name: 'Big' }] }]);
    expect(await new TypesAction(request).action(request)).toEqual(classes);
    expect(server.requests.map((sent) => sent.url)).toEqual([
      `${base}categories?storeId=${storeId}`,
      `${base}types?sort=_id&limit=1&storeId=${storeId}`,
    ]);
  });

  // The 404 row carries usable lists, so the status by itself must lead to the empty result.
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

  it('asks for the long texts and makes their markup safe', async () => {
    const server = fakeFetch();
    // The markup has an event handler attribute, which must be gone from the description; the
    // question must come through unchanged.
    server.reply(200, { data: [{ description: '<p onclick="x()">Soft</p>', qa: [{ _id: 'q', email: 'a@b.c', question: 'Size?' }] }] });
    const payload = await new ProductsTextAction({ _id: id, token }).action({ _id: id, token });
    expect(server.requests[0].url).toBe(`${base}products?_id=${id}&fields=info,description,note,qa`);
    expect(payload.product.qa).toEqual([{ _id: 'q', email: 'a@b.c', question: 'Size?' }]);
    expect(payload.product.description).not.toContain('onclick');
  });

  // The action resolves even when no reply comes: the request's id and token come back with an
  // empty product.
  it('gives an empty record when the request fails', async () => {
    fakeFetch().fail();
    expect(await new ProductsTextAction({ _id: id, token }).action({ _id: id, token })).toEqual({ _id: id, token, product: {} });
  });
});

describe('SendQaAction', () => {
  let testDevice: TestDevice;
  beforeEach(async () => {
    // Stores and device are new for each test, so the deviceId one test removes is there again for
    // the next. The language is set because the alert's English text is compared.
    testDevice = freshStores({ storage: { deviceId: 'subscriber-7' } }).device;
    await speak('en-US');
    DeviceReady();
  });
  // A function, because testDevice is replaced before each test and the alerts are added while the
  // action runs.
  const alerts = () => testDevice.alerts.map(({ message }) => message);
  const id = product(3)._id;
  const sent = { email: 'a@b.c', question: 'Is it dishwasher safe?', _id: id, token };

  it('puts the question at the two-slash address and gives it as taken when the platform takes it', async () => {
    const server = fakeFetch();
    server.reply(200, { code: 200, data: [{ _id: 'q9' }] });
    expect(await new SendQaAction(sent).action(sent)).toEqual({ ...sent, deviceId: 'subscriber-7', accepted: true });
    // The base address already ends in a slash, as the other addresses here show, so the path's
    // own slash makes two.
    expect(server.requests[0]).toEqual({
      method: 'PUT',
      url: `${base}/qa_product/${id}/update/`,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: { qa: { email: 'a@b.c', question: 'Is it dishwasher safe?', deviceId: 'subscriber-7' } },
    });
    expect(alerts()).toEqual([]);
  });

  // Success needs more than status 200: the body must be JSON, and a refusal code inside it counts
  // as well.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void]>([
    [
      'a question too long for the platform',
      (server) => server.reply(400, { code: 400, error: '"question" is longer than 2000 characters' }),
    ],
    ['a server failure', (server) => server.reply(500, { code: 500, error: 'Planned failure.' })],
    ['a reply that is not JSON', (server) => server.reply(200, '<html>')],
    ['a refusal code under status 200', (server) => server.reply(200, { code: 403 })],
    ['no reply at all', (server) => server.fail()],
  ])('gives the question as refused, and tells the shopper, after %s', async (_case, answer) => {
    answer(fakeFetch());
    // Even without a reply the action resolves, with accepted false, so callers look at that field
    // and need not catch.
    expect((await new SendQaAction(sent).action(sent)).accepted).toBe(false);
    expect(alerts()).toEqual(['Your question could not be sent. It is still in the box: please try again.']);
  });

  it('sends no deviceId when the device has not subscribed', async () => {
    // Removed after DeviceReady has run and still missing from the body: the id is read from
    // storage when the question is sent.
    testDevice.storage.removeItem('deviceId');
    const server = fakeFetch();
    server.reply(200, {});
    await new SendQaAction(sent).action(sent);
    expect(server.requests[0].body).toEqual({ qa: { email: 'a@b.c', question: 'Is it dishwasher safe?' } });
  });
});

/*
 * Runs the home action against a scripted fetch and checks both ends of it: the addresses it asks
 * for, and the blocks it makes of the answers. Answers are used up in the order they are queued,
 * so a case has to queue them as the action sends its requests: the layout first, then one product
 * reply per lookup in layout order. The small builders at the top make ids, replies and expected
 * image addresses from the same numbers, so a product can be followed by its number from the fake
 * reply to the finished block.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { fakeFetch } from '../../testing/fake-fetch';
import type { LayoutBlock } from '../records/layout';
import { HomeAction, type HomeRequest } from './home-action';

// The later script, with the sanitiser, never arrives here: the layout must not wait for it.
vi.mock('../later-script', () => ({ laterScript: () => undefined, loadLaterScript: () => new Promise(() => {}) }));

const base = settings.api_base_url;
const cdn = settings.image_base_url;
const storeId = settings.storeId;
const request: HomeRequest = { storeId, cname: 'demoshop', token: 'tok' };
/**
 * Pads the number to a 24-character id: `id(9)` is "c", 22 zeros and "9".
 */
const id = (n: number) => `c${String(n).padStart(23, '0')}`;
/**
 * The full address expected in a block. The shop name in it has to equal `request.cname`, since
 * the action builds the address from that.
 */
const productImage = (n: number) => `${cdn}corlanda/shop/demoshop/products/${id(n)}/original/p${n}.jpg?w=320`;
/**
 * A product reply carries the bare file name only, so a full address in a block shows that the
 * conversion built it.
 */
const products = (...numbers: number[]) => ({ data: numbers.map((n) => ({ _id: id(n), image: `p${n}.jpg` })) });

const run = (argument: HomeRequest = request) => new HomeAction(argument).action(argument);

/** A layout with one entry of every kind, containers included. */
const everyKind = {
  name: 'home',
  layout: {
    content: [
      {
        type: 'carousel',
        padding: true,
        content: [{ path: 'slides/a.jpg', src: 'https://x.test/a.jpg', link: '/products' }, { src: 'https://x.test/b.jpg' }],
      },
      { type: 'image-multiple', padding: true, dynamic: true, dynamicOffset: 4, dynamicCount: 6 },
      { type: 'image-multiple@wide', padding: false, content: [{ path: 'row/1.jpg', link: '/page/care' }, { path: 'row/2.jpg' }] },
      {
        type: 'universal-grid',
        content: [{ internalData: { type: 'image', padding: true, path: 'grid/in.jpg', link: 'https://out.test' } }, { other: 1 }],
      },
      {
        type: 'grid',
        cellPadding: true,
        padding: false,
        content: [
          { type: 'image@square', path: 'cells/1.jpg' },
          { type: 'text', body: 'x' },
        ],
      },
      { type: 'image-text', content: [{ type: 'text', padding: false, body: '<p onclick="x()">Hello</p>' }] },
      { type: 'image-text@v2', content: [{ type: 'image', path: 'never.jpg' }] },
      {
        type: 'image-text-custom',
        padding: true,
        content: [
          { type: 'image', useProduct: true, productId: id(9) },
          { type: 'text', body: 'hidden' },
        ],
      },
      { type: 'video', path: 'v.mp4' },
    ],
  },
};

describe('HomeAction', () => {
  it('converts every kind of entry, in the layout order, with its requests in order, texts kept as written', async () => {
    const server = fakeFetch();
    // Three replies for nine entries: the layout, the dynamic row and the one chosen product. The
    // other entries need no request. The second reply holds products 4 to 9, which is what an
    // offset of 4 and a count of 6 ask for.
    server.reply(200, { data: [everyKind] });
    server.reply(200, products(4, 5, 6, 7, 8, 9));
    server.reply(200, products(9));
    const payload = await run();

    // The entry's `dynamicOffset` and `dynamicCount` arrive as `skip=4&limit=6`. The lookup of a
    // single product goes by its id alone, without the shop's id.
    expect(server.requests.map((sent) => sent.url)).toEqual([
      `${base}layout_setting?name=home&storeId=${storeId}`,
      `${base}products?sort=_id,-1&fields=image&online=Y&storeId=${storeId}&skip=4&limit=6`,
      `${base}products?_id=${id(9)}&fields=image&online=Y`,
    ]);
    // The token is sent just as it is, with no scheme word before it.
    expect(server.requests[0].headers).toEqual({ authorization: 'tok' });
    // The reply has no index, so it has to come from the row's offset plus the place in the reply:
    // the first product is 4 + 0 = 4. The fixture numbers its products to match, which lets one
    // number serve for both id and index.
    const row = (...numbers: number[]) => numbers.map((n) => ({ _id: id(n), index: n, image: productImage(n) }));
    // Nine entries become eight blocks. The dynamic row of six gives two, while the video and the
    // `image-text@v2` entry, which holds only an image, give none. A picture's `path` wins over
    // its `src`, and a missing link becomes "". The grid drops its text cell and takes its padding
    // from `cellPadding`, not `padding`. The custom entry's text stays out because its product was
    // found.
    expect(payload).toEqual({
      ...request,
      name: 'home',
      found: true,
      arr: [
        {
          type: 'carousel',
          padding: true,
          images: [
            { src: `${cdn}slides/a.jpg`, link: '/products' },
            { src: 'https://x.test/b.jpg', link: '' },
          ],
        },
        { type: 'products', padding: true, products: row(4, 5, 6) },
        { type: 'products', padding: true, products: row(7, 8, 9) },
        {
          type: 'images',
          padding: false,
          images: [
            { src: `${cdn}row/1.jpg`, link: '/page/care' },
            { src: `${cdn}row/2.jpg`, link: '' },
          ],
        },
        { type: 'image', padding: true, src: `${cdn}grid/in.jpg`, link: 'https://out.test' },
        { type: 'images', padding: true, images: [{ src: `${cdn}cells/1.jpg`, link: '' }] },
        { type: 'text', padding: false, body: '<p onclick="x()">Hello</p>' },
        { type: 'products', padding: true, products: [{ _id: id(9), image: productImage(9) }] },
      ] satisfies LayoutBlock[],
    });
  });

  // Up to five products stay in one row. From six on there are two, and the first takes the odd
  // one: 7 gives 4 and 3, 11 gives 6 and 5. A count of zero still gives one block, with an empty
  // row.
  it.each([
    [5, [5]],
    [6, [3, 3]],
    [7, [4, 3]],
    [11, [6, 5]],
    [0, [0]],
  ])('splits a dynamic row of %i products into rows of %j', async (count, rows) => {
    const server = fakeFetch();
    server.reply(200, {
      data: [{ name: 'home', layout: { content: [{ type: 'image-multiple', dynamic: true, dynamicOffset: 0, dynamicCount: count }] } }],
    });
    // The fake server does not apply `limit`, so the reply is built to the length the entry asks
    // for.
    server.reply(200, products(...Array.from({ length: count }, (_, n) => n)));
    const { arr } = await run();
    // A block of another kind counts as -1, so it breaks the comparison instead of dropping out of
    // sight.
    expect(arr.map((block) => (block.type === 'products' ? block.products.length : -1))).toEqual(rows);
  });

  describe('an image-text-custom entry', () => {
    const custom = (...items: object[]) => ({
      data: [{ name: 'p', layout: { content: [{ type: 'image-text-custom', padding: true, content: items }] } }],
    });
    // Each item has a product as well as a picture and link of its own, so the resulting block
    // tells which of the two was used.
    const chosen = (n: number) => ({ type: 'image', useProduct: true, productId: id(n), path: `own/${n}.jpg`, link: `/l${n}` });

    it('falls back to its own images and texts, in order, when none of its products is found', async () => {
      const server = fakeFetch();
      server.reply(200, custom(chosen(1), { type: 'text', padding: true, body: '<b>Note</b>' }, { type: 'video' }, chosen(2)));
      // The two lookups miss in different ways, one with an empty list and one with a failed
      // request, and both have to count as not found. The video between the items gives no block.
      server.reply(200, { data: [] });
      server.fail();
      const { arr } = await run();
      expect(arr).toEqual([
        { type: 'image', src: `${cdn}own/1.jpg`, link: '/l1' },
        { type: 'text', padding: true, body: '<b>Note</b>' },
        { type: 'image', src: `${cdn}own/2.jpg`, link: '/l2' },
      ]);
    });

    it('splits more than five found products into two rows', async () => {
      const server = fakeFetch();
      server.reply(200, custom(...[1, 2, 3, 4, 5, 6].map(chosen)));
      // Each chosen item is looked up by a request of its own, so six replies are queued, in the
      // order of the items.
      for (const n of [1, 2, 3, 4, 5, 6]) server.reply(200, products(n));
      const { arr } = await run();
      expect(arr.map((block) => block.type === 'products' && block.products.map((entry) => entry._id))).toEqual([
        [id(1), id(2), id(3)],
        [id(4), id(5), id(6)],
      ]);
    });
  });

  it('asks for a custom page by its id', async () => {
    const server = fakeFetch();
    server.reply(200, { data: [{ name: 'About us', layout: { content: [{ type: 'text', padding: false, body: 'Hi' }] } }] });
    const payload = await run({ ...request, layoutId: 'layout-7' });
    // A layout id replaces the whole query: neither the name "home" nor the shop's id is sent with
    // it.
    expect(server.requests[0].url).toBe(`${base}layout_setting?_id=layout-7`);
    expect(payload).toMatchObject({ layoutId: 'layout-7', name: 'About us', arr: [{ type: 'text', body: 'Hi' }] });
  });

  // The boolean is the expected `found`. It depends on whether a record came back, not on what is
  // in it: `{ name: 'home' }` without a layout counts as found although it gives no blocks.
  it.each<[string, (server: ReturnType<typeof fakeFetch>) => void, boolean]>([
    ['a failed request', (server) => server.fail(), false],
    ['an empty data list', (server) => server.reply(200, { data: [] }), false],
    ['a record without layout', (server) => server.reply(200, { data: [{ name: 'home' }] }), true],
    ['a layout without content', (server) => server.reply(200, { data: [{ name: 'home', layout: {} }] }), true],
  ])('gives no blocks for %s, and whether a layout came at all', async (_case, answer, found) => {
    answer(fakeFetch());
    const payload = await run();
    expect(payload.arr).toEqual([]);
    expect(payload.found).toBe(found);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { pathOf, servicesApp } from './test-app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await servicesApp();
});
afterAll(() => app.close());

/**
 * The paths below have no leading slash, because they are appended directly to this prefix.
 */
const base = pathOf(settings.image_base_url);
/**
 * The products/ folder in the path is what makes this picture square; the banner's path has none,
 * so it is drawn 16 to 9.
 */
const PRODUCT = 'corlanda/shop/demo/products/5a1b2c3d4e5f60718293a4c0/original/phone-front.jpg';
const BANNER = 'corlanda/shop/demo/activity/5a1b2c3d4e5f60718293a4d0/banner/summer.png';

/**
 * Gives [width, height] from the opening svg tag, or undefined when there is no match, which then
 * fails the comparison.
 */
const svgSize = (svg: string) => /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number);

describe('image CDN', () => {
  // Wide pictures take nine sixteenths of the width as height: 480 gives 270, and the default
  // width of 640 gives 360. The clamp to 2048 comes before the height is worked out, so the square
  // stays square.
  it.each([
    ['a product image', `${PRODUCT}?w=320`, [320, 320]],
    ['a small product image', `${PRODUCT}?w=100`, [100, 100]],
    ['a banner', `${BANNER}?w=480`, [480, 270]],
    ['a layout image without a width', 'layout/home/hero.jpg', [640, 360]],
    ['a huge width, clamped', `${PRODUCT}?w=999999999`, [2048, 2048]],
  ])('draws %s at the asked width', async (_case, path, size) => {
    const reply = await app.inject(`${base}${path}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(svgSize(reply.body)).toEqual(size);
  });

  // The empty case sends "w=" with no value, which is not the same as leaving w out: it is read as
  // a width and refused, while a missing w gets the default.
  it.each(['0', '-5', 'abc', '12.5', ''])('refuses the width "%s"', async (width) => {
    const reply = await app.inject(`${base}${PRODUCT}?w=${width}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
  });

  it('labels the picture with its file name, as text and never as markup', async () => {
    const plain = await app.inject(`${base}${PRODUCT}?w=320`);
    expect(plain.body).toContain('>phone-front</text>');
    const hostile = await app.inject(`${base}x/${encodeURIComponent('<script>alert(1)</script>')}.jpg?w=320`);
    expect(hostile.statusCode).toBe(200);
    expect(hostile.body).not.toContain('<script');
  });

  // Colours and angle come from a hash of the path, with nothing random, so equal addresses give
  // equal bytes.
  it('draws an address the same way every time, and another one differently', async () => {
    const [first, again, other] = await Promise.all(
      [PRODUCT, PRODUCT, PRODUCT.replace('phone-front', 'phone-back')].map((path) => app.inject(`${base}${path}?w=320`)),
    );
    expect(again.body).toBe(first.body);
    expect(other.body).not.toBe(first.body);

    // Sending the first reply's ETag back must give 304, which relies on the picture being
    // repeatable.
    const unchanged = await app.inject({
      url: `${base}${PRODUCT}?w=320`,
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(unchanged.statusCode).toBe(304);
  });
});

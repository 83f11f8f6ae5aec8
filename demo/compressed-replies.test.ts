// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { chosenEncoding } from './compressed-replies';
import { SHOP_ID } from './test-support/shop-fixture';
import { startTestPlatform, type TestPlatform } from './test-support/test-platform';

describe('chosenEncoding', () => {
  // Worked row: `br;q=0, gzip;q=0.5` maps br to 0 and gzip to 0.5, and since a quality must be
  // above 0, br is refused and gzip wins. `*` lends its quality of 1 to br, which is asked about
  // before gzip; `identity` leaves both at 0.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('%s gives %s', (accepted, encoding) => {
    expect(chosenEncoding(accepted)).toBe(encoding);
  });
});

describe('compressed replies', () => {
  let platform: TestPlatform | undefined;
  afterEach(async () => {
    await platform?.stop();
    // Cleared so that, if the next start fails, this hook does not stop the same platform a second
    // time.
    platform = undefined;
  });

  it('sends a large JSON reply compressed to a client that accepts it, and as it is to one that does not', async () => {
    platform = await startTestPlatform({ catalogueSize: 100 });
    const token = await platform.storeToken();
    const ask = (headers: Record<string, string> = {}) =>
      platform!.api('GET', `products?sort=_id,-1&fields=image,title,price&online=Y&skip=0&limit=100&storeId=${SHOP_ID}`, {
        token,
        headers,
      });
    const plain = await ask();
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The hook leaves bodies under 1024 bytes as they are, so a smaller catalogue would make the
    // compressed cases below fail for the wrong reason.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    for (const [accepted, decode] of [
      ['gzip', gunzipSync],
      ['gzip, br', brotliDecompressSync],
    ] as const) {
      const reply = await ask({ 'accept-encoding': accepted });
      // `gzip, br` expects br although gzip is listed first: the order in the header does not
      // count.
      expect(reply.headers['content-encoding']).toBe(accepted === 'gzip' ? 'gzip' : 'br');
      expect(reply.headers.vary).toBe('accept-encoding');
      expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(decode(reply.rawPayload).toString()).data).toEqual(plain.json().data);
    }
  });
});

/*
 * Runs `shareOnWeb` against plain objects standing in for the navigator, each holding only the
 * share and clipboard functions its case needs, and compares the outcome returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareOnWeb } from './share';

describe('shareOnWeb', () => {
  const navigatorWith = (fields: Record<string, unknown>) => fields as unknown as Navigator;
  const clipboard = (write: () => Promise<void>) => ({ writeText: vi.fn(write) });

  // The error's name decides: AbortError ends as 'cancelled' without copying, while
  // NotAllowedError goes on to the clipboard. With no clipboard at all, the property access throws
  // and gives 'failed'.
  it.each<[string, Record<string, unknown>, string]>([
    ['the share sheet', { share: async () => {} }, 'shared'],
    ['a share sheet closed by the shopper', { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'cancelled'],
    [
      'a refused share, then the clipboard',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), clipboard: clipboard(async () => {}) },
      'copied',
    ],
    ['no share sheet: the clipboard', { clipboard: clipboard(async () => {}) }, 'copied'],
    ['neither', { clipboard: clipboard(async () => Promise.reject(new Error('denied'))) }, 'failed'],
    ['no clipboard either', {}, 'failed'],
  ])('%s', async (_case, fields, outcome) => {
    expect(await shareOnWeb(navigatorWith(fields), 'Mug', 'https://shop.test/#/product/1')).toBe(outcome);
  });
});

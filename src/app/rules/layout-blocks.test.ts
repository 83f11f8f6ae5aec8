/*
 * Checks which image addresses can be known from a layout before any product request. Raw entries
 * pass through `toLayoutEntry` first, so the cases also depend on how it fills in fields an entry
 * leaves out.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { toLayoutEntry } from '../records/layout';
import { firstPictures } from './layout-blocks';

const cdn = settings.image_base_url;

describe('firstPictures', () => {
  // Only the first entry that is not a text counts. The dynamic row therefore gives nothing, and
  // the image after it is not used in its place. 'image@wide' is treated as 'image' because the
  // kind ends at the "@", and having no `path` it keeps its `src` without the CDN base.
  it.each<[string, object[], string[]]>([
    ['a carousel: its first slide alone', [{ type: 'carousel', content: [{ path: 'a.jpg' }, { path: 'b.jpg' }] }], [`${cdn}a.jpg`]],
    [
      'a text first is passed over',
      [
        { type: 'text', body: 'Hi' },
        { type: 'image@wide', src: 'https://x.test/i.jpg' },
      ],
      ['https://x.test/i.jpg'],
    ],
    [
      'a row of fixed images: all of them',
      [{ type: 'image-multiple', content: [{ path: '1.jpg' }, { path: '2.jpg' }] }],
      [`${cdn}1.jpg`, `${cdn}2.jpg`],
    ],
    [
      'a grid: its image cells',
      [
        {
          type: 'grid',
          content: [
            { type: 'image@square', path: 'c.jpg' },
            { type: 'text', body: 'x' },
          ],
        },
      ],
      [`${cdn}c.jpg`],
    ],
    [
      'a dynamic row, known only after its request',
      [
        { type: 'image-multiple', dynamic: true, dynamicCount: 3 },
        { type: 'image', path: 'later.jpg' },
      ],
      [],
    ],
    ['a first entry of an unknown kind', [{ type: 'video', path: 'v.mp4' }], []],
    ['an empty layout', [], []],
  ])('%s', (_case, entries, pictures) => {
    expect(firstPictures(entries.map((entry) => toLayoutEntry(entry as Record<string, unknown>)))).toEqual(pictures);
  });
});

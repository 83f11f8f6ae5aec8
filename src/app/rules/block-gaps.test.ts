/*
 * Feeds blockGaps lists of padding flags and compares the top and bottom gap of each block, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { blockGaps } from './block-gaps';

describe('blockGaps', () => {
  // In the first case the second block gets 0 above because the 10 below its neighbour already
  // parts them; adding both would double the gap.
  it.each([
    [
      'a gapped carousel, a gapped image, an ungapped row',
      [true, true, false],
      [
        [10, 10],
        [0, 10],
        [0, 0],
      ],
    ],
    [
      'a gapped block after an ungapped one',
      [false, true, true],
      [
        [0, 0],
        [10, 10],
        [0, 10],
      ],
    ],
    [
      'a run broken by an ungapped block',
      [true, false, true],
      [
        [10, 10],
        [0, 0],
        [10, 10],
      ],
    ],
    [
      'a fallback image without padding',
      [undefined, true],
      [
        [0, 0],
        [10, 10],
      ],
    ],
  ])('%s', (_case, paddings, gaps) => {
    expect(blockGaps(paddings.map((padding) => ({ padding })))).toEqual(gaps.map(([top, bottom]) => ({ top, bottom })));
  });
});

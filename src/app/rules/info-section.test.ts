/*
 * Pins how a frame's height follows the section's width and when an image address is replaced. In
 * both tables an undefined result means that the element keeps what it has.
 */
import { describe, expect, it } from 'vitest';
import { correctedImageAddress, fittedFrameHeight } from './info-section';

describe('fittedFrameHeight', () => {
  // The first case works out as 350 / (560 / 315) = 196.875, rounded to 197. NaN fails every `> 0`
  // test, so it ends as undefined just as 0 does.
  it.each<[string, number, number, number, number | undefined]>([
    ['a 16:9 frame at 350 pixels', 350, 560, 315, 197],
    ['a square frame', 300, 100, 100, 300],
    ['a frame with no former height', 350, 560, 0, undefined],
    ['a frame with no former width', 350, 0, 315, undefined],
    ['a frame whose size does not read as numbers', 350, NaN, NaN, undefined],
    ['a section not laid out yet', 0, 560, 315, undefined],
  ])('%s', (_case, width, formerWidth, formerHeight, height) => {
    expect(fittedFrameHeight(width, formerWidth, formerHeight)).toBe(height);
  });
});

describe('correctedImageAddress', () => {
  // An empty or `data:` address returns before `addhttp` is asked; the other undefined cases are
  // addresses it hands back unchanged.
  it.each<[string, string | undefined]>([
    ['//cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['file://cdn.test/a.jpg', 'http:cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', undefined],
    ['HTTPS://cdn.test/a.jpg', undefined],
    ['ftp://cdn.test/a.jpg', undefined],
    ['ftps://cdn.test/a.jpg', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('%j loads from %j', (address, corrected) => {
    expect(correctedImageAddress(address)).toBe(corrected);
  });
});

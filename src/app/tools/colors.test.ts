/*
 * Pins the exact results of the colour arithmetic, rounding, clamping and partly readable texts
 * included. The `getRGB` cases show the channel split that `getShades` then shifts and clamps.
 */
import { describe, expect, it } from 'vitest';
import { getRGB, getShades } from './colors';

describe('getShades', () => {
  it.each<[string, number | undefined, string]>([
    ['#58595B', undefined, '#A5A6A8'],
    ['#FFFFFF', undefined, '#FFFFFF'],
    ['#000000', undefined, '#4D4D4D'],
    ['#FFF', undefined, '#4D5CFF'],
    ['#58595b', 0, '#A5A6A8'],
    ['#58595b', 30, '#A5A6A8'],
    ['#808080', 10, '#9A9A9A'],
    ['#808080', -10, '#676767'], // -25.5 rounds upward to -25
    ['#101010', -30, '#000000'],
    ['#4d0000', -30, '#010000'],
    ['#4c0000', -30, '#000000'],
    ['#FFFFFF', -100, '#000000'],
    ['#12zz', undefined, '#4D4D5F'],
    ['red', undefined, '#4D4DFF'], // "ed" reads as the hexadecimal number ED
    ['white', undefined, '#FFFFFF'],
    ['#', undefined, '#FFFFFF'],
  ])('%s by %s gives %s', (colour, percent, expected) => {
    // With no percent, or 0, each channel moves by round(76.5) = 77: "#FFF" reads as #000FFF, so 0
    // gives 4D, 15 gives 5C and 255 stays FF. For -30 the amount is -76, so 4D ends at 01 and 4C
    // at 00.
    expect(getShades(colour, percent)).toBe(expected);
  });

  it('gives white for what is not a colour text', () => {
    expect(getShades(undefined as unknown as string)).toBe('#FFFFFF');
  });
});

describe('getRGB', () => {
  it.each([
    ['#58595b', { r: 0x58, g: 0x59, b: 0x5b }],
    ['#FFF', { r: 0, g: 0x0f, b: 0xff }],
    ['#0x12', { r: 0, g: 0, b: 0 }],
    ['#1FFFFFF', { r: 0x1ff, g: 0xff, b: 0xff }],
    ['red', { r: 0, g: 0, b: 0xed }],
    ['white', { r: 255, g: 255, b: 255 }],
  ])('%s', (colour, expected) => {
    // Red alone may exceed a byte (0x1FF here), since only green and blue are reduced modulo
    // 0x100.
    expect(getRGB(colour)).toEqual(expected);
  });
});

/*
 * Checks that theme colours stay readable, in two ways. The first two groups choose between a
 * preferred colour and a fallback at a contrast of 3, while the last expects colours to be
 * darkened until they reach 4.5 against white, and dark themes to be left alone.
 */
import { describe, expect, it } from 'vitest';
import { againstWhite, legibleColors, readableOn } from './theme';

describe('againstWhite', () => {
  // The mid grey has a contrast of about 4.48 with white: enough for the limit of 3 here, though
  // not for the 4.5 that darkening aims at.
  it.each([
    ['a dark brown reads', '#5B4636', '#5B4636'],
    ['a mid grey reads', '#777777', '#777777'],
    ['white does not', '#FFFFFF', '#000'],
    ['a pale beige does not', '#F6F1EA', '#000'],
    ['a bright yellow does not', '#F4D35E', '#000'],
  ])('%s', (_, preferred, expected) => {
    expect(againstWhite(preferred, '#000')).toBe(expected);
  });
});

describe('readableOn', () => {
  it.each([
    ['red on brown does not read', '#5B4636', '#B5543C', '#FFFFFF'],
    ['yellow on brown does', '#5B4636', '#F4D35E', '#F4D35E'],
    ['red on dark grey does not', '#58595b', 'red', '#FFFFFF'],
  ])('%s', (_, background, preferred, expected) => {
    expect(readableOn(background, preferred, '#FFFFFF')).toBe(expected);
  });
});

describe('legibleColors', () => {
  // Measures contrast separately from the rules under test, so an error there cannot confirm
  // itself. It needs six-digit hex, since it slices two digits per channel; 1.05 is white's
  // luminance of 1 plus 0.05.
  const contrastWithWhite = (colour: string) => {
    const channel = (value: number) => ((value /= 255) <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
    const [r, g, b] = [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
    return 1.05 / (0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) + 0.05);
  };

  it.each([
    [
      'a light theme: the mid brown and the gold darken just enough',
      ['#F6F1EA', '#5B4636', '#FFFFFF', '#B5543C', '#8C7A6B', '#D9A441'],
      [3, 4, 5],
    ],
    ['a dark theme stays as the shop made it', ['#000000', '#FFFFFF', '#000000', '#00FF00', '#333333', '#0000FF'], []],
  ])('%s', (_case, colors, changed) => {
    const legible = legibleColors(colors);
    for (const entry of [3, 4, 5]) {
      if (!changed.includes(entry)) expect(legible[entry]).toBe(colors[entry]);
      else expect(contrastWithWhite(legible[entry])).toBeGreaterThanOrEqual(4.5);
    }
    // Just enough: one step lighter would not read.
    expect(contrastWithWhite(legible[4])).toBeLessThan(changed.length ? 4.8 : 99);
    expect(legible.slice(0, 3)).toEqual(colors.slice(0, 3));
  });

  it('leaves a colour it cannot read, such as a name, and a colour that already reads', () => {
    // The list ends at entry 4, and the missing entry 5 must not be filled in.
    expect(legibleColors(['#FFFFFF', '#000', '#FFF', 'red', '#222222'])).toEqual(['#FFFFFF', '#000', '#FFF', 'red', '#222222']);
  });
});

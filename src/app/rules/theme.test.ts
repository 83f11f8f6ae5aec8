import { describe, expect, it } from 'vitest';
import { againstWhite, readableOn } from './theme';

describe('againstWhite', () => {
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

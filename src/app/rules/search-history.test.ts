/*
 * Checks the search history's three operations: adding a search, forgetting one and reading the
 * kept JSON back. Lists are compared whole, since order matters as much as content.
 */
import { describe, expect, it } from 'vitest';
import { forgetSearch, keepSearch, readSearchHistory } from './search-history';

const tens = Array.from({ length: 10 }, (_, n) => `s${n}`);

describe('keepSearch', () => {
  // The earlier copy is removed before the cut to ten, so repeating s9 loses nothing, while a new
  // search pushes s9 out.
  it.each<[string, string[], string, string[]]>([
    ['puts a new search first', ['mug', 'tea'], 'apron', ['apron', 'mug', 'tea']],
    ['moves a repeated search to the front', ['mug', 'tea', 'apron'], 'tea', ['tea', 'mug', 'apron']],
    ['keeps the text trimmed', ['mug'], '  tea ', ['tea', 'mug']],
    ['counts a trimmed repeat as the same search', ['tea', 'mug'], ' mug', ['mug', 'tea']],
    ['keeps a search that differs in case apart', ['Mug'], 'mug', ['mug', 'Mug']],
    ['ignores an empty search', ['mug'], '   ', ['mug']],
    ['drops the oldest beyond ten', tens, 'new', ['new', ...tens.slice(0, 9)]],
    ['keeps ten when the search was already kept', tens, 's9', ['s9', ...tens.slice(0, 9)]],
  ])('%s', (_case, history, text, expected) => {
    expect(keepSearch(history, text)).toEqual(expected);
  });
});

describe('forgetSearch', () => {
  it('removes one search and keeps the order of the rest', () => {
    expect(forgetSearch(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});

describe('readSearchHistory', () => {
  // Broken JSON and a bare string read as empty, whereas a list with some bad entries keeps its
  // good ones.
  it.each<[string | null, string[]]>([
    [null, []],
    ['["mug","tea"]', ['mug', 'tea']],
    ['["mug",1,null,"  "]', ['mug']],
    [JSON.stringify([...tens, 'x', 'y']), tens],
    ['"mug"', []],
    ['{', []],
  ])('reads %j as %j', (kept, expected) => {
    expect(readSearchHistory(kept)).toEqual(expected);
  });
});

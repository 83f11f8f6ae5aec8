/*
 * Checks that a choice row opens only when it is the first or directly follows a row holding a
 * choice.
 */
import { describe, expect, it } from 'vitest';
import type { ChoiceRow } from '../records/catalogue';
import { choiceRowOpen } from './choice-row-open';

/**
 * Size has nothing selected, so it is open itself but keeps Quantity closed.
 */
const rows: ChoiceRow[] = [{ title: 'Colour', selected: 'red' }, { title: 'Size' }, { title: 'Quantity' }];

describe('choiceRowOpen', () => {
  it.each<[string, number, boolean]>([
    ['the first row', 0, true],
    ['a row after a chosen one', 1, true],
    ['a row after one with nothing chosen', 2, false],
    ['a row past the end', 5, false],
  ])('%s: %s', (_case, index, open) => {
    expect(choiceRowOpen(rows, index)).toBe(open);
  });
});

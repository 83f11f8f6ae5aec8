/*
 * Checks how cart lines are made and changed: a chosen row becomes a line, a line joins those
 * already held, and single units are added or taken off. Through these steps the tests follow qty
 * together with display.remainAmount, the units still free, which have to move in step.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../records/cart';
import type { ChoiceRow } from '../records/catalogue';
import { lineFromChoice, mergeLine, withOneLess, withOneMore } from './cart-lines';

const product = { _id: 'p1', title: 'Shirt', image: 'shirt.jpg' };
/**
 * The chosen quantity is text, and the units left (3) are fewer than the stock (5), so a test can
 * tell which of the two limits a choice.
 */
const row = (fields: Partial<ChoiceRow> = {}): ChoiceRow => ({
  title: 'Quantity',
  vId: 'v1',
  price: 250,
  quantity: 5,
  amount: 3,
  count: 3,
  remainAmount: 3,
  variants: [{ title: 'Size', value: 'S' }],
  selected: '2',
  ...fields,
});

const cartLine = (vId: string, qty: number, remainAmount = 0, count = 5): CartLine => ({
  pId: 'p1',
  vId,
  qty,
  price: 100,
  cartlock: '1',
  display: { title: 'Shirt', image: '', quantity: 5, remainAmount, variants: [], count },
});

describe('lineFromChoice', () => {
  it('copies the variant, the price and the display record, less the chosen units', () => {
    // Of 3 units left 2 are chosen, so remainAmount becomes 1, while quantity and count are
    // carried over unreduced.
    expect(lineFromChoice(product, row(), '0')).toEqual({
      pId: 'p1',
      vId: 'v1',
      qty: 2,
      price: 250,
      cartlock: '0',
      display: { title: 'Shirt', image: 'shirt.jpg', quantity: 5, remainAmount: 1, variants: [{ title: 'Size', value: 'S' }], count: 3 },
    });
  });

  // A choice of 4 is refused although the stock is 5, because the 3 units left are the limit; a
  // refused choice gives no line at all rather than a reduced one.
  it.each([
    ['no row', undefined],
    ['no variant chosen', row({ vId: undefined })],
    ['no quantity chosen', row({ selected: undefined })],
    ['a quantity of 0', row({ selected: '0' })],
    ['a negative quantity', row({ selected: '-1' })],
    ['more than the units left', row({ selected: '4' })],
    ['text that is not a number', row({ selected: 'two' })],
  ])('gives no line for %s', (_, choice) => {
    expect(lineFromChoice(product, choice, '1')).toBeUndefined();
  });

  it('reads the quantity by its whole part', () => {
    // The whole part, 3, is exactly what is left, so the choice is still accepted.
    expect(lineFromChoice(product, row({ selected: '3.7' }), '1')?.qty).toBe(3);
  });
});

describe('mergeLine', () => {
  it('adds onto the line of the same variant, keeping its count and taking the new remaining units', () => {
    const lines = [cartLine('v1', 1, 4, 5), cartLine('v2', 1)];
    // Quantities add up, 1 + 2 = 3. The remaining units come from the new line (2, not 4) and the
    // count from the held one (5, not 4).
    const merged = mergeLine(lines, cartLine('v1', 2, 2, 4));
    expect(merged.map((held) => [held.vId, held.qty, held.display.remainAmount, held.display.count])).toEqual([
      ['v1', 3, 2, 5],
      ['v2', 1, 0, 5],
    ]);
    // The line passed in keeps its quantity: merging must not change the caller's cart.
    expect(lines[0].qty).toBe(1);
  });

  it('appends a line of another variant or product', () => {
    // The same variant id under another product must not merge, so both ids identify a line.
    const other = { ...cartLine('v1', 1), pId: 'p2' };
    expect(mergeLine([cartLine('v1', 1)], other).map((held) => held.pId)).toEqual(['p1', 'p2']);
  });
});

describe('withOneMore', () => {
  // With 3 units free, one is taken and 2 remain; with none free the quantity stays at 1.
  it.each([
    [3, 2, 2],
    [1, 2, 0],
    [0, 1, 0],
  ])('with %i units free gives qty %i and %i left', (available, qty, remainAmount) => {
    // Starting from a remainAmount of 7 shows that the result is worked out from the units free
    // now, not from the number stored on the line.
    expect(withOneMore(cartLine('v1', 1, 7), available)).toMatchObject({ qty, display: { remainAmount } });
  });
});

describe('withOneLess', () => {
  const lines = [cartLine('v1', 2, 1), cartLine('v2', 1), cartLine('v3', 1)];
  // Taking one from v1 moves a unit from qty (2 to 1) to remainAmount (1 to 2). Position 3 is the
  // first past the end, and −1 must not count back from the end of the list.
  it.each([
    [
      'takes a unit off and frees it',
      0,
      [
        ['v1', 1, 2],
        ['v2', 1, 0],
        ['v3', 1, 0],
      ],
    ],
    [
      'removes a line at zero; later lines move up',
      1,
      [
        ['v1', 2, 1],
        ['v3', 1, 0],
      ],
    ],
    [
      'ignores a position past the end',
      3,
      [
        ['v1', 2, 1],
        ['v2', 1, 0],
        ['v3', 1, 0],
      ],
    ],
    [
      'ignores a negative position',
      -1,
      [
        ['v1', 2, 1],
        ['v2', 1, 0],
        ['v3', 1, 0],
      ],
    ],
  ])('%s', (_, position, expected) => {
    expect(withOneLess(lines, position).map((held) => [held.vId, held.qty, held.display.remainAmount])).toEqual(expected);
  });
});

/*
 * Runs addToCartStep over pairs of chosen quantity and member-only flag: the flag changes the step
 * only for a positive quantity, and "1.5" must still count as enough to add.
 */
import { describe, expect, it } from 'vitest';
import { addToCartStep, type AddToCartStep } from './add-to-cart';

describe('addToCartStep', () => {
  it.each<[unknown, boolean, AddToCartStep]>([
    ['2', false, 'add'],
    ['2', true, 'signIn'],
    ['1.5', false, 'add'],
    ['0', false, 'outOfStock'],
    ['0', true, 'outOfStock'],
    [undefined, false, 'chooseQuantity'],
    [undefined, true, 'chooseQuantity'],
    ['', false, 'chooseQuantity'],
    ['abc', false, 'chooseQuantity'],
    ['-3', false, 'chooseQuantity'],
  ])('quantity %j, member-only prices %s: %s', (selected, hidden, step) => {
    expect(addToCartStep(selected, hidden)).toBe(step);
  });
});

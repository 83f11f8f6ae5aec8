// Which of a product's choice rows can be chosen on: the first, and any whose row before it holds a choice.
import type { ChoiceRow } from '../records/catalogue';
import { isChosen } from './select-choices';

export function choiceRowOpen(rows: readonly ChoiceRow[], index: number): boolean {
  if (index === 0) return true;
  const before = rows[index - 1];
  return before !== undefined && isChosen(before.selected);
}

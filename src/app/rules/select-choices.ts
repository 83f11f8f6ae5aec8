// The choices of a drop-down list and the value it shows.

export interface SelectItem {
  name: string;
  value: string | number;
}

/** The longest numeric list a select offers. */
export const MAX_COUNT = 30;

export interface SelectChoices {
  choices: SelectItem[];
  /** The value shown when nothing is chosen. */
  defaultValue: string | number;
}

/** Numbers from `min` to `count` (at most 30) when `count` is given, else the items, else one choice "0". */
export function selectChoices(count: number, min: number, items: readonly SelectItem[]): SelectChoices {
  if (count !== 0) {
    const choices: SelectItem[] = [];
    for (let number = min; number <= Math.min(count, MAX_COUNT); number++) choices.push({ name: String(number), value: number });
    return { choices, defaultValue: min };
  }
  if (items.length > 0) return { choices: [...items], defaultValue: items[0].value };
  return { choices: [{ name: '0', value: '0' }], defaultValue: 0 };
}

/** Whether a `selected` value counts as a choice: not empty, not 0. */
export function isChosen(selected: unknown): selected is string | number {
  return selected !== undefined && selected !== null && selected !== '' && selected !== 0 && selected !== '0';
}

// Style tables: named rules, each a flat record of CSS properties, composed from shared pieces by nesting.
import { installPixelUnits } from './pixel-units';

// Screens take their inline styles from these tables, so loading them makes style numbers mean pixels.
installPixelUnits();

/** A flat record of CSS properties (camelCase names; a number means pixels), usable as an inline style. */
export type StyleRule = { readonly [property: string]: string | number };

/** Named rules. */
export type StyleSheet<Name extends string = string> = { readonly [N in Name]: StyleRule };

/** Any record of style values and nested records of them. */
export type StyleSource = { readonly [name: string]: unknown };

type RuleNames<Rules> = { [N in keyof Rules]: Rules[N] extends StyleSource ? N : never }[keyof Rules] & string;

function isRecord(value: unknown): value is StyleSource {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function collect(source: StyleSource, into: Record<string, string | number>): void {
  for (const [name, value] of Object.entries(source)) {
    if (isRecord(value)) collect(value, into);
    else if (typeof value === 'string' || typeof value === 'number') {
      // Re-inserting keeps the order of the latest value, as a later piece replaces an earlier one.
      delete into[name];
      into[name] = value;
    }
  }
}

/** Flattens a record: every value at any depth becomes a property under its own name, later ones winning. */
export function styleRule(source: StyleSource): StyleRule {
  const rule: Record<string, string | number> = {};
  collect(source, rule);
  return Object.freeze(rule);
}

export const StyleSheet = {
  /** Makes a rule of every entry that is a record; other entries are dropped. */
  create<Rules extends StyleSource>(rules: Rules): StyleSheet<RuleNames<Rules>> {
    const sheet: Record<string, StyleRule> = {};
    for (const [name, value] of Object.entries(rules)) {
      if (isRecord(value)) sheet[name] = styleRule(value);
    }
    return Object.freeze(sheet) as StyleSheet<RuleNames<Rules>>;
  },
};

/** A new record of all the given records, later ones winning. */
export function merge<T extends object>(...records: readonly (T | undefined)[]): T {
  return Object.assign({}, ...records) as T;
}

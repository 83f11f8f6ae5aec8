// A product's choice rows: one per type level of its class, in level order, then the quantity row.
import type { Choice, ChoiceRow, ChosenValue, TypeLevelNames, VariantRecord } from '../records/catalogue';
import { variantLimit } from './available-quantity';
import { readWholeNumber, readWholeNumberOrZero } from './whole-number';

/** The quantity still available of one of the product's variants, under a limit. */
export type AvailableOf = (variantId: string, limit: number) => number;

/** The distinct values at one level over all variants, first seen first. */
export function levelChoices(variants: readonly VariantRecord[], level: number): Choice[] {
  const seen = new Set<string>();
  const choices: Choice[] = [];
  for (const variant of variants) {
    const entry = variant.type[level];
    if (!entry || seen.has(entry._id)) continue;
    seen.add(entry._id);
    choices.push({ name: entry.name, value: entry._id });
  }
  return choices;
}

function quantityRowOf(title: string, variant: VariantRecord, variants: ChosenValue[], available: AvailableOf): ChoiceRow {
  const count = available(variant._id, variantLimit(variant.quantity, variant.amount));
  return {
    title,
    vId: variant._id,
    price: readWholeNumber(variant.selling_price),
    quantity: readWholeNumber(variant.quantity),
    amount: readWholeNumberOrZero(variant.amount),
    count,
    remainAmount: count,
    variants,
  };
}

/** The rows afresh, nothing chosen. `levels` is the product's class entry of the types table. */
export function firstChoiceRows(
  variants: readonly VariantRecord[],
  levels: Readonly<Record<string, TypeLevelNames>> | undefined,
  quantityTitle: string,
  available: AvailableOf,
): ChoiceRow[] {
  const first = variants[0];
  // Without a variant nothing can be bought: one quantity row that offers nothing.
  if (!first) return [{ title: quantityTitle, price: 0, quantity: 0, amount: 0, count: 0, remainAmount: 0, variants: [] }];
  if (first.type.length === 0) return [quantityRowOf(quantityTitle, first, [], available)];
  const rows: ChoiceRow[] = first.type.map((entry) => ({ title: levels?.[entry.typeId]?.name ?? '' }));
  rows[0].data = levelChoices(variants, 0);
  rows.push({ title: quantityTitle, price: first.selling_price });
  return rows;
}

/**
 * The rows after one choice: row `index` takes `value`, the next row opens, and every later row is cleared.
 * After the last level, a choice no variant has empties the quantity row: keeping what it held would offer, and add,
 * the variant of the earlier choice under the new one's name.
 */
export function applyChoice(
  rows: readonly ChoiceRow[],
  variants: readonly VariantRecord[],
  choice: { _id: string; index: number },
  available: AvailableOf,
): ChoiceRow[] {
  const chosen = choice.index;
  if (!Number.isInteger(chosen) || chosen < 0 || chosen >= rows.length) return [...rows];
  const next = rows.map((row) => ({ ...row }));
  const quantityIndex = next.length - 1;
  const following = chosen + 1;
  next[chosen].selected = choice._id;
  if (quantityIndex > 0 && following < quantityIndex) next[following].data = levelChoices(variants, following);
  if (quantityIndex > 0 && following === quantityIndex) {
    const levelRows = next.slice(0, quantityIndex);
    let matched = false;
    for (const variant of variants) {
      if (!levelRows.every((row, level) => variant.type[level]?._id === row.selected)) continue;
      const values = levelRows.map((row, level) => ({ title: row.title, value: variant.type[level].name }));
      next[quantityIndex] = quantityRowOf(next[quantityIndex].title, variant, values, available);
      matched = true;
    }
    if (!matched) next[quantityIndex] = { title: next[quantityIndex].title, count: 0, variants: [] };
  }
  for (let index = following; index <= quantityIndex; index += 1) delete next[index].selected;
  return next;
}

// The side menu's rules: its sub-panels, the searches of its category rows, its choices and when the mask closes it.
import type { CategoryRecord, SearchRecord } from '../records/catalogue';

/** The sub-panel values that are not a category's name. */
export const SETTING_PANEL = 'SETTING';
export const ACTIVITIES_PANEL = 'ACTIVITIES';

/** The interface languages offered, named by their catalogue keys. */
export const languageChoices: readonly { key: string; value: string }[] = Object.freeze([
  { key: 'header-enUS', value: 'en-US' },
  { key: 'header-zhTW', value: 'zh-TW' },
]);

/** The display currencies offered, in this order; each is named by the key "header-" and its code. */
export const currencyChoices: readonly string[] = Object.freeze(['TWD', 'CNY', 'HKD', 'JPY', 'USD', 'EUR']);

/** A touch on the mask shorter than this closes the menu whichever way the finger moved. */
export const QUICK_TAP_MS = 100;

/** The settings panel is offered only when the shop lets the shopper choose a language or a currency. */
export function hasSettings(features: { useCurrency?: boolean; useLanguage?: boolean }): boolean {
  return Boolean(features.useCurrency || features.useLanguage);
}

/**
 * The search of a row in a category's sub-panel: the "All" row (sub-category "") searches "C-" under the
 * category's name, a sub-category S searches "C-S" under its own name.
 */
export function categorySearch(category: string, subCategory: string): SearchRecord {
  return { key: `${category}-${subCategory}`, name: subCategory || category };
}

/** The sub-categories of the category of that name; none when the catalogue has no such category. */
export function subCategoriesOf(categories: readonly CategoryRecord[], name: string): { name: string }[] {
  return categories.find((category) => category.name === name)?.sub ?? [];
}

/** Whether a touch on the mask that moved by `movement` pixels and lasted `duration` ms closes the menu. */
export function maskReleaseCloses(movement: number, duration: number): boolean {
  return movement <= 0 || duration < QUICK_TAP_MS;
}

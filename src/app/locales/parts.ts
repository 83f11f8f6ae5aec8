// The two parts of each message catalogue: the first screen's texts come with the first script, every other text
// with the later script (the build cuts each catalogue file in two: `./en-US.json?first-screen`, `?later`).

/** Key groups (the part of a key before its first "-") whose texts the first screen shows: the tab bar. */
export const FIRST_SCREEN_TEXT_GROUPS: readonly string[] = ['footer'];

/** Single texts the first screen shows: the alert's title and the names of the header's and the home screen's controls. */
export const FIRST_SCREEN_TEXTS: readonly string[] = [
  'alert',
  'alert-ok',
  'alert-cancel',
  'loading-title',
  'a11y-menu',
  'a11y-back',
  'a11y-search',
  'a11y-openProduct',
  'a11y-openLink',
  'a11y-slide',
  'a11y-showSlide',
];

export type CataloguePartName = 'first-screen' | 'later';

/** A plural form ("a11y-slide.one") goes with its key. */
export function isFirstScreenText(key: string): boolean {
  const base = key.split('.')[0];
  return FIRST_SCREEN_TEXTS.includes(base) || FIRST_SCREEN_TEXT_GROUPS.includes(base.split('-')[0]);
}

/** The texts of one part of a catalogue, in the catalogue's order. */
export function cataloguePart(catalogue: Readonly<Record<string, string>>, part: CataloguePartName): Record<string, string> {
  const first = part === 'first-screen';
  return Object.fromEntries(Object.entries(catalogue).filter(([key]) => isFirstScreenText(key) === first));
}

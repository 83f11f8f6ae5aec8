// The three parts of each message catalogue: the first screen's texts come with the first script, the bag's, the
// checkout's, the orders' and the account's with the checkout part, every other text with the later script (the
// build cuts each catalogue file in three: `./en-US.json?first-screen`, `?checkout`, `?later`).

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

/** Key groups whose texts only the checkout part's screens and handlers show. */
export const CHECKOUT_TEXT_GROUPS: readonly string[] = ['cart', 'shippings', 'order', 'payment', 'buyAgain', 'user'];

/** Single texts that only the checkout part shows: the bag's quantity buttons and the checkout's and account's alerts. */
export const CHECKOUT_TEXTS: readonly string[] = [
  'a11y-minus',
  'a11y-plus',
  'alert-recipient',
  'alert-phone',
  'alert-address',
  'alert-orderError',
  'alert-password',
  'alert-rePassword',
];

/** Texts of the checkout's groups that the later script shows: the refused remembered sign-in at start. */
export const LATER_TEXTS_OF_CHECKOUT_GROUPS: readonly string[] = ['user-signInRefused', 'user-rememberedRefused'];

export type CataloguePartName = 'first-screen' | 'later' | 'checkout';

/** A plural form ("a11y-slide.one") goes with its key. */
export function isFirstScreenText(key: string): boolean {
  const base = key.split('.')[0];
  return FIRST_SCREEN_TEXTS.includes(base) || FIRST_SCREEN_TEXT_GROUPS.includes(base.split('-')[0]);
}

export const isCheckoutText = (key: string): boolean =>
  CHECKOUT_TEXTS.includes(key) || (CHECKOUT_TEXT_GROUPS.includes(key.split('-')[0]) && !LATER_TEXTS_OF_CHECKOUT_GROUPS.includes(key));

/** The part whose script brings the text; a plural form ("product-items.one") comes with its key. */
export function partOfText(key: string): CataloguePartName {
  const text = key.split('.')[0];
  if (isFirstScreenText(text)) return 'first-screen';
  return isCheckoutText(text) ? 'checkout' : 'later';
}

/** The texts of one part of a catalogue, in the catalogue's order. */
export function cataloguePart(catalogue: Readonly<Record<string, string>>, part: CataloguePartName): Record<string, string> {
  return Object.fromEntries(Object.entries(catalogue).filter(([key]) => partOfText(key) === part));
}

// The instant search: titles that contain the typed text anywhere, whatever its case and whatever the width of its
// characters (full-width letters, digits and signs as Chinese keyboards type them match their half-width forms).
import type { ProductRecord } from '../records/catalogue';

const ASCII = /^[^\u0080-\uffff]*$/;

/** The form both sides are compared in: compatibility forms folded (full-width to half-width), then lower case. */
export function foldText(text: string): string {
  // Plain ASCII has no other width to fold, and skipping the normalisation halves the cost of a catalogue's titles.
  return (ASCII.test(text) ? text : text.normalize('NFKC')).toLowerCase();
}

// Folding titles on each keystroke would cost more than the matching: each product's title is folded once, and each
// list's folded titles are gathered once.
const foldedTitle = new WeakMap<ProductRecord, string>();
const foldedTitles = new WeakMap<readonly ProductRecord[], string[]>();

function titleOf(product: ProductRecord): string {
  let title = foldedTitle.get(product);
  if (title === undefined) {
    title = foldText(product.title);
    foldedTitle.set(product, title);
  }
  return title;
}

/** Folds a list's titles ahead of the first keystroke, so that it matches as fast as the later ones. */
export function prepareTitles(products: readonly ProductRecord[]): string[] {
  let titles = foldedTitles.get(products);
  if (!titles) {
    titles = products.map(titleOf);
    foldedTitles.set(products, titles);
  }
  return titles;
}

/** The products whose title holds the text, in the list's order; spaces around the text do not count. */
export function matchTitles(products: readonly ProductRecord[], text: string): ProductRecord[] {
  const wanted = foldText(text).trim();
  if (wanted === '') return [];
  const titles = prepareTitles(products);
  const found: ProductRecord[] = [];
  for (let index = 0; index < titles.length; index += 1) {
    if (titles[index].includes(wanted)) found.push(products[index]);
  }
  return found;
}

// The way to the rich-text sanitiser (tools/rich-text.ts): the sanitiser and its library are a script of their own,
// asked for with the first rich text (a product's texts, a custom page's text block), since the first screen and
// most of browsing show none.
import { debugLog } from '../../velmora/debug-log';

export type Sanitize = (markup: unknown) => string;

const dropAll: Sanitize = () => '';

let loaded: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/**
 * The sanitiser, asked for once; if it cannot be had, one that lets nothing through, and the next caller asks again.
 */
export function richTextSanitizer(): Promise<Sanitize> {
  loading ??= import('./rich-text').then(
    (module) => (loaded = module.sanitizeRichText),
    (error: unknown) => {
      loading = undefined;
      debugLog('The rich-text sanitiser could not be loaded; the shop’s rich text is left out.', error);
      return dropAll;
    },
  );
  return loading;
}

/** The sanitiser if it has come; undefined before. */
export function loadedRichTextSanitizer(): Sanitize | undefined {
  return loaded;
}

// The way to the rich-text sanitiser (tools/rich-text.ts) from the first screen's script: the sanitiser and its
// library come with the later script, since the first screen shows no rich text.
import { debugLog } from '../../velmora/debug-log';
import { laterScript, loadLaterScript } from '../later-script';

export type Sanitize = (markup: unknown) => string;

const dropAll: Sanitize = () => '';

/** The sanitiser once the later script has come; if it cannot be had, one that lets nothing through. */
export async function richTextSanitizer(): Promise<Sanitize> {
  try {
    return (await loadLaterScript()).sanitizeRichText;
  } catch (error) {
    debugLog('The rich-text sanitiser could not be loaded; the shop’s rich text is left out.', error);
    return dropAll;
  }
}

/** For drawing: the markup made safe, or "" while the sanitiser has not come. */
export function sanitizeRichTextIfLoaded(markup: unknown): string {
  return (laterScript()?.sanitizeRichText ?? dropAll)(markup);
}

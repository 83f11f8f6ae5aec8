// The names screen readers read for the icon buttons, in either language of the run, and the texts a shopper reads,
// from the app's catalogues.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type enUSCatalogue from '../../src/app/locales/en-US.json';

type Key = keyof typeof enUSCatalogue;
const catalogue = (tag: string): Record<Key, string> => JSON.parse(readFileSync(resolve(`src/app/locales/${tag}.json`), 'utf8'));
const enUS = catalogue('en-US');
const zhTW = catalogue('zh-TW');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the control's name in English or in Chinese, whole, or followed by a count ("questions 3"). */
export function controlName(key: Key): RegExp {
  return new RegExp(`^(${escaped(enUS[key])}|${escaped(zhTW[key])})( \\d+)?$`);
}

/** A text the shopper reads, in the run's language, from the app's catalogue. */
export function catalogueText(locale: string | undefined, key: Key): string {
  return (locale === 'zh-TW' ? zhTW : enUS)[key];
}

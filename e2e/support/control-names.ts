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

/** A catalogue text in English or in Chinese: the whole name or field text, or (`whole` false) a part of a longer text. */
export function eitherText(key: Key, whole = true): RegExp {
  const texts = `${escaped(enUS[key])}|${escaped(zhTW[key])}`;
  return new RegExp(whole ? `^(${texts})$` : `(${texts})`);
}

/** A catalogue text in the run's language (the page's locale), its placeholders filled in, in its count's plural form. */
export function catalogueText(locale: string | undefined, key: Key, values: Record<string, string | number> = {}): string {
  const tag = locale === 'zh-TW' ? 'zh-TW' : 'en-US';
  const texts: Record<string, string> = tag === 'zh-TW' ? zhTW : enUS;
  const form = typeof values.count === 'number' ? texts[`${key}.${new Intl.PluralRules(tag).select(values.count)}`] : undefined;
  return (form ?? texts[key]).replace(/\$\{(\w+)\}/g, (_, name: string) => String(values[name] ?? ''));
}

/** A table of catalogue texts in the run's language: each name of `keys` gets the text of its key. */
export function catalogueTexts<Names extends string>(locale: string | undefined, keys: Record<Names, Key>): Record<Names, string> {
  return Object.fromEntries(Object.entries<Key>(keys).map(([name, key]) => [name, catalogueText(locale, key)])) as Record<Names, string>;
}

/** The part of a catalogue text after one of its placeholders, for a text naming a value the test does not know. */
export function catalogueTextAfter(locale: string | undefined, key: Key, placeholder: string): string {
  return (
    catalogueText(locale, key, { [placeholder]: '\u0000' })
      .split('\u0000')
      .pop() ?? ''
  );
}

// Message texts of the current language with their placeholders filled in, and number, money and date formatting.
import { LoadLocalesAction } from './actions/load-locales';
import { SetLocaleAction } from './actions/set-locale';
import { dateTimeFormatter, numberFormatter } from './formatters';
import { cacheEntryFor, type Catalogue } from './locale-cache';
import { LocaleStore } from './stores/locale-store';
import { Tmpl, type TemplateParameters } from './tmpl';

export { LOCALE_CACHE } from './locale-cache';

export type LocaleOptions =
  | { path: string; preload: Readonly<Record<string, Catalogue>>; locales?: undefined }
  | { path: string; locales: readonly string[]; preload?: undefined };

const store = () => LocaleStore.getInstance();
const intlOf = () => store().intl ?? Intl;

const pluralRules = new Map<string, Intl.PluralRules>();

/** The count's plural form ("one", "few", "other"…) under the rules of the catalogue's language. */
function pluralForm(tag: string, count: number): string {
  let rules = pluralRules.get(tag);
  if (!rules) pluralRules.set(tag, (rules = new Intl.PluralRules(tag)));
  return rules.select(count);
}

export class Locale {
  private readonly path: string;
  private readonly overrides: Locale[] = [];

  /** Declares the path's languages (and preloaded catalogues) in the shared cache; known tags keep their place. */
  constructor(options: LocaleOptions) {
    this.path = options.path;
    const entry = cacheEntryFor(options.path);
    const tags = options.preload ? Object.keys(options.preload) : options.locales;
    for (const tag of tags) entry.locales.add(tag);
    for (const [tag, catalogue] of Object.entries(options.preload ?? {})) {
      if (!entry.preload.has(tag)) entry.preload.set(tag, catalogue);
    }
  }

  /** The text of `key` in the current language with its placeholders filled in; the key itself when it has none. */
  format(key: string, parameters?: TemplateParameters): string {
    return this.lookup(key, parameters) || key;
  }

  /** The filled-in text from the overrides, else from this path's catalogue; "" when none has the key. */
  private lookup(key: string, parameters: TemplateParameters | undefined): string {
    for (const override of this.overrides) {
      const text = override.lookup(key, parameters);
      if (text) return text;
    }
    const template = this.template(key, parameters?.count);
    return template ? Tmpl.format(template, parameters) : '';
  }

  /**
   * The template of `key`, or of its plural form for a numeric `count` ("product-items.one" beside
   * "product-items"): the key alone holds the "other" form, and stands in for any form a catalogue lacks.
   */
  private template(key: string, count: unknown): string | undefined {
    const tag = store().mapping.get(this.path);
    const form = typeof count === 'number' && tag ? store().getTmpl(this.path, `${key}.${pluralForm(tag, count)}`) : '';
    return form || store().getTmpl(this.path, key);
  }

  /** Puts another locale in front of this one's own catalogue and earlier overrides. */
  addOverride(other: Locale): void {
    this.overrides.unshift(other);
  }

  get paths(): string {
    return this.path;
  }

  get locale(): string | undefined {
    return Locale.locale;
  }

  formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
    return Locale.formatNumber(value, options);
  }
  formatCurrency(value: number, currency: string): string {
    return Locale.formatCurrency(value, currency);
  }
  formatDecimal(value: number): string {
    return Locale.formatDecimal(value);
  }
  formatDateTime(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
    return Locale.formatDateTime(value, options);
  }
  setLocale(tag: string): Promise<void> {
    return Locale.setLocale(tag);
  }
  subscribe(listener: () => void): void {
    Locale.subscribe(listener);
  }
  unsubscribe(listener: () => void): void {
    Locale.unsubscribe(listener);
  }

  /** The requested interface language (not the catalogue chosen for it). */
  static get locale(): string | undefined {
    return store().locale;
  }

  /** Formats for the requested language; formatters are made once per language and option set. */
  static formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
    return numberFormatter(intlOf(), store().locale, options).format(value);
  }

  static formatCurrency(value: number, currency: string): string {
    return Locale.formatNumber(value, { style: 'currency', currency: currency.toUpperCase() });
  }

  static formatDecimal(value: number): string {
    return Locale.formatNumber(value);
  }

  /** "" for a value that is not a valid date. */
  static formatDateTime(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    return dateTimeFormatter(intlOf(), store().locale, options).format(date);
  }

  /** Adds texts to the path's preloaded catalogues (a part of them that came later); they show from the next choice. */
  static addTexts(path: string, catalogues: Readonly<Record<string, Catalogue>>): void {
    const entry = cacheEntryFor(path);
    for (const [tag, texts] of Object.entries(catalogues)) {
      entry.locales.add(tag);
      entry.preload.set(tag, { ...entry.preload.get(tag), ...texts });
    }
  }

  /** Chooses the catalogues again, with the texts added since; the locale store emits "change". */
  static async reloadCatalogues(): Promise<void> {
    await new LoadLocalesAction(LocaleStore.getInstance()).exec();
  }

  /** Records the requested language, then chooses the catalogues again; the locale store emits "change". */
  static async setLocale(tag: string): Promise<void> {
    await new SetLocaleAction(tag).exec();
    await new LoadLocalesAction(LocaleStore.getInstance()).exec();
  }

  static subscribe(listener: () => void): void {
    LocaleStore.subscribe(listener);
  }

  static unsubscribe(listener: () => void): void {
    LocaleStore.unsubscribe(listener);
  }
}

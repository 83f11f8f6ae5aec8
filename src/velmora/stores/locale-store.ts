// The interface language, the device's preferred languages, the locale-data service and the loaded catalogues.
import { DetectBrowserLanguageAction, type DeviceLanguages } from '../actions/detect-browser-language';
import { DetectIntlAction, type IntlService } from '../actions/detect-intl';
import { LoadLocalesAction, type LoadedLocales } from '../actions/load-locales';
import { SetLocaleAction } from '../actions/set-locale';
import { normaliseTag } from '../language-tag';
import type { Catalogue } from '../locale-cache';
import { handle, StoreBase } from '../store-base';

/**
 * Handlers never change a state object in place: each one assigns a new object spread from the
 * old, so a state read earlier stays as it was.
 */
export interface LocaleState {
  /** The requested interface language, normalised. */
  readonly locale: string | undefined;
  /** The device's preferred languages, normalised, in order. */
  readonly acceptLanguages: readonly string[];
  /**
   * Undefined until DetectIntlAction has been handled; the formatting in locale.ts uses the global
   * Intl until then.
   */
  readonly intl: IntlService | undefined;
  /** Loaded catalogues: path to (tag to catalogue). */
  readonly data: ReadonlyMap<string, ReadonlyMap<string, Catalogue>>;
  /** The catalogue language chosen per path. */
  readonly mapping: ReadonlyMap<string, string>;
}

export type LocaleSnapshot = Pick<LocaleState, 'locale' | 'acceptLanguages'>;

/**
 * An undefined or empty tag becomes undefined without reaching normaliseTag.
 */
const normaliseOrNone = (tag: string | undefined) => (tag ? normaliseTag(tag) : undefined);

export class LocaleStore extends StoreBase {
  /**
   * The "!" holds because the constructor calls rehydrate, which assigns every field.
   */
  private state!: LocaleState;

  constructor() {
    super();
    this.rehydrate({ locale: undefined, acceptLanguages: [] });
  }

  /**
   * The methods are passed unbound; the dispatch callback in StoreBase calls them with the store
   * as `this`, so they must not be called detached elsewhere.
   */
  get handlers() {
    return [
      handle(DetectIntlAction, this.handleDetectIntl),
      handle(LoadLocalesAction, this.handleLoadLocales),
      handle(SetLocaleAction, this.handleSetLocale),
      handle(DetectBrowserLanguageAction, this.handleDetectBrowserLanguage),
    ];
  }

  get locale() {
    return this.state.locale;
  }
  get acceptLanguages() {
    return this.state.acceptLanguages;
  }
  get intl() {
    return this.state.intl;
  }
  get data() {
    return this.state.data;
  }
  get mapping() {
    return this.state.mapping;
  }

  static get locale() {
    return LocaleStore.getInstance().locale;
  }
  static get acceptLanguages() {
    return LocaleStore.getInstance().acceptLanguages;
  }
  static get intl() {
    return LocaleStore.getInstance().intl;
  }
  static get data() {
    return LocaleStore.getInstance().data;
  }
  static get mapping() {
    return LocaleStore.getInstance().mapping;
  }

  /** The template of `key` in the catalogue chosen for the path, if it has one. */
  getTmpl(path: string, key: string): string | undefined {
    const tag = this.state.mapping.get(path);
    const catalogue = tag === undefined ? undefined : this.state.data.get(path)?.get(tag);
    // The own-property check keeps a key such as "toString" from finding an inherited member.
    // Undefined here makes Locale.format fall back to its overrides' result or the key itself.
    return catalogue && Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  }

  handleDetectIntl(payload: { intl: IntlService }) {
    this.state = { ...this.state, intl: payload.intl };
  }

  /**
   * Catalogues and mapping are replaced together, before "change" goes out, so a listener that
   * calls getTmpl sees a matching pair.
   */
  handleLoadLocales(payload: LoadedLocales) {
    this.state = { ...this.state, data: payload.data, mapping: payload.mapping };
    this.emit('change');
  }

  /**
   * Emits nothing: Locale.setLocale dispatches LoadLocalesAction next, and that handler emits once
   * the texts fit the new language.
   */
  handleSetLocale(tag: string) {
    this.state = { ...this.state, locale: normaliseOrNone(tag) };
  }

  /**
   * Replaces the requested language too, even with undefined when the device reports none. Empty
   * entries are dropped before normalising; with preferred [""] and a language given, the list
   * becomes just that language, and with neither it is empty.
   */
  handleDetectBrowserLanguage(languages: DeviceLanguages) {
    const locale = normaliseOrNone(languages.language);
    const preferred = languages.preferred.filter(Boolean).map(normaliseTag);
    const acceptLanguages = preferred.length > 0 ? preferred : locale ? [locale] : [];
    this.state = { ...this.state, locale, acceptLanguages };
  }

  /** The state without the service handle and the catalogues. */
  dehydrate(): LocaleSnapshot & Pick<LocaleState, 'intl' | 'data' | 'mapping'> {
    return { ...this.state, intl: undefined, data: new Map(), mapping: new Map() };
  }

  /**
   * Takes the tags as they are, without normalising them. Catalogues and mapping start empty, so
   * getTmpl finds nothing until LoadLocalesAction is handled again.
   */
  rehydrate(snapshot: LocaleSnapshot): void {
    this.state = {
      locale: snapshot.locale,
      acceptLanguages: snapshot.acceptLanguages,
      intl: undefined,
      data: new Map(),
      mapping: new Map(),
    };
  }
}

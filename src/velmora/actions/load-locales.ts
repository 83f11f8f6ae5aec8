// Chooses each catalogue path's language from the requested and accepted languages, and gathers its catalogue.
import { ActionBase } from '../action-base';
import { chooseTag } from '../language-tag';
import { LOCALE_CACHE, type Catalogue } from '../locale-cache';
import type { LocaleState } from '../stores/locale-store';

export interface LoadedLocales {
  readonly data: ReadonlyMap<string, ReadonlyMap<string, Catalogue>>;
  readonly mapping: ReadonlyMap<string, string>;
}

/** The locale store's languages and catalogues, from which the choice starts. */
export type LocaleChoice = Pick<LocaleState, 'locale' | 'acceptLanguages' | 'data' | 'mapping'>;

export class LoadLocalesAction extends ActionBase<[store: LocaleChoice], LoadedLocales> {
  action(store: LocaleChoice): LoadedLocales {
    const data = new Map([...store.data].map(([path, catalogues]) => [path, new Map(catalogues)]));
    const mapping = new Map(store.mapping);
    for (const [path, entry] of LOCALE_CACHE) {
      const tag = chooseTag(store.locale, store.acceptLanguages, [...entry.locales]);
      if (tag === undefined) throw new Error(`LoadLocalesAction: the catalogue path "${path}" knows no languages.`);
      const catalogues = data.get(path) ?? new Map<string, Catalogue>();
      // The preloaded catalogue is taken afresh each time: texts may have been added to it since.
      catalogues.set(tag, preloadedCatalogue(path, tag, entry.preload));
      data.set(path, catalogues);
      mapping.set(path, tag);
    }
    return { data, mapping };
  }
}

// Every catalogue of the app is bundled and preloaded; one that is not cannot be shown, so say which.
function preloadedCatalogue(path: string, tag: string, preload: ReadonlyMap<string, Catalogue>): Catalogue {
  const catalogue = preload.get(tag);
  if (!catalogue) throw new Error(`LoadLocalesAction: the catalogue "${tag}" of "${path}" is not preloaded and cannot be loaded.`);
  return catalogue;
}

// The app's two message catalogues, bundled and preloaded so that a language change never waits for a download.
import { Locale } from '../../velmora/locale';
import enUS from './en-US.json';
import zhTW from './zh-TW.json';

/** The catalogue path every text module shares. */
export const LOCALE_PATH = 'app/locales';

/** A locale over the app's catalogues; each module that shows text makes one at module level. */
export function createLocale(): Locale {
  return new Locale({ path: LOCALE_PATH, preload: { 'en-US': enUS, 'zh-TW': zhTW } });
}

// The app's two message catalogues, bundled and preloaded so that a language change never waits for a download: the
// first screen's texts here, the rest with the later script (later-texts.ts) and the checkout part
// (checkout-texts.ts); parts.ts says which is which.
import { Locale } from '../../velmora/locale';
import enUS from './en-US.json?first-screen';
import zhTW from './zh-TW.json?first-screen';

/** The catalogue path every text module shares. */
export const LOCALE_PATH = 'app/locales';

/** A locale over the app's catalogues; each module that shows text makes one at module level. */
export function createLocale(): Locale {
  return new Locale({ path: LOCALE_PATH, preload: { 'en-US': enUS, 'zh-TW': zhTW } });
}

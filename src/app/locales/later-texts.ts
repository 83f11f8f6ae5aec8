// The catalogues' texts of the later screens: they come with the later script and join the first screen's texts
// before any later screen is drawn (later-script.ts waits for them).
import { Locale } from '../../velmora/locale';
import enUS from './en-US.json?later';
import { LOCALE_PATH } from './index';
import zhTW from './zh-TW.json?later';

/** Adds the later texts to the catalogues; they show from the next choice of catalogues. */
export function keepLaterTexts(): void {
  Locale.addTexts(LOCALE_PATH, { 'en-US': enUS, 'zh-TW': zhTW });
}

/** Adds the later texts and chooses the catalogues again, so that what is on screen is drawn with them. */
export function addLaterTexts(): Promise<void> {
  keepLaterTexts();
  return Locale.reloadCatalogues();
}

// The catalogues' texts of the bag's, the checkout's, the orders' and the account's screens: they come with the
// checkout part and join the other texts before any of its screens is drawn (later-script.ts waits for them).
import { Locale } from '../../velmora/locale';
import enUS from './en-US.json?checkout';
import { LOCALE_PATH } from './index';
import zhTW from './zh-TW.json?checkout';

/** Adds the checkout's texts to the catalogues; they show from the next choice of catalogues. */
export function keepCheckoutTexts(): void {
  Locale.addTexts(LOCALE_PATH, { 'en-US': enUS, 'zh-TW': zhTW });
}

/** Adds the checkout's texts and chooses the catalogues again, so that what is on screen is drawn with them. */
export function addCheckoutTexts(): Promise<void> {
  keepCheckoutTexts();
  return Locale.reloadCatalogues();
}

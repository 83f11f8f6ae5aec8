// The theme colours of the app, taken from the shop record.
import { getShades } from '../tools/tools';
import type { ShopRecord } from '../records/shop';

/** Page background, bars, text, accent, list headings, sign-up buttons; entry 6 is derived from entry 2. */
export const defaultColors: readonly string[] = Object.freeze(['#F1F2F2', '#58595b', '#FFF', 'red', '#777', '#e6a91b']);

/** How many of `color2`'s themes are searched for the selected one. */
const SEARCHED_THEMES = 5;

/**
 * The shop's colours: `mobileColor` when it has them, else the selected theme among the first five of `color2`,
 * else the current ones; entry 6 is always the shade of entry 2.
 */
export function themeColors(store: ShopRecord, current: readonly string[]): string[] {
  const chosen =
    store.mobileColor ??
    store.color2?.themes.slice(0, SEARCHED_THEMES).find((theme) => theme._id === store.color2?.selected)?.colors ??
    current;
  const colors = [...chosen];
  colors[6] = getShades(colors[2]);
  return colors;
}

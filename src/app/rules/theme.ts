// The theme colours of the app, taken from the shop record.
import { getRGB, getShades } from '../tools/tools';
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
  const colors = legibleColors(chosen);
  colors[6] = getShades(colors[2]);
  return colors;
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
function luminance(colour: string): number {
  const { r, g, b } = getRGB(colour);
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Large text needs a contrast of 3 to read. */
const READABLE_CONTRAST = 3;

/** The contrast of two colours, from 1 (the same) to 21 (black and white). */
function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A theme colour that must read on a background (as text on it, or as a fill under text of that colour): the
 * preferred entry where it does, else the fallback. In many themes entry 2 is white, and so is its shade, entry 6.
 */
export function readableOn(background: string, preferred: string, fallback: string): string {
  return contrast(preferred, background) >= READABLE_CONTRAST ? preferred : fallback;
}

/** A colour that must read against white: a fill under white text, or text on a white card. */
export const againstWhite = (preferred: string, fallback: string): string => readableOn('#FFFFFF', preferred, fallback);

/** Text must reach this contrast with what lies under it to read at any size. */
const TEXT_CONTRAST = 4.5;

/** The entries that a light page shows as text on white cards, and as fills under white text. */
const ON_WHITE_ENTRIES = [3, 4, 5];

/** "#RGB" or "#RRGGBB" as channels; undefined for anything else (a colour name, say), which is left as it is. */
function channelsOf(colour: string): [number, number, number] | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const pairs = long ? long.slice(1) : short ? short.slice(1).map((digit) => digit + digit) : undefined;
  return pairs?.map((pair) => parseInt(pair, 16)) as [number, number, number] | undefined;
}

const hexOf = (channels: readonly number[]) =>
  `#${channels.map((channel) => Math.round(channel).toString(16).toUpperCase().padStart(2, '0')).join('')}`;

/** The colour, darkened in small steps just until it reads against white; one that already does is unchanged. */
export function darkenedToReadOnWhite(colour: string): string {
  let channels = channelsOf(colour);
  if (!channels || contrast(colour, '#FFFFFF') >= TEXT_CONTRAST) return colour;
  let darker = colour;
  // A little past the line, so that rounding in a browser's own measure does not put it back under.
  while (contrast(darker, '#FFFFFF') < TEXT_CONTRAST + 0.1) {
    channels = channels.map((channel) => channel * 0.96) as [number, number, number];
    darker = hexOf(channels);
  }
  return darker;
}

/**
 * The shop's colours made legible: on a light page, the entries shown as text on white and as fills under white
 * text are darkened just enough to read (4.5:1); a dark theme is left as the shop made it.
 */
export function legibleColors(colors: readonly string[]): string[] {
  const legible = [...colors];
  const page = channelsOf(colors[0] ?? '');
  if (!page || luminance(colors[0]) < 0.5) return legible;
  for (const entry of ON_WHITE_ENTRIES) if (typeof legible[entry] === 'string') legible[entry] = darkenedToReadOnWhite(legible[entry]);
  return legible;
}

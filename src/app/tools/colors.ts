// Theme colour arithmetic on "#RRGGBB" texts.

export interface RGB {
  r: number;
  g: number;
  b: number;
}

const WHITE: RGB = { r: 255, g: 255, b: 255 };

/**
 * The channels of a colour: the text after its first character read as one hexadecimal number, as far as its
 * leading hexadecimal digits go (so "#FFF" reads as #000FFF). White when there are no such digits.
 */
export function getRGB(colour: string): RGB {
  const digits = typeof colour === 'string' ? /^[0-9a-f]+/i.exec(colour.slice(1)) : null;
  if (!digits) return { ...WHITE };
  const value = parseInt(digits[0], 16);
  // Arithmetic rather than bit shifts, so that more than eight digits still give "bits 16 and up" as red.
  return { r: Math.floor(value / 0x10000), g: Math.floor(value / 0x100) % 0x100, b: value % 0x100 };
}

const clampChannel = (value: number): number => (value >= 255 ? 255 : value < 1 ? 0 : value);
const hexPair = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** A lighter colour (darker for a negative percent); a percent of 0 or none counts as 30. */
export function getShades(colour: string, percent?: number): string {
  const amount = Math.round(2.55 * (percent || 30));
  const { r, g, b } = getRGB(colour);
  return `#${[r, g, b].map((channel) => hexPair(clampChannel(channel + amount))).join('')}`;
}

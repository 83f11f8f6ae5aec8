// Language tags: written one way (zh_tw and ZH-tw become zh-TW) and matched against a list of known tags.

/** Lower-cases the language, upper-cases the region (the second part); further parts stay as they are. */
export function normaliseTag(tag: string): string {
  const parts = tag.replace('_', '-').split('-');
  if (parts.length > 1) parts[1] = parts[1].toUpperCase();
  parts[0] = parts[0].toLowerCase();
  return parts.join('-');
}

const baseOf = (tag: string) => tag.split('-')[0];

/** The known tag for a tag: itself, else its bare language, else the first known tag of the same language. */
export function matchTag(tag: string, known: readonly string[]): string | undefined {
  if (known.includes(tag)) return tag;
  const base = baseOf(tag);
  if (known.includes(base)) return base;
  return known.find((candidate) => baseOf(candidate) === base);
}

/** The catalogue language: the requested tag, else the first accepted language that matches, else the first known. */
export function chooseTag(requested: string | undefined, acceptLanguages: readonly string[], known: readonly string[]): string | undefined {
  const candidates = requested ? [requested, ...acceptLanguages] : acceptLanguages;
  for (const candidate of candidates) {
    const match = matchTag(candidate, known);
    if (match) return match;
  }
  return known[0];
}

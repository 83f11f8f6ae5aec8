// How an asker is named beside their question: the start of their e-mail address, the rest masked.

const SHOWN_CHARACTERS = 5;
const MASK = '*****';

export function askerName(email: unknown): string {
  const characters = typeof email === 'string' ? Array.from(email) : [];
  return characters.slice(0, SHOWN_CHARACTERS).join('') + MASK;
}

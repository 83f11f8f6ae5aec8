// The search history: the shopper's last searches, newest first, without repeats, kept on the device as a JSON list.
import { readKeptTexts } from './kept-texts';

export const HISTORY_LIMIT = 10;

/** Reads the kept list; anything but a list of texts reads as empty, and too long a list is cut. */
export function readSearchHistory(kept: string | null): string[] {
  return readKeptTexts(kept, (text) => text.trim() !== '').slice(0, HISTORY_LIMIT);
}

/** The history with the search at its front; an earlier copy moves up rather than repeating, the oldest falls off. */
export function keepSearch(history: readonly string[], text: string): string[] {
  const search = text.trim();
  if (search === '') return [...history];
  return [search, ...history.filter((entry) => entry !== search)].slice(0, HISTORY_LIMIT);
}

export function forgetSearch(history: readonly string[], text: string): string[] {
  return history.filter((entry) => entry !== text);
}

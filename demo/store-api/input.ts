// Readers of request input (query, body, headers): each returns a typed value or throws a 400 that names the member.
import { badRequest } from '../http-error';

export type Members = Record<string, unknown>;

export const OBJECT_ID = /^[0-9a-f]{24}$/i;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const WHOLE = /^\d{1,9}$/;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether the text holds half of a character pair (a lone surrogate), which no typed text does and no store can keep. */
export function hasLoneSurrogate(value: string): boolean {
  return LONE_SURROGATE.test(value);
}

/** The value as a record of members; a string, list or nothing is refused. */
export function members(value: unknown, name: string): Members {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${name} must be a JSON object`);
  }
  return value as Members;
}

/** A text member, trimmed of nothing, at most `max` characters; refused when missing unless `optional`. */
export function text(source: Members, key: string, options: { max?: number; optional?: boolean } = {}): string {
  const value = source[key];
  if (value === undefined || value === null) {
    if (options.optional) return '';
    throw badRequest(`"${key}" is missing`);
  }
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text`);
  if (hasLoneSurrogate(value)) throw badRequest(`"${key}" holds a broken character (half of a character pair)`);
  if (value.length > (options.max ?? 1000)) throw badRequest(`"${key}" is too long`);
  return value;
}

/** A text member that must not be empty. */
export function filledText(source: Members, key: string, max = 1000): string {
  const value = text(source, key, { max });
  if (value.trim() === '') throw badRequest(`"${key}" must not be empty`);
  return value;
}

export function objectId(source: Members, key: string): string {
  const value = text(source, key, { max: 24 });
  if (!OBJECT_ID.test(value)) throw badRequest(`"${key}" must be an id of 24 hexadecimal digits`);
  return value;
}

export function email(source: Members, key: string): string {
  const value = text(source, key, { max: 254 });
  if (!EMAIL.test(value)) throw badRequest(`"${key}" must be an e-mail address`);
  return value;
}

/** A whole number given as query text ("80"). */
export function wholeNumberText(source: Members, key: string): number {
  const value = text(source, key, { max: 9 });
  if (!WHOLE.test(value)) throw badRequest(`"${key}" must be a whole number`);
  return Number(value);
}

/** A whole number of at least `min` given as a JSON number. */
export function wholeNumber(source: Members, key: string, min = 0): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > 1e9) {
    throw badRequest(`"${key}" must be a whole number of at least ${min}`);
  }
  return value;
}

/** A query member that must have exactly one of the given values. */
export function oneOf<T extends string>(source: Members, key: string, allowed: readonly T[]): T {
  const value = text(source, key, { max: 100 });
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest(`"${key}" must be ${allowed.map((entry) => JSON.stringify(entry)).join(' or ')}`);
  }
  return value as T;
}

/** The members named by a comma-separated `fields` list, with `_id` always kept. */
export function pickFields<T extends object>(record: T, fields: string): Partial<T> {
  const wanted = new Set(['_id', ...fields.split(',').map((field) => field.trim())]);
  const picked: Members = {};
  for (const [key, value] of Object.entries(record)) if (wanted.has(key)) picked[key] = value;
  return picked as Partial<T>;
}

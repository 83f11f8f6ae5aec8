// How the platform's whole-number fields read: by their leading whole-number part.

/** 12.5 and "12.5" read as 12; text that does not begin with a digit (after an optional sign) reads as NaN. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return NaN;
}

/** A whole number, or 0 where the field does not read as one (an absent or empty per-order limit). */
export function readWholeNumberOrZero(value: unknown): number {
  const whole = readWholeNumber(value);
  return Number.isNaN(whole) ? 0 : whole;
}

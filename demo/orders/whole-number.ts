// Reads a shop number the way the platform does: by its leading whole-number part (12.5 reads 12, "7 pcs" reads 7).

/** The leading whole-number part, or undefined when the value does not begin with a digit. */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(-?\d+)/.exec(value);
  return match ? Number(match[1]) : undefined;
}

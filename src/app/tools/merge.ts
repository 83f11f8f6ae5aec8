// Style records are combined with `merge`: the first argument's fields win, so a caller's or the theme's
// values colour a fixed style. The field "key" is never copied: it belongs to the component, not the style.

/** A new record: the base's own fields, then the source's (but "key"), over them when overwrite, else only where missing. */
export function merge<Source extends object, Base extends object>(
  source: Source | null | undefined,
  base: Base | null | undefined,
  overwrite = true,
): Base & Omit<Source, 'key'> {
  const copy: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(source ?? {})) {
    if (field === 'key') continue;
    if (!overwrite && Object.hasOwn(copy, field)) continue;
    // Defined rather than assigned, so a field named "__proto__" stays a plain field.
    Object.defineProperty(copy, field, { value, writable: true, enumerable: true, configurable: true });
  }
  return copy as Base & Omit<Source, 'key'>;
}

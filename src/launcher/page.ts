// Fills the placeholders of a page template (written %NAME%) at build time.

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Every placeholder must be given a value, and every value is escaped for an attribute or text. */
export function fillPage(template: string, values: Record<string, string>): string {
  const filled = template.replace(/%([A-Z_]+)%/g, (placeholder, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`The page template has no value for ${placeholder}.`);
    return escapeAttribute(value);
  });
  return filled;
}

// Fills the placeholders of a page template (written %NAME%) at build time, and makes the inline elements that
// carry the launcher's own scripts and styles in the page.
import { createHash } from 'node:crypto';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Every placeholder must be given a value. `values` are escaped for an attribute or text; `elements` are markup
 * made by inlineScript and inlineStyle below, set in as they are.
 */
export function fillPage(template: string, values: Record<string, string>, elements: Record<string, string> = {}): string {
  return template.replace(/%([A-Z_]+)%/g, (placeholder, name: string) => {
    const element = elements[name];
    if (element !== undefined) return element;
    const value = values[name];
    if (value === undefined) throw new Error(`The page template has no value for ${placeholder}.`);
    return escapeAttribute(value);
  });
}

/** Code that would end its element early, or open a comment the parser treats specially, is refused. */
function refuseEarlyEnd(content: string, tag: string, what: string): void {
  if (new RegExp(`</${tag}|<!--`, 'i').test(content)) throw new Error(`${what} holds "</${tag}" or "<!--" and cannot be set in the page.`);
}

/** A script carried in the page, and the hash the page's content policy allows it by. */
export function inlineScript(code: string, what: string): { element: string; hash: string } {
  refuseEarlyEnd(code, 'script', what);
  return { element: `<script>${code}</script>`, hash: `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'` };
}

export function inlineStyle(css: string, what: string): string {
  refuseEarlyEnd(css, 'style', what);
  return `<style>${css}</style>`;
}

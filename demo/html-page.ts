// The small HTML pages of the demo platform (payment pages, the shop side): one frame, every text escaped.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text or a number, escaped; anything else shows as nothing rather than as "[object Object]". */
export function escapeHtml(value: unknown): string {
  return (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(
    /[&<>"']/g,
    (character) => ESCAPES[character],
  );
}

/** A tagged template that escapes every value put into it; values already made by `html` stay as they are. */
export class Html {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  const parts = strings.map((part, position) => {
    if (position === values.length) return part;
    const value = values[position];
    const shown = Array.isArray(value)
      ? value.map((entry) => (entry instanceof Html ? entry.markup : escapeHtml(entry))).join('')
      : value instanceof Html
        ? value.markup
        : escapeHtml(value);
    return part + shown;
  });
  return new Html(parts.join(''));
}

const STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #f1f2f2; color: #333; }
main { max-width: 720px; margin: 0 auto; background: #fff; padding: 16px 20px; border-radius: 8px; }
h1 { font-size: 1.3em; } table { border-collapse: collapse; width: 100%; } td, th { border-bottom: 1px solid #ddd; padding: 6px; text-align: left; vertical-align: top; }
button { font-size: 1em; padding: 10px 18px; margin: 6px 6px 0 0; border: 0; border-radius: 4px; background: #e6a91b; color: #fff; }
button.secondary { background: #777; } .note { color: #777; font-size: 0.9em; } form.inline { display: inline; }
input, select, textarea { font-size: 1em; padding: 6px; }
@media (max-width: 600px) {
  body { padding: 8px; } main { padding: 12px; }
  th { display: none; } tr { display: block; border-bottom: 1px solid #ddd; padding: 6px 0; } td { display: block; border: 0; padding: 4px 6px; }
}
`;

/** A whole page; it loads nothing from elsewhere and runs no script. */
export function page(title: string, body: Html): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body.markup}</main></body></html>`;
}

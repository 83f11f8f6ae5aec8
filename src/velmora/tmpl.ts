// Message templates with named placeholders such as ${count}.

export type TemplateParameters = Readonly<Record<string, unknown>>;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export class Tmpl {
  constructor(readonly template: unknown) {}

  /** Fills the placeholders of the given names; placeholders without a parameter stay as they are. */
  format(parameters?: TemplateParameters): string {
    return Tmpl.format(this.template, parameters);
  }

  /**
   * Fills any template. A template that is not a text gives "". Names are matched literally, earlier
   * names of the record first, and inserted values are not scanned again for placeholders.
   */
  static format(template: unknown, parameters?: TemplateParameters): string {
    if (typeof template !== 'string') return '';
    const names = parameters ? Object.keys(parameters) : [];
    if (names.length === 0) return template;
    const values = new Map(names.map((name) => [`\${${name}}`, String(parameters![name])]));
    const pattern = new RegExp([...values.keys()].map(escapeForPattern).join('|'), 'g');
    return template.replace(pattern, (placeholder) => values.get(placeholder)!);
  }
}

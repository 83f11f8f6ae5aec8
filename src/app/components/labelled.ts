// A form field's label and placeholder, both the one text of the catalogues that names the field.
import { createLocale } from '../locales';

const locale = createLocale();

export const labelled = (key: string): { label: string; placeholder: string } => ({
  label: locale.format(key),
  placeholder: locale.format(key),
});

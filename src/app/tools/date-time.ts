// Dates and times as the shopper reads them: numeric, on a 24-hour clock, in the interface language.
import { Locale } from '../../velmora/locale';

const NUMERIC_DATE_TIME: Intl.DateTimeFormatOptions = Object.freeze({
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** A moment (a date, or milliseconds since the epoch) with year, month, day, hour, minute and second. */
export function dateTimeText(moment: Date | number): string {
  return Locale.formatDateTime(moment, NUMERIC_DATE_TIME);
}

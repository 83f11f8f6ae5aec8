/*
 * Checks the fraction digits per currency and the effect of the interface language, which the
 * tests switch through the shared `LocaleStore`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleStore } from '../../velmora/stores/locale-store';
import { currencyFormat } from './money';

const speak = (locale: string) => LocaleStore.getInstance().rehydrate({ locale, acceptLanguages: [locale] });
const digitsOf = (text: string) => text.replace(/[^\d.]/g, '');

describe('currencyFormat', () => {
  // The store outlives a test, so the language is set again each time; otherwise the German case
  // would change the one after it.
  beforeEach(() => speak('en-US'));

  it.each([
    ['TWD', '12'],
    ['HKD', '12.3'],
    ['CNY', '12.3'],
    ['USD', '12.25'],
    ['EUR', '12.25'],
    ['JPY', '12'],
    ['KRW', '12'],
  ])('12.25 in %s shows %s', (code, digits) => {
    // 12.25 lies exactly between 12.2 and 12.3, and the formatter rounds such a half away from
    // zero. KRW is not in the table and so gets no fraction digits.
    expect(digitsOf(currencyFormat(12.25, code))).toBe(digits);
  });

  it('writes the currency of the code', () => {
    expect(currencyFormat(12.25, 'USD')).toBe('$12.25');
  });

  it('formats for the current language', () => {
    speak('de-DE');
    expect(currencyFormat(1234.5, 'EUR')).toBe('1.234,50\u00a0€');
  });

  it('formats a plain number when there is no currency code', () => {
    expect(currencyFormat(1234.56, '')).toBe('1,235');
  });
});

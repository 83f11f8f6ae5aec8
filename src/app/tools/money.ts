// Money texts per currency, in the current interface language.

import { Locale } from '../../velmora/locale';

/** Fraction digits shown per currency; any other code shows none. */
export const CURRENCY_FRACTION_DIGITS: Readonly<Record<string, number>> = Object.freeze({
  TWD: 0,
  EUR: 2,
  HKD: 1,
  CNY: 1,
  USD: 2,
  JPY: 0,
});

export function fractionDigitsOf(code: string): number {
  return Object.hasOwn(CURRENCY_FRACTION_DIGITS, code) ? CURRENCY_FRACTION_DIGITS[code] : 0;
}

/** The amount as money in the given currency; without a currency code (a shop record not loaded) as a plain number. */
export function currencyFormat(amount: number, code: string): string {
  const digits = fractionDigitsOf(code);
  const fraction = { minimumFractionDigits: digits, maximumFractionDigits: digits };
  if (typeof code !== 'string' || code === '') return Locale.formatNumber(amount, fraction);
  return Locale.formatNumber(amount, { style: 'currency', currency: code, ...fraction });
}

// The display currency and the rate that turns shop-currency amounts into it.
import type { CurrencyTable } from '../records/shop';

export interface DisplayCurrency {
  currency: string;
  rate: number;
}

/**
 * The rate is the wanted currency's rate per US dollar over the shop currency's. A code the table cannot convert
 * shows prices in the shop's own currency at rate 1 rather than as "not a number".
 */
export function displayCurrency(wanted: string, shopCurrency: string, table: CurrencyTable): DisplayCurrency {
  const rate = table[wanted] / table[shopCurrency];
  if (Object.hasOwn(table, wanted) && Object.hasOwn(table, shopCurrency) && Number.isFinite(rate) && rate > 0) {
    return { currency: wanted, rate };
  }
  return { currency: shopCurrency, rate: 1 };
}

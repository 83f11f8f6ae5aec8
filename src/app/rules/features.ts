// Which shop features are switched on, from the add-ons the shop has enabled.
import { MARKET_APPS } from '../../config/market-apps';
import type { ShopApp } from '../records/shop';

export interface ShopFeatures {
  useCurrency: boolean;
  useLanguage: boolean;
  useFacebook: boolean;
  useHidePrice: boolean;
  discount_points: boolean;
}

/** An add-on counts only when it is both switched on and shown. */
export function shopFeatures(apps: readonly ShopApp[]): ShopFeatures {
  const enabled = new Set(apps.filter((app) => app.status === '1' && app.show === '1').map((app) => app.appId));
  const ids = MARKET_APPS;
  return {
    useCurrency: enabled.has(ids.currency_user),
    useLanguage: enabled.has(ids.language_selector),
    useFacebook: enabled.has(ids.auth_facebook),
    useHidePrice: enabled.has(ids.hide_price),
    discount_points: enabled.has(ids.discount_points),
  };
}

// Small catalogues and freshly registered stores for the product and home store tests.
import { installDevice } from '../../platform/device';
import { createTestDevice, type TestDevice, type TestDeviceOptions } from '../../platform/test-device';
import { Dispatcher } from '../../velmora/dispatcher';
import { Locale } from '../../velmora/locale';
import { LocaleStore } from '../../velmora/stores/locale-store';
import { INIT_STORE, type StoreBase } from '../../velmora/store-base';
import { createLocale } from '../locales';
import type { Promotion } from '../records/account';
import type { CartLine, PromotionLine } from '../records/cart';
import type { ProductClassRecord, ProductRecord, VariantRecord } from '../records/catalogue';
import { toShopRecord } from '../records/shop';
import { ApplicationStore } from './application-store';
import { HomeStore } from './home-store';
import { keepCheckoutTexts } from '../locales/checkout-texts';
import { keepLaterTexts } from '../locales/later-texts';
import { addCheckoutHandlers } from './checkout-handlers';
import { addLaterHandlers } from './later-handlers';
import { ProductStore } from './product-store';

export const CNAME = 'demoshop';

/** A 24-digit id from a small number. */
export const idOf = (n: number, prefix = 'a'): string => prefix + n.toString(16).padStart(23, '0');

export function variant(fields: Partial<VariantRecord> = {}): VariantRecord {
  return { _id: idOf(1, 'v'), type: [], quantity: 10, amount: undefined, selling_price: 100, ...fields };
}

export function product(n: number, fields: Partial<ProductRecord> = {}): ProductRecord {
  return {
    _id: idOf(n),
    title: `Product ${n}`,
    image: `p${n}.jpg`,
    gallery: [],
    categories: [],
    variants: [variant({ _id: idOf(n, 'v'), selling_price: 100 + n })],
    class: 'single',
    storeId: 'shop',
    ...fields,
  };
}

/** An ordinary cart line of a product's variant, `qty` units at a price. */
export function cartLine(pId: string, qty: number, price: number): CartLine {
  return {
    pId,
    vId: `${pId}-v`,
    qty,
    price,
    cartlock: '1',
    display: { title: pId, image: '', quantity: 9, remainAmount: 9, variants: [], count: 9 },
  };
}

/** The shirt's class: one type level, Size. */
export const sizeClass: ProductClassRecord = {
  _id: 'shirt-class',
  status: '1',
  type: [
    {
      _id: 'size',
      name: 'Size',
      value: [
        { _id: 's', name: 'S' },
        { _id: 'l', name: 'L' },
      ],
    },
  ],
};
/** A shirt in two sizes: S has 5 in stock, at most 3 an order; L has 2. */
export const shirt: ProductRecord = product(1, {
  title: 'Shirt',
  class: 'shirt-class',
  variants: [
    variant({ _id: 'shirt-s', type: [{ _id: 's', typeId: 'size', name: 'S' }], quantity: 5, amount: 3, selling_price: 250.9 }),
    variant({ _id: 'shirt-l', type: [{ _id: 'l', typeId: 'size', name: 'L' }], quantity: 2, selling_price: 300 }),
  ],
});

/** An open promotion as the member-group load keeps it: a bundle of 2 for 100 unless a test says otherwise. */
export function promotion(fields: Partial<Promotion> = {}): Promotion {
  return {
    _id: 'promo',
    name: 'Promo',
    itemCount: 2,
    discountType: 'price',
    discountValue: 100,
    banner: undefined,
    products: {},
    ...fields,
  };
}

/** One unit of a promotion bundle in the cart, at a price; the rest as a test needs it. */
export function promotionLine(price: number, fields: Partial<PromotionLine> = {}): PromotionLine {
  return {
    pId: 'p',
    vId: 'v',
    qty: 1,
    price,
    addPrice: 0,
    selling_price: price,
    optionalId: 'promo',
    optionalName: 'Promo',
    optionalTime: '1700000000000',
    itemIndex: 0,
    itemCount: 1,
    discountType: 'price',
    discountValue: 0,
    cartlock: '1',
    display: { title: '', image: '', variants: [] },
    ...fields,
  };
}

export const catalogueOf = (count: number): ProductRecord[] => Array.from({ length: count }, (_, n) => product(n));

export interface Stores {
  application: ApplicationStore;
  product: ProductStore;
  home: HomeStore;
  device: TestDevice;
}

/**
 * New stores on a new device, registered in the driver's order, with an accepted shop record; they handle the later
 * screens' actions (the checkout part's too) and know their texts, unless `beforeLaterScript` (for a test file where it
 * has not come yet).
 */
export function freshStores(options: TestDeviceOptions & { beforeLaterScript?: boolean } = {}): Stores {
  const device = createTestDevice(options);
  installDevice(device);
  Dispatcher.getInstance().destroy();
  ApplicationStore.getInstance().destroy();
  HomeStore.getInstance().destroy();
  ProductStore.getInstance().destroy();
  LocaleStore.getInstance().destroy();
  createLocale();
  if (!options.beforeLaterScript) {
    keepLaterTexts();
    keepCheckoutTexts();
    addLaterHandlers();
    addCheckoutHandlers();
  }
  const application = ApplicationStore.getInstance();
  const home = HomeStore.getInstance();
  const product = ProductStore.getInstance();
  for (const store of [application, home, product, LocaleStore.getInstance()] as StoreBase[]) {
    store[INIT_STORE]();
    Dispatcher.getInstance().register(store);
  }
  application.store = toShopRecord({ cname: CNAME, currency: 'TWD', status: { store: '1' } });
  application.currency = 'TWD';
  return { application, product, home, device };
}

/** Chooses the interface language (and its catalogue) of the fresh stores. */
export const speak = (tag: string): Promise<void> => Locale.setLocale(tag);

/** Lets the actions started by a handler dispatch. */
export const actionsSettled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export function countChanges(store: StoreBase): () => number {
  let changes = 0;
  store.subscribe(() => changes++);
  return () => changes;
}

// The promotion state: opening a promotion (its products with their choices), choosing, the pick, adding the pick
// to the cart as bundles, and the product overlay of the promotions screen. It comes with the later script, as the
// promotions screen does (product-store-later.ts calls it).
import type { ActivitesChoice } from '../actions/product-action';
import { createLocale } from '../locales';
import type { Promotion } from '../records/account';
import { idMap, type ChoiceRow, type ProductRecord } from '../records/catalogue';
import { applyChoice, firstChoiceRows, type AvailableOf } from '../rules/choice-rows';
import {
  bundleKeys,
  chosenQuantity,
  fillsBundles,
  pickLines,
  readCheckStr,
  remainingPromotionCount,
  type PickedProduct,
} from '../rules/promotion-pick';
import { ApplicationStore } from './application-store';
import { emptyPick, promotionOf, type ActivitesData, type ProductStore } from './product-store';
import { imageStrip, smallImage } from './product-store-detail';

const locale = createLocale();

function productLookup(products: readonly ProductRecord[]): Record<string, ProductRecord> {
  const lookup = idMap<ProductRecord>();
  for (const product of products) lookup[product._id] = product;
  return lookup;
}

/** The units of a variant the promotion being shown may still take, under a cap; 0 without a promotion. */
export function remainingCount(store: ProductStore, productId: string, variantId: string, cap: unknown): number {
  const promotion = promotionOf(store.search);
  return promotion ? remainingPromotionCount(store.cart, promotion, productId, variantId, cap) : 0;
}

function availableOf(store: ProductStore, promotion: Promotion, productId: string): AvailableOf {
  return (variantId, cap) => remainingPromotionCount(store.cart, promotion, productId, variantId, cap);
}

/** A product's fields afresh: its type levels, then the quantity row priced at its first variant's whole price. */
function promotionChoiceRows(store: ProductStore, promotion: Promotion, product: ProductRecord): ChoiceRow[] {
  const rows = firstChoiceRows(
    product.variants,
    store.types[product.class],
    locale.format('product-quantity'),
    availableOf(store, promotion, product._id),
  );
  const quantityRow = rows[rows.length - 1];
  quantityRow.price = Math.trunc(product.variants[0]?.selling_price ?? 0);
  return rows;
}

/**
 * Shows a promotion (or, with nothing, the one in `search` again): its products that the catalogue holds, each with
 * fresh fields, and an empty pick. Before the catalogue arrives the list is empty and is built on its arrival.
 */
export function openPromotion(store: ProductStore, promotion?: Promotion): void {
  const shown = promotion ?? promotionOf(store.search);
  if (!shown) return;
  store.search = shown;
  store.setting = false;
  // A promotion opened anew starts on its list, not on a product left open in the overlay.
  if (promotion) store.activitesProductShow = false;
  const list: ProductRecord[] = [];
  if (store.productReady) {
    store.productsObject ??= productLookup(store.products);
    for (const productId of Object.keys(shown.products)) {
      const product = Object.hasOwn(store.productsObject, productId) ? store.productsObject[productId] : undefined;
      if (!product) continue;
      product.data = promotionChoiceRows(store, shown, product);
      list.push(product);
    }
    store.resetActivites();
  }
  store.displayProducts(list);
}

const isPicked = (pick: ActivitesData, position: number): boolean => Object.hasOwn(pick.products, String(position));

/** Applies a choice on a product's field; a picked product leaves the pick, since its choice changed. */
export function chooseOnProduct(store: ProductStore, choice: ActivitesChoice): 'changed' | 'unpicked' | 'none' {
  const promotion = promotionOf(store.search);
  const field = readCheckStr(choice.checkStr);
  const product = field ? store.display.show[field.position] : undefined;
  if (!promotion || !field || !product?.data) return 'none';
  product.data = applyChoice(
    product.data,
    product.variants,
    { _id: choice._id, index: field.row },
    availableOf(store, promotion, product._id),
  );
  if (store.activitesData && isPicked(store.activitesData, field.position)) {
    togglePick(store, field.position);
    return 'unpicked';
  }
  return 'changed';
}

/** Puts a product into the pick or takes it out; only a product with a quantity of at least 1 goes in. */
export function togglePick(store: ProductStore, position: number): boolean {
  const promotion = promotionOf(store.search);
  const pick = store.activitesData ?? emptyPick();
  const key = String(position);
  if (isPicked(pick, position)) delete pick.products[key];
  else {
    const product = Number.isInteger(position) ? store.display.show[position] : undefined;
    if (!product || chosenQuantity(product.data) < 1) return false;
    pick.products[key] = { _id: product._id, title: product.title, image: product.image };
  }
  pick.addItemCount = Object.keys(pick.products).reduce((sum, picked) => sum + chosenQuantity(store.display.show[Number(picked)]?.data), 0);
  pick.add = fillsBundles(pick.addItemCount, promotion?.itemCount ?? 0);
  store.activitesData = pick;
  return true;
}

function pickedProducts(store: ProductStore, pick: ActivitesData): PickedProduct[] {
  return Object.keys(pick.products)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((position) => {
      const product = store.display.show[position];
      const row = product?.data?.at(-1);
      if (!product || !row) return [];
      const display = { title: product.title, image: smallImage(product), variants: row.variants ?? [] };
      return [{ productId: product._id, row, quantity: chosenQuantity(product.data), display }];
    });
}

function usedBundleKeys(store: ProductStore): string[] {
  return Object.values(store.cart.activites).flatMap((bundles) => Object.keys(bundles));
}

/** Puts the pick into the cart as bundles; false when there is no promotion or the pick fills no whole bundle. */
export function addPickToCart(store: ProductStore, now: number): boolean {
  const promotion = promotionOf(store.search);
  const pick = store.activitesData;
  if (!promotion || !pick?.add) return false;
  const picked = pickedProducts(store, pick);
  const units = picked.reduce((sum, entry) => sum + entry.quantity, 0);
  const keys = bundleKeys(now, Math.floor(units / Math.max(1, promotion.itemCount)), usedBundleKeys(store));
  const cartlock = ApplicationStore.getInstance().store?.cartlock || '1';
  const lines = pickLines(promotion, picked, keys, cartlock);
  if (!lines) return false;
  if (!Object.hasOwn(store.cart.activites, promotion._id)) store.cart.activites[promotion._id] = idMap();
  const bundles = store.cart.activites[promotion._id];
  for (const line of lines) bundles[line.optionalTime] = [...(bundles[line.optionalTime] ?? []), line];
  return true;
}

/** Shows the product at a list position in the overlay, with its image strip; false when there is none. */
export function showPromotionProduct(store: ProductStore, position: number): boolean {
  const product = Number.isInteger(position) ? store.display.show[position] : undefined;
  if (!product) return false;
  product.images = imageStrip(product);
  store.activitesProductData = product;
  store.activitesProductShow = true;
  return true;
}

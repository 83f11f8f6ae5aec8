// The product screen's record: which product, its images, recommended items and promotions. Its choice rows, long
// texts and questions are product-store-choices', which comes with the later script, with the product screen.
import type { ProductIdRequest } from '../actions/product-action-open';
import type { Promotion } from '../records/account';
import type { ChoiceRow, ImageSource, ProductRecord, TypeLevelNames, VariantRecord } from '../records/catalogue';
import { productImage } from '../rules/product-image';
import { recommendedItems, type RecommendedItem } from '../rules/recommended-items';
import { ApplicationStore } from './application-store';
import type { ProductStore } from './product-store';

export interface ProductShowRecord {
  _id: string;
  title: string;
  /** The main image's small address, kept on cart lines. */
  image: string;
  /** The image strip: the main image, then each gallery file. */
  images: ImageSource[];
  variants: VariantRecord[];
  class: string;
  recommend: RecommendedItem[];
  /** The promotions that include the product. */
  activites: Promotion[];
  /** The product's class entry of the types table. */
  types?: Record<string, TypeLevelNames>;
  /** One row per type level, then the quantity row; built once the types are known. */
  data?: ChoiceRow[];
  openQa?: boolean;
  /** How many questions the platform took while the product is shown: the question field starts afresh with each. */
  qaSent?: number;
}

const cname = (): string => ApplicationStore.getInstance().store?.cname ?? '';

export function smallImage(product: Pick<ProductRecord, '_id' | 'image'>): string {
  return productImage(cname(), product._id, 'original', product.image, 100);
}

/** The image strip of a product: the main image, then each gallery file, at the strip's width. */
export function imageStrip(product: ProductRecord): ImageSource[] {
  const shop = cname();
  return [
    { src: productImage(shop, product._id, 'original', product.image, 480) },
    ...product.gallery.map((file) => ({ src: productImage(shop, product._id, 'gallery', file, 480) })),
  ];
}

/** The promotions whose product map has an entry for the product, in their list's order. */
function promotionsOf(productId: string): Promotion[] {
  return ApplicationStore.getInstance().displayActivities.filter((promotion) => Object.hasOwn(promotion.products, productId));
}

const isPosition = (index: unknown): index is number => typeof index === 'number' && Number.isInteger(index) && index >= 0;

/** Finds the product by its list position (a layout's positions are the catalogue's) or, without one, by its id. */
function findProduct(store: ProductStore, request: ProductIdRequest, productId: string | undefined): ProductRecord | undefined {
  const { index } = request;
  if (typeof index === 'number' && index !== 0) return (request.fromHome ? store.products : store.display.products)[index];
  return store.products.find((product) => product._id === productId);
}

/**
 * Notes where a product was opened from: a product opened on the product screen (a recommended item, a link) puts
 * the one shown before on the trail that back walks; one opened from anywhere else starts the trail afresh.
 */
function noteTrail(store: ProductStore, request: ProductIdRequest): void {
  if (request._id === undefined) return;
  const shown = store.shownRequest;
  if (ApplicationStore.getInstance().route !== 'ProductShow') store.productTrail = [];
  else if (shown && shown._id !== request._id) store.productTrail = [...store.productTrail, shown];
  store.shownRequest = request;
}

/** Back to the product shown before this one on the product screen; false when it was opened from elsewhere. */
export function showPreviousProduct(store: ProductStore): boolean {
  const previous = store.productTrail.at(-1);
  if (!previous) return false;
  store.productTrail = store.productTrail.slice(0, -1);
  store.shownRequest = previous;
  buildProduct(store, previous);
  return true;
}

/**
 * Builds the product record; a product that has not come yet (the catalogue, or its page of it, is on its way) is
 * built on arrival.
 */
export function showProduct(store: ProductStore, request: ProductIdRequest): void {
  noteTrail(store, request);
  buildProduct(store, request);
}

function buildProduct(store: ProductStore, request: ProductIdRequest): void {
  const productId = request._id ?? store.productId;
  store.productId = productId;
  if (store.productReady || store.productsArriving) {
    const product = findProduct(store, request, productId);
    if (product && product._id === productId) {
      store.ProductShow = {
        _id: product._id,
        title: product.title,
        image: smallImage(product),
        images: imageStrip(product),
        variants: product.variants,
        class: product.class,
        recommend: isPosition(request.index) ? recommendedItems(store.display.products, request.index, smallImage) : [],
        activites: promotionsOf(product._id),
      };
      if (store.typesReady) store.updateFirstProductId();
    }
  }
}

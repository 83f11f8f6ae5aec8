// The product screen's record: which product, its images, recommended items, promotions and choice rows;
// its long texts and the questions sent about it.
import { BackRouteAction } from '../actions/application-action-shop';
import type { ProductChoice, ProductIdRequest, QuestionRequest, SentQuestion } from '../actions/product-action';
import { createLocale } from '../locales';
import type { Promotion } from '../records/account';
import type {
  ChoiceRow,
  ImageSource,
  ProductRecord,
  ProductTextRecord,
  QuestionRecord,
  TypeLevelNames,
  VariantRecord,
} from '../records/catalogue';
import { applyChoice, firstChoiceRows, type AvailableOf } from '../rules/choice-rows';
import { productImage } from '../rules/product-image';
import { recommendedItems, type RecommendedItem } from '../rules/recommended-items';
import { uuid } from '../tools/tools';
import { ApplicationStore } from './application-store';
import type { ProductStore } from './product-store';

const locale = createLocale();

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

/** Builds the product record and goes to the product screen; before the catalogue arrives it is built on arrival. */
export function showProduct(store: ProductStore, request: ProductIdRequest): void {
  const productId = request._id ?? store.productId;
  store.productId = productId;
  if (store.productReady) {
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
      if (store.typesReady) buildChoiceRows(store);
    }
  }
  void new BackRouteAction('ProductShow').exec();
}

function availableOf(store: ProductStore, productId: string): AvailableOf {
  return (variantId, limit) => store.updateProductIdQty(productId, variantId, limit);
}

export function buildChoiceRows(store: ProductStore): void {
  const shown = store.ProductShow;
  if (!shown) return;
  shown.types = store.types[shown.class];
  shown.data = firstChoiceRows(shown.variants, shown.types, locale.format('product-quantity'), availableOf(store, shown._id));
}

/** Applies one choice; false when there are no rows to choose on. */
export function applyProductChoice(store: ProductStore, choice: ProductChoice): boolean {
  const shown = store.ProductShow;
  if (!shown?.data) return false;
  shown.data = applyChoice(shown.data, shown.variants, choice, availableOf(store, shown._id));
  return true;
}

export function toggleQuestionPanel(store: ProductStore): boolean {
  const shown = store.ProductShow;
  if (!shown) return false;
  shown.openQa = !shown.openQa;
  return true;
}

const localQuestion = ({ email, question }: QuestionRequest): QuestionRecord => ({ _id: uuid(), email, question });

/** Keeps a product's texts, with any question sent before they arrived that they do not hold yet. */
export function keepProductText(store: ProductStore, productId: string, text: ProductTextRecord): void {
  const waiting = store.questionsAwaitingTexts[productId];
  delete store.questionsAwaitingTexts[productId];
  const kept: ProductTextRecord = { ...text };
  for (const sent of waiting ?? []) {
    const known = kept.qa?.some((entry) => entry.email === sent.email && entry.question === sent.question);
    if (!known) kept.qa = [...(kept.qa ?? []), localQuestion(sent)];
  }
  store.productsText[productId] = kept;
}

/** Shows a question the platform took: in the product's texts, or with them once they arrive. One it refused is not kept. */
export function keepSentQuestion(store: ProductStore, sent: SentQuestion): void {
  if (!sent.accepted) return;
  const { accepted: _accepted, ...question } = sent;
  if (store.ProductShow?._id === sent._id) store.ProductShow.qaSent = (store.ProductShow.qaSent ?? 0) + 1;
  keepQuestion(store, question);
}

function keepQuestion(store: ProductStore, sent: QuestionRequest): void {
  const text = store.productsText[sent._id];
  if (text) {
    text.qa = [...(text.qa ?? []), localQuestion(sent)];
    return;
  }
  // Keeping an entry now would stop the product screen from asking for the texts.
  store.questionsAwaitingTexts[sent._id] = [...(store.questionsAwaitingTexts[sent._id] ?? []), sent];
}

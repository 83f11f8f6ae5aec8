// A catalogue of N made-up products for benchmarks, filed under the shop's categories and product classes.
import type { CategoryRecord, ProductClassRecord, ProductRecord, VariantRecord } from '../fixture/types';

export interface GeneratedCatalogueSource {
  shopId: string;
  categories: readonly CategoryRecord[];
  classes: readonly ProductClassRecord[];
}

/** Ids run upwards from a fixed prefix, so the newest-first order is the reverse of generation. */
const productId = (index: number): string => `6${index.toString(16).padStart(23, '0')}`;
const variantId = (index: number, position: number): string => `7${(index * 4 + position).toString(16).padStart(23, '0')}`;

function categoryTexts(categories: readonly CategoryRecord[]): string[] {
  const texts = categories.flatMap((category) =>
    category.sub.length > 0 ? category.sub.map((sub) => `${category.name}-${sub.name}`) : [`${category.name}-`],
  );
  return texts.length > 0 ? texts : ['Demo-'];
}

/** Every combination of the first two values of the class's first two type levels. */
function variantsOf(index: number, productClass: ProductClassRecord | undefined): VariantRecord[] {
  const price = 100 + ((index * 37) % 900);
  const stock = 5 + (index % 50);
  const base = { quantity: stock, selling_price: price, ...(index % 7 === 0 ? { amount: 3 } : {}) };
  const levels = (productClass?.type ?? []).slice(0, 2).filter((level) => level.value.length > 0);
  if (levels.length === 0) return [{ _id: variantId(index, 0), type: [], ...base }];
  let combinations: VariantRecord['type'][] = [[]];
  for (const level of levels) {
    combinations = combinations.flatMap((chosen) =>
      level.value.slice(0, 2).map((value) => [...chosen, { _id: value._id, typeId: level._id, name: value.name }]),
    );
  }
  return combinations.map((type, position) => ({ _id: variantId(index, position), type, ...base }));
}

export function generateProducts(size: number, source: GeneratedCatalogueSource): ProductRecord[] {
  const categories = categoryTexts(source.categories);
  const classes = source.classes.filter((productClass) => productClass.status === '1');
  return Array.from({ length: size }, (_, index) => {
    // Two products in three have no type levels, the rest follow one of the shop's classes.
    const productClass = index % 3 === 2 && classes.length > 0 ? classes[index % classes.length] : undefined;
    return {
      _id: productId(index),
      title: `Demo product ${index + 1}`,
      image: `generated-${index % 24}.jpg`,
      gallery: [`generated-${(index + 1) % 24}.jpg`],
      categories: [categories[index % categories.length]],
      variants: variantsOf(index, productClass),
      class: productClass?._id ?? '',
      storeId: source.shopId,
      online: 'Y',
    };
  });
}

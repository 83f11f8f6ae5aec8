// Turns flattened layout entries into blocks. The product requests of every entry go out together, since each
// one after the other would hold the home screen's pictures back by a round trip a request; the blocks keep the
// layout's order.
import type { LayoutBlock, LayoutEntry, LayoutProduct } from '../records/layout';
import { entryImage, entryKind, splitRow } from '../rules/layout-blocks';
import { productImage } from '../rules/product-image';

/** A product as the layout's product requests give it. */
export interface LayoutProductReply {
  _id: string;
  image: string;
}

/** The product requests some entries need; each gives [] when its request fails. */
export interface LayoutProductLookups {
  /** `dynamicCount` products from position `dynamicOffset` of the catalogue order. */
  dynamicProducts(entry: LayoutEntry): Promise<LayoutProductReply[]>;
  singleProduct(productId: string): Promise<LayoutProductReply[]>;
}

export interface ConversionContext {
  cname: string;
  lookups: LayoutProductLookups;
}

const imagesOf = (items: readonly LayoutEntry[]) => items.map((item) => ({ src: entryImage(item), link: item.link }));

function rowImage(context: ConversionContext, product: LayoutProductReply): string {
  return productImage(context.cname, product._id, 'original', product.image, 320);
}

async function dynamicRow(entry: LayoutEntry, context: ConversionContext): Promise<LayoutBlock[]> {
  const found = await context.lookups.dynamicProducts(entry);
  const products: LayoutProduct[] = found.map((product, position) => ({
    _id: product._id,
    index: entry.dynamicOffset + position,
    image: rowImage(context, product),
  }));
  return splitRow(entry.padding, products);
}

/** Its chosen products as a row; with none found, its own images and texts. */
async function imageTextCustom(entry: LayoutEntry, context: ConversionContext): Promise<LayoutBlock[]> {
  const chosen = entry.content.filter((item) => item.type === 'image' && item.useProduct);
  const found = await Promise.all(chosen.map((item) => context.lookups.singleProduct(item.productId)));
  const products: LayoutProduct[] = found.flat().map((product) => ({ _id: product._id, image: rowImage(context, product) }));
  if (products.length > 0) return splitRow(entry.padding, products);
  const fallback: LayoutBlock[] = [];
  for (const item of entry.content) {
    if (item.type === 'image') fallback.push({ type: 'image', src: entryImage(item), link: item.link });
    else if (item.type === 'text') fallback.push({ type: 'text', padding: item.padding, body: item.body });
  }
  return fallback;
}

async function convertEntry(entry: LayoutEntry, context: ConversionContext): Promise<LayoutBlock[]> {
  switch (entryKind(entry)) {
    case 'carousel':
      return [{ type: 'carousel', padding: entry.padding, images: imagesOf(entry.content) }];
    case 'image-multiple':
      if (entry.dynamic) return dynamicRow(entry, context);
      return [{ type: 'images', padding: entry.padding, images: imagesOf(entry.content) }];
    case 'grid':
      return [
        { type: 'images', padding: entry.cellPadding, images: imagesOf(entry.content.filter((cell) => entryKind(cell) === 'image')) },
      ];
    case 'image-text-custom':
      return imageTextCustom(entry, context);
    case 'image':
      return [{ type: 'image', padding: entry.padding, src: entryImage(entry), link: entry.link }];
    case 'text':
      return [{ type: 'text', padding: entry.padding, body: entry.body }];
    default:
      return [];
  }
}

export async function convertEntries(entries: readonly LayoutEntry[], context: ConversionContext): Promise<LayoutBlock[]> {
  const converted = await Promise.all(entries.map((entry) => convertEntry(entry, context)));
  return converted.flat();
}

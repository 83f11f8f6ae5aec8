// The pure steps of turning a layout into blocks: flattening, entry kinds, image addresses and the row split.
import { settings } from '../../settings';
import type { LayoutBlock, LayoutEntry, LayoutProduct } from '../records/layout';

/** Containers flatten only when their kind is exactly theirs; one with an "@" suffix yields nothing. */
export function flattenEntries(content: readonly LayoutEntry[]): LayoutEntry[] {
  const flat: LayoutEntry[] = [];
  for (const entry of content) {
    if (entry.type === 'universal-grid') {
      for (const child of entry.content) if (child.internalData) flat.push(child.internalData);
    } else if (entry.type === 'image-text') {
      flat.push(...entry.content);
    } else {
      flat.push(entry);
    }
  }
  return flat;
}

/** The part of an entry's `type` before the first "@". */
export function entryKind(entry: Pick<LayoutEntry, 'type'>): string {
  return entry.type.split('@')[0];
}

/** The CDN base followed by the entry's `path`, else its `src` unchanged. */
export function entryImage(entry: Pick<LayoutEntry, 'path' | 'src'>): string {
  return entry.path ? settings.image_base_url + entry.path : entry.src;
}

const MOST_IN_ONE_ROW = 5;

/** A row of more than five products becomes two rows, the first holding the larger half. */
export function splitRow(padding: boolean, products: LayoutProduct[]): LayoutBlock[] {
  if (products.length <= MOST_IN_ONE_ROW) return [{ type: 'products', padding, products }];
  const half = Math.ceil(products.length / 2);
  return [
    { type: 'products', padding, products: products.slice(0, half) },
    { type: 'products', padding, products: products.slice(half) },
  ];
}

/**
 * The pictures at the top of a layout that are known before any product request: those of its first entry that the
 * screen shows (texts, which the home screen leaves out, are passed over). A carousel gives its first slide alone,
 * since the others load only once the shopper swipes; a row of products, known only after its request, gives none.
 */
export function firstPictures(entries: readonly LayoutEntry[]): string[] {
  const first = entries.find((entry) => entryKind(entry) !== 'text');
  if (!first) return [];
  switch (entryKind(first)) {
    case 'carousel':
      return first.content.slice(0, 1).map(entryImage);
    case 'image-multiple':
      return first.dynamic ? [] : first.content.map(entryImage);
    case 'grid':
      return first.content.filter((cell) => entryKind(cell) === 'image').map(entryImage);
    case 'image':
      return [entryImage(first)];
    default:
      return [];
  }
}

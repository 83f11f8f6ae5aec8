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

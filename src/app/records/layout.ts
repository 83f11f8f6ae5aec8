// The layout records: entries as the store API gives them, and the blocks the layout screens lay out.
import { isRecord } from '../tools/api';
import { readText } from './catalogue';
import { readWholeNumberOrZero } from '../rules/whole-number';

export interface LayoutEntry {
  /** The entry's kind; only the part before the first "@" counts for conversion. */
  type: string;
  padding: boolean;
  /** Slides, images of a row, grid cells, items, or a container's children. */
  content: LayoutEntry[];
  /** On a child of a "universal-grid" entry: the entry it holds. */
  internalData: LayoutEntry | undefined;
  /** Image location below the image CDN's base address. */
  path: string;
  /** Full image address, used when there is no `path`. */
  src: string;
  /** Where a tap on the image leads; "" for none. */
  link: string;
  dynamic: boolean;
  dynamicOffset: number;
  dynamicCount: number;
  cellPadding: boolean;
  /** Rich text of a "text" entry. */
  body: string;
  useProduct: boolean;
  productId: string;
}

export interface LayoutImage {
  src: string;
  link: string;
}

export interface LayoutProduct {
  _id: string;
  image: string;
  /** Position in the catalogue order; only products of dynamic rows carry one. */
  index?: number;
}

export type LayoutBlock =
  | { type: 'carousel'; padding: boolean; images: LayoutImage[] }
  | { type: 'products'; padding: boolean; products: LayoutProduct[] }
  | { type: 'images'; padding: boolean; images: LayoutImage[] }
  /** Fallback images of an "image-text-custom" entry carry no `padding`. */
  | { type: 'image'; padding?: boolean; src: string; link: string }
  /** `body` is the markup as the shop wrote it: it reaches the page only through the sanitiser, where it is drawn. */
  | { type: 'text'; padding: boolean; body: string };

/** The layout record: its title and its entries. */
export interface LayoutRecord {
  name: string;
  content: LayoutEntry[];
}

export function toLayoutEntry(raw: Record<string, unknown>): LayoutEntry {
  return {
    type: readText(raw.type),
    padding: Boolean(raw.padding),
    content: Array.isArray(raw.content) ? raw.content.filter(isRecord).map(toLayoutEntry) : [],
    internalData: isRecord(raw.internalData) ? toLayoutEntry(raw.internalData) : undefined,
    path: readText(raw.path),
    src: readText(raw.src),
    link: readText(raw.link),
    dynamic: Boolean(raw.dynamic),
    dynamicOffset: readWholeNumberOrZero(raw.dynamicOffset),
    dynamicCount: readWholeNumberOrZero(raw.dynamicCount),
    cellPadding: Boolean(raw.cellPadding),
    body: readText(raw.body),
    useProduct: Boolean(raw.useProduct),
    productId: readText(raw.productId),
  };
}

/** A layout record without `layout` or `content` counts as an empty layout. */
export function toLayoutRecord(raw: Record<string, unknown> | undefined): LayoutRecord {
  if (!raw) return { name: '', content: [] };
  const layout = isRecord(raw.layout) ? raw.layout : {};
  const content = Array.isArray(layout.content) ? layout.content.filter(isRecord).map(toLayoutEntry) : [];
  return { name: readText(raw.name), content };
}

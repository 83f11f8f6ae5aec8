// Display paging: a list is laid out twenty entries at a time.

export const PAGE_LIMIT = 20;

export interface DisplayRecord<T> {
  /** The list on display. */
  products: T[];
  count: number;
  /** Entries per page; never changed. */
  limit: number;
  /** Pages shown beyond the first. */
  offset: number;
  /** ceil(count / limit) − 1; −1 for an empty list. */
  maxOffset: number;
  /** The first (offset + 1) × limit entries: what screens lay out. */
  show: T[];
  /** Whether another page can still be shown. */
  more: boolean;
}

export function emptyDisplay<T>(): DisplayRecord<T> {
  return { products: [], count: 0, limit: PAGE_LIMIT, offset: 0, maxOffset: 0, show: [], more: true };
}

/** A new list on display; the offset is kept, so it shows as many pages as the previous list had reached. */
export function displayList<T>(list: T[], offset: number): DisplayRecord<T> {
  const maxOffset = Math.ceil(list.length / PAGE_LIMIT) - 1;
  return {
    products: list,
    count: list.length,
    limit: PAGE_LIMIT,
    offset,
    maxOffset,
    show: list.slice(0, (offset + 1) * PAGE_LIMIT),
    more: maxOffset >= 1,
  };
}

/** The display with one more page shown, or undefined when no further page can be shown. */
export function nextPage<T>(display: DisplayRecord<T>): DisplayRecord<T> | undefined {
  if (!display.more || display.offset >= display.maxOffset) return undefined;
  const offset = display.offset + 1;
  return {
    ...display,
    offset,
    show: display.products.slice(0, (offset + 1) * display.limit),
    more: offset < display.maxOffset,
  };
}

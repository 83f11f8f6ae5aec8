// When a scrolling list asks for its next page: once the bottom of the visible part passes 80 % of its content.

export const NEXT_PAGE_SHARE = 0.8;

export interface ScrollPosition {
  /** The distance scrolled from the top. */
  scrollTop: number;
  /** The visible height. */
  clientHeight: number;
  /** The height of the whole content. */
  scrollHeight: number;
}

export function nearListEnd({ scrollTop, clientHeight, scrollHeight }: ScrollPosition): boolean {
  // A list not laid out yet has no end to be near.
  if (!(scrollHeight > 0)) return false;
  return (scrollTop + clientHeight) / scrollHeight > NEXT_PAGE_SHARE;
}

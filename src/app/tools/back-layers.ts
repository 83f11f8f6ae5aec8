// Panels a screen opens over itself in its own view state (an order's question panel, a product's questions): while
// one is open the device's back button closes it, topmost first, before anything else happens.

import { useLayoutEffect, useRef } from 'preact/hooks';

const layers: (() => void)[] = [];

/** Lays a panel's close over the back button; the result takes it off again (when the panel closes by itself). */
export function addBackLayer(close: () => void): () => void {
  layers.push(close);
  return () => {
    const index = layers.lastIndexOf(close);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Closes the topmost panel; false when none is open. */
export function closeTopBackLayer(): boolean {
  const close = layers.pop();
  if (!close) return false;
  close();
  return true;
}

/**
 * While `open`, the device's back button runs `close` (the latest one given). The layer is laid as the panel is put
 * on the page, not after the next paint, so that a back pressed as soon as the panel shows closes it.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useLayoutEffect(() => (open ? addBackLayer(() => latest.current()) : undefined), [open]);
}

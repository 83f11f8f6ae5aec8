// The product list's own icons: each layout's sign in the list header, and the filter's remove sign.
import { mdiApps, mdiMinusCircleOutline, mdiSquare, mdiViewGrid } from '@mdi/js';

const paths = {
  /** One filled square: one product a row. */
  'show-type-1': mdiSquare,
  /** A 2 × 2 grid. */
  'show-type-2': mdiViewGrid,
  /** A 3 × 3 grid. */
  'show-type-3': mdiApps,
  'remove-filter': mdiMinusCircleOutline,
} as const;

export type ListIconName = keyof typeof paths;

export function showTypeIcon(showType: string): ListIconName {
  const name = `show-type-${showType}`;
  return Object.hasOwn(paths, name) ? (name as ListIconName) : 'show-type-2';
}

export function ListIcon({ name, size = 24 }: { name: ListIconName; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}

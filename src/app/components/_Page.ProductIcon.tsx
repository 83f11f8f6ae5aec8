// The product screen's own icons: the question button's bubble, the panel's close cross, and the askers' and
// the shop's signs beside the questions and replies.
import { mdiAccountCircle, mdiClose, mdiCommentTextOutline, mdiStorefront } from '@mdi/js';

const paths = {
  questions: mdiCommentTextOutline,
  close: mdiClose,
  asker: mdiAccountCircle,
  shop: mdiStorefront,
} as const;

export type ProductIconName = keyof typeof paths;

export function ProductIcon({ name, size = 24 }: { name: ProductIconName; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}

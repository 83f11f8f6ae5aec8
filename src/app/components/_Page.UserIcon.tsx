// The account pages' icons: the menu rows' signs, their chevron and the remember-me tick.
import { mdiCheck, mdiChevronRight, mdiFormatListBulleted, mdiShareVariant } from '@mdi/js';

const paths = { list: mdiFormatListBulleted, share: mdiShareVariant, 'chevron-right': mdiChevronRight, check: mdiCheck } as const;

export function UserIcon({ name, size = 24 }: { name: keyof typeof paths; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}

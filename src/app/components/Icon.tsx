// The app's icons: SVG paths of the few icons the screens use, drawn in the current text colour.
import {
  mdiAccount,
  mdiCart,
  mdiCartArrowDown,
  mdiChevronLeft,
  mdiHome,
  mdiLoading,
  mdiMagnify,
  mdiMenu,
  mdiMenuDown,
} from '@mdi/js';

const paths = {
  account: mdiAccount,
  home: mdiHome,
  cart: mdiCart,
  'cart-arrow-down': mdiCartArrowDown,
  menu: mdiMenu,
  'chevron-left': mdiChevronLeft,
  magnify: mdiMagnify,
  loading: mdiLoading,
  'menu-down': mdiMenuDown,
} as const;

export type IconName = keyof typeof paths;

export interface IconProps {
  /** An icon name; a name the app does not know draws an empty square rather than failing. */
  name: IconName | string;
  size?: number;
  class?: string;
}

export function Icon({ name, size = 24, class: className }: IconProps) {
  const path = Object.hasOwn(paths, name) ? paths[name as IconName] : '';
  return (
    <svg class={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

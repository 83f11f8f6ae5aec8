// The app's icons: SVG paths of the few icons the screens use, drawn in the current text colour.
import {
  mdiAccount,
  mdiAccountCircle,
  mdiApps,
  mdiBellOutline,
  mdiCart,
  mdiCartArrowDown,
  mdiCheck,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiCommentTextOutline,
  mdiFormatListBulleted,
  mdiHeart,
  mdiHeartOutline,
  mdiHome,
  mdiLoading,
  mdiMagnify,
  mdiMenu,
  mdiMenuDown,
  mdiMinus,
  mdiMinusCircleOutline,
  mdiPlus,
  mdiShareVariant,
  mdiSquare,
  mdiStorefront,
  mdiViewGrid,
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
  // The product list: each cell layout's sign (one a row, 2 × 2, 3 × 3) and the filter's remove sign.
  'show-type-1': mdiSquare,
  'show-type-2': mdiViewGrid,
  'show-type-3': mdiApps,
  'remove-filter': mdiMinusCircleOutline,
  // The product screen: the questions button, the panel's close cross, the askers' and the shop's signs.
  questions: mdiCommentTextOutline,
  close: mdiClose,
  asker: mdiAccountCircle,
  shop: mdiStorefront,
  // The cart's quantity buttons.
  plus: mdiPlus,
  minus: mdiMinus,
  // The account pages: the menu rows' signs, their chevron and the remember-me tick.
  list: mdiFormatListBulleted,
  share: mdiShareVariant,
  'chevron-right': mdiChevronRight,
  check: mdiCheck,
  // The wishlist's heart, hearted and not.
  heart: mdiHeart,
  'heart-outline': mdiHeartOutline,
  // The side menu's promotions row.
  bell: mdiBellOutline,
} as const;

export type IconName = keyof typeof paths;

/** The sign of a product list cell layout; an unknown layout shows the default one's. */
export function showTypeIcon(showType: string): IconName {
  const name = `show-type-${showType}`;
  return Object.hasOwn(paths, name) ? (name as IconName) : 'show-type-2';
}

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

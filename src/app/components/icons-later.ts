// The later screens' icons (components/Icon.tsx draws them): they come with the later script, and join the app's
// icons as it runs.
import {
  mdiAccountCircle,
  mdiApps,
  mdiBellOutline,
  mdiCheck,
  mdiChevronRight,
  mdiClose,
  mdiCommentTextOutline,
  mdiFormatListBulleted,
  mdiHeart,
  mdiHeartOutline,
  mdiHistory,
  mdiLogout,
  mdiMenuDown,
  mdiMinus,
  mdiMinusCircleOutline,
  mdiPlus,
  mdiShareVariant,
  mdiSquare,
  mdiStorefront,
  mdiViewGrid,
} from '@mdi/js';
import { addIcons } from './Icon';

export const laterIcons = {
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
  logout: mdiLogout,
  // The wishlist's heart, hearted and not.
  heart: mdiHeart,
  'heart-outline': mdiHeartOutline,
  // The recently viewed products' row on the account page.
  history: mdiHistory,
  // The side menu's promotions row.
  bell: mdiBellOutline,
} as const;

addIcons(laterIcons);

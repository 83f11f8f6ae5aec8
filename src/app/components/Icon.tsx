// The app's icons: SVG paths of the few icons the screens use, drawn in the current text colour. The first screen's
// are here; the later screens' come with the later script, which adds them as it runs (icons-later.ts), and only
// later screens draw them.
import type { laterIcons } from './icons-later';

/**
 * The tab bar's, the header's and the loading view's icons: the paths of @mdi/js's mdiAccount, mdiHome, mdiCart,
 * mdiCartArrowDown, mdiMenu, mdiChevronLeft, mdiMagnify and mdiLoading, written out because importing @mdi/js here
 * would bring every icon the later screens import from it into the first script (Icon.test.tsx checks them).
 */
const firstIcons = {
  account: 'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z',
  home: 'M10,20V14H14V20H19V12H22L12,3L2,12H5V20H10Z',
  cart: 'M17,18C15.89,18 15,18.89 15,20A2,2 0 0,0 17,22A2,2 0 0,0 19,20C19,18.89 18.1,18 17,18M1,2V4H3L6.6,11.59L5.24,14.04C5.09,14.32 5,14.65 5,15A2,2 0 0,0 7,17H19V15H7.42A0.25,0.25 0 0,1 7.17,14.75C7.17,14.7 7.18,14.66 7.2,14.63L8.1,13H15.55C16.3,13 16.96,12.58 17.3,11.97L20.88,5.5C20.95,5.34 21,5.17 21,5A1,1 0 0,0 20,4H5.21L4.27,2M7,18C5.89,18 5,18.89 5,20A2,2 0 0,0 7,22A2,2 0 0,0 9,20C9,18.89 8.1,18 7,18Z',
  'cart-arrow-down':
    'M10 0V4H8L12 8L16 4H14V0M1 2V4H3L6.6 11.6L5.2 14C5.1 14.3 5 14.6 5 15C5 16.1 5.9 17 7 17H19V15H7.4C7.3 15 7.2 14.9 7.2 14.8V14.7L8.1 13H15.5C16.2 13 16.9 12.6 17.2 12L21.1 5L19.4 4L15.5 11H8.5L4.3 2M7 18C5.9 18 5 18.9 5 20S5.9 22 7 22 9 21.1 9 20 8.1 18 7 18M17 18C15.9 18 15 18.9 15 20S15.9 22 17 22 19 21.1 19 20 18.1 18 17 18Z',
  menu: 'M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z',
  'chevron-left': 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z',
  magnify:
    'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z',
  loading: 'M12,4V2A10,10 0 0,0 2,12H4A8,8 0 0,1 12,4Z',
} as const;

export type IconName = keyof typeof firstIcons | keyof typeof laterIcons;

const SHOW_TYPES: readonly string[] = ['1', '2', '3'];

/** The sign of a product list cell layout; an unknown layout shows the default one's. */
export function showTypeIcon(showType: string): IconName {
  return SHOW_TYPES.includes(showType) ? (`show-type-${showType}` as IconName) : 'show-type-2';
}

export interface IconProps {
  /** An icon name; a name the app does not know draws an empty square rather than failing. */
  name: IconName | (string & {});
  size?: number;
  class?: string;
}

// The paths known so far: the first screen's, then those a later script has added.
const paths: Record<string, string> = { ...firstIcons };

/** Adds the icons that a later script brings; each name keeps its path for the run. */
export function addIcons(more: Readonly<Record<string, string>>): void {
  Object.assign(paths, more);
}

function pathOf(name: string): string {
  return Object.hasOwn(paths, name) ? paths[name] : '';
}

export function Icon({ name, size = 24, class: className }: IconProps) {
  return (
    <svg class={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={pathOf(name)} fill="currentColor" />
    </svg>
  );
}

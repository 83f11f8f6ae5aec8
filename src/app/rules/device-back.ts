// What the device's back button does on a page: close what lies open over it, topmost first, else step back. (Panels
// a screen keeps open in its own view state close through tools/back-layers.ts first.)

export type DeviceBackStep =
  'closeMenuPanel' | 'closeMenu' | 'closePromotionProduct' | 'closeShippingChoice' | 'previousProduct' | 'History';

export interface DeviceBackState {
  route: string;
  /** The side menu is open, and which of its second-level panels (Settings, the promotions, a category). */
  setting?: boolean;
  second?: string;
  /** A product of the promotion is shown over the promotion's list. */
  activitesProductShow?: unknown;
  /** The checkout in progress, with the choice list that is open. */
  staticOrder?: { shippingsSelected?: unknown };
  /** The products shown before this one on the product screen. */
  productTrail?: readonly unknown[];
}

export function deviceBackStep({
  route,
  setting,
  second,
  activitesProductShow,
  staticOrder,
  productTrail,
}: DeviceBackState): DeviceBackStep {
  if (setting) return second !== undefined ? 'closeMenuPanel' : 'closeMenu';
  if (route === 'ProductActivites' && activitesProductShow) return 'closePromotionProduct';
  if (route === 'Cartshippings' && staticOrder?.shippingsSelected) return 'closeShippingChoice';
  if (route === 'ProductShow' && productTrail && productTrail.length > 0) return 'previousProduct';
  return 'History';
}

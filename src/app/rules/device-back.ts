// What the device's back button does on a page: close what lies open over it, else step back.

export type DeviceBackStep = 'closePromotionProduct' | 'closeShippingChoice' | 'History';

export interface DeviceBackState {
  route: string;
  /** A product of the promotion is shown over the promotion's list. */
  activitesProductShow?: unknown;
  /** The checkout in progress, with the choice list that is open. */
  staticOrder?: { shippingsSelected?: unknown };
}

export function deviceBackStep({ route, activitesProductShow, staticOrder }: DeviceBackState): DeviceBackStep {
  if (route === 'ProductActivites' && activitesProductShow) return 'closePromotionProduct';
  if (route === 'Cartshippings' && staticOrder?.shippingsSelected) return 'closeShippingChoice';
  return 'History';
}

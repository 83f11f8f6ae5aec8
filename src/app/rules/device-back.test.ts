import { describe, expect, it } from 'vitest';
import { deviceBackStep, type DeviceBackState } from './device-back';

describe('deviceBackStep', () => {
  it.each<[DeviceBackState, string]>([
    [{ route: 'ProductActivites', activitesProductShow: true }, 'closePromotionProduct'],
    [{ route: 'ProductActivites', activitesProductShow: false }, 'History'],
    [{ route: 'Cartshippings', staticOrder: { shippingsSelected: 'payment' } }, 'closeShippingChoice'],
    [{ route: 'Cartshippings', staticOrder: {} }, 'History'],
    [{ route: 'Cartshippings' }, 'History'],
    [{ route: 'Home', setting: true, second: 'SETTING' }, 'closeMenuPanel'],
    [{ route: 'Products', setting: true }, 'closeMenu'],
    // A sub-panel chosen earlier stays chosen while the menu is closed; it holds nothing then.
    [{ route: 'Products', setting: false, second: 'SETTING' }, 'History'],
    [{ route: 'ProductShow', productTrail: [{ _id: 'a' }] }, 'previousProduct'],
    [{ route: 'ProductShow', productTrail: [] }, 'History'],
    // The menu lies over everything else.
    [{ route: 'ProductActivites', setting: true, activitesProductShow: true }, 'closeMenu'],
    // What lies open over one page does not hold the button on another.
    [{ route: 'Products', activitesProductShow: true, staticOrder: { shippingsSelected: 'payment' } }, 'History'],
  ])('%j gives %s', (state, step) => {
    expect(deviceBackStep(state)).toBe(step);
  });
});

import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { config, isKnownGateway, isKnownShipping } from './index';
import { INNER_ID_TEMPLATES, OUTER_ID_TEMPLATES } from './payment-templates';

describe('config', () => {
  it('takes the push server address from the settings', () => {
    expect(config.pushd_url).toBe(settings.pushd_url);
  });

  it('gives vouchers and discount_points the one add-on id they share', () => {
    expect(config.market_apps.vouchers).toBe('52d4d029e55675e017000001');
    expect(config.market_apps.discount_points).toBe(config.market_apps.vouchers);
    // Seven names share six ids. An id pasted twice by mistake would lower the count, and giving
    // the shared pair separate ids would raise it.
    expect(new Set(Object.values(config.market_apps)).size).toBe(6);
  });

  it.each([
    ['hide_price', '523fd515db610b4f1200094d'],
    ['currency_user', '5279f8ab75b66f1872000001'],
    ['auth_facebook', '52d4fc210f8daaf11a00017b'],
  ] as const)('knows the add-on %s', (name, id) => {
    expect(config.market_apps[name]).toBe(id);
  });

  it.each([
    ['ezShip', 'zh-TW', '超商取貨'],
    ['kerryTJ', 'zh-CN', '嘉里大荣物流'],
    ['maple', 'en-US', 'Maple logistics Express'],
  ] as const)('names the shipping template %s in %s', (template, lang, name) => {
    expect(config.shippings[template].name[lang]).toBe(name);
  });

  it.each([
    ['5183832a3226b1a573000006', 'paypal', 'zh-TW', 'paypal刷卡'],
    ['5167cc4a243f83656e000001', 'ezShip', 'ja-JP', 'ezShip'],
    ['5451f3cad76de82b30450478', 'cathay_credit_instalment', 'zh-CN', '國泰世華-信用卡（分期）'],
    ['551382295fe095a313ee1d15', 'firstbank_epay', 'en-US', 'firstbank epay'],
  ] as const)('knows the gateway %s', (id, templateClient, lang, name) => {
    expect(config.gateways[id].templateClient).toBe(templateClient);
    expect(config.gateways[id].name[lang]).toBe(name);
  });

  // The lookups run while this table is built, so the test body only compares two booleans.
  // "toString" is the telling row: a plain "in" check would find it on Object.prototype, whereas
  // the lookup counts own keys only.
  it.each([
    ['a listed template', isKnownShipping('tCat'), true],
    ['an unlisted template', isKnownShipping('drone'), false],
    ['a name inherited by every object', isKnownShipping('toString'), false],
    ['a listed gateway', isKnownGateway('5167cbe9b0c5dbd06d000001'), true],
    ['an unlisted gateway', isKnownGateway('000000000000000000000000'), false],
  ])('offers %s: %s', (_name, known, expected) => {
    expect(known).toBe(expected);
  });

  it('offers a gateway for every template whose order reply the app reads a payment page from', () => {
    const offered = new Set(Object.values(config.gateways).map((entry) => entry.templateClient));
    expect([...OUTER_ID_TEMPLATES, ...INNER_ID_TEMPLATES].filter((template) => !offered.has(template))).toEqual([]);
  });

  it('cannot be changed, not even deep inside', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.gateways['5167cbe9b0c5dbd06d000001'].name)).toBe(true);
    // Adding to a frozen object throws only in strict mode, which modules always use. The cast is
    // there to get the write past the read-only type.
    expect(() => {
      (config.shippings as unknown as Record<string, unknown>).extra = {};
    }).toThrow(TypeError);
  });
});

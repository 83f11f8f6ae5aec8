import { describe, expect, it } from 'vitest';
import { installDevice } from '../../platform/device';
import { createTestDevice } from '../../platform/test-device';
import { Dispatcher } from '../../velmora/dispatcher';
import { FileDriver } from '../../velmora/file-driver';
import { Locale } from '../../velmora/locale';
import { LocaleStore } from '../../velmora/stores/locale-store';
import enUS from './en-US.json';
import { createLocale } from './index';
import zhTW from './zh-TW.json';

const locale = createLocale();

async function startOn(language: string) {
  installDevice(createTestDevice({ language }));
  Dispatcher.getInstance().destroy();
  LocaleStore.getInstance().destroy();
  await new FileDriver({ component: () => null, stores: [] }).started;
}

describe('message catalogues', () => {
  it('have the same keys, each with a text', () => {
    expect(Object.keys(zhTW).sort()).toEqual(Object.keys(enUS).sort());
    for (const catalogue of [enUS, zhTW]) {
      expect(Object.values(catalogue).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    }
  });

  it.each([
    ['en-US', 'product-items', { count: 3 }, '3 items'],
    ['zh-TW', 'product-items', { count: 3 }, '3 個商品'],
    ['en-US', 'cart-point1', { total: 120 }, 'Points （Current Total: 120）'],
    ['en-US', 'cart-point2', { total: 120, max: 30 }, 'Points （Current Total：120,Max Discount：30）'],
    ['zh-TW', 'cart-point2', { total: 120, max: 30 }, '購物金折抵 （您目前的購物金：120,最多折抵：30）'],
    ['en-US', 'footer-corlanda', undefined, 'Corlanda App開店'],
    ['en-US', 'user-pointStatus2', undefined, '首次購物'],
    ['zh-TW', 'header-enUS', undefined, 'English'],
    ['zh-TW', 'alert', undefined, '提示'],
    ['en-US', 'no-such-key', undefined, 'no-such-key'],
  ])('in %s, %s reads %j', async (language, key, parameters, expected) => {
    await startOn(language);
    expect(locale.format(key, parameters)).toBe(expected);
  });

  it.each([
    ['zh-TW', '提示'],
    ['zh-CN', '提示'],
    ['zh-HK', '提示'],
    ['en-GB', 'Alert'],
    ['ja-JP', 'Alert'],
  ])('a device in %s gets the catalogue whose alert title is %s', async (language, title) => {
    await startOn(language);
    expect(locale.format('alert')).toBe(title);
    expect(Locale.locale).toBe(language);
  });
});

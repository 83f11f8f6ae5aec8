/*
 * Checks that each catalogue's first-screen and later parts together make up the whole file, that
 * the two languages agree, and that lookups give the expected text on a device of a given
 * language. The checks on the files read the imported JSON directly; the lookups go through one
 * shared locale after a start on a test device. Texts added to the catalogues stay for the tests
 * that follow, so the case that reads a later text before it is added has to come before anything
 * else adds them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installDevice } from '../../platform/device';
import { createTestDevice } from '../../platform/test-device';
import { Dispatcher } from '../../velmora/dispatcher';
import { FileDriver } from '../../velmora/file-driver';
import { Locale } from '../../velmora/locale';
import { LocaleStore } from '../../velmora/stores/locale-store';
import enUS from './en-US.json';
import enFirst from './en-US.json?first-screen';
import enLater from './en-US.json?later';
import { createLocale } from './index';
import { keepLaterTexts } from './later-texts';
import { FIRST_SCREEN_TEXTS, isFirstScreenText } from './parts';
import zhTW from './zh-TW.json';
import zhFirst from './zh-TW.json?first-screen';
import zhLater from './zh-TW.json?later';

const locale = createLocale();

/**
 * The device goes in first, then the dispatcher and locale store left by the previous case are
 * dropped, so that the new start takes up this language. Lookups wait for `started`.
 */
async function startOn(language: string) {
  installDevice(createTestDevice({ language }));
  Dispatcher.getInstance().destroy();
  LocaleStore.getInstance().destroy();
  await new FileDriver({ component: () => null, stores: [] }).started;
}

describe('the catalogues’ two parts', () => {
  it.each([
    ['en-US', enUS, enFirst, enLater],
    ['zh-TW', zhTW, zhFirst, zhLater],
  ])('in %s cut the file in two: the first screen’s texts and the rest', (_tag, whole, first, later) => {
    // The spread would hide a key present in both parts; the next two checks rule that out, since
    // no key can both pass and fail `isFirstScreenText`.
    expect({ ...first, ...later }).toEqual(whole);
    expect(Object.keys(first).every(isFirstScreenText)).toBe(true);
    expect(Object.keys(later).some(isFirstScreenText)).toBe(false);
    // Every listed key must exist in the file, so a misspelt entry in the list fails here.
    // `footer-home` stands for the keys matched by group.
    expect(Object.keys(first)).toEqual(expect.arrayContaining([...FIRST_SCREEN_TEXTS, 'footer-home']));
  });

  it('show a later text once it has been added, and the first screen’s texts before', async () => {
    await startOn('en-US');
    expect([locale.format('footer-cart'), locale.format('product-addToCart')]).toEqual(['Cart', 'product-addToCart']);
    // Adding alone changes nothing on show: until the reload, `product-addToCart` reads as its own
    // key.
    keepLaterTexts();
    await Locale.reloadCatalogues();
    expect([locale.format('footer-cart'), locale.format('product-addToCart')]).toEqual(['Cart', 'Add to Cart']);
  });
});

describe('message catalogues', () => {
  // Runs after the block above has finished, so its "before" check still holds. Each case's own
  // start then chooses the catalogues with these texts.
  beforeAll(keepLaterTexts);

  // Plural forms such as `a11y-slide.one` are left out, because the languages need different ones.
  const keysOf = (catalogue: Record<string, string>) => Object.keys(catalogue).filter((key) => !key.includes('.'));

  it('have the same keys, each with a text', () => {
    expect(keysOf(zhTW).sort()).toEqual(keysOf(enUS).sort());
    for (const catalogue of [enUS, zhTW]) {
      expect(Object.values(catalogue).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    }
  });

  it.each([
    ['en-US', enUS],
    ['zh-TW', zhTW],
  ])('in %s hold plural forms only of their own keys, each a form of the language', (tag, catalogue: Record<string, string>) => {
    const forms = new Intl.PluralRules(tag).resolvedOptions().pluralCategories as string[];
    const strays = Object.keys(catalogue).filter((key) => {
      // `a11y-slide.one` splits into base `a11y-slide` and form `one`: accepted in English if the
      // base is a key, a stray in Chinese, whose only category is `other`. A second dot fills
      // `rest` and is a stray too.
      const [base, form, ...rest] = key.split('.');
      return form !== undefined && (!Object.hasOwn(catalogue, base) || !forms.includes(form) || rest.length > 0);
    });
    expect(strays).toEqual([]);
  });

  it('speak their own language: no Han character in English, no English word in Chinese but names and codes', () => {
    const han = /\p{Script=Han}/u;
    expect(Object.entries(enUS).filter(([, text]) => han.test(text))).toEqual([]);
    // What the Chinese texts may carry in Latin letters: names (of a language, the platform, e-mail), codes, placeholders.
    const kept = /\$\{[a-z]+\}|English|Corlanda App|E-?mail|ATM|NT\$/g;
    // `Corlanda App開店` leaves `開店` and passes; a single Latin letter passes as well.
    expect(Object.entries(zhTW).filter(([, text]) => /[A-Za-z]{2,}/.test(text.replace(kept, '')))).toEqual([]);
  });

  it.each([
    ['en-US', 'product-items', { count: 0 }, '0 items'],
    ['en-US', 'product-items', { count: 1 }, '1 item'],
    ['en-US', 'product-items', { count: 2 }, '2 items'],
    ['en-US', 'product-items', { count: 21 }, '21 items'],
    ['zh-TW', 'product-items', { count: 0 }, '0 個商品'],
    ['zh-TW', 'product-items', { count: 1 }, '1 個商品'],
    ['zh-TW', 'product-items', { count: 2 }, '2 個商品'],
    ['zh-TW', 'product-items', { count: 21 }, '21 個商品'],
    ['en-US', 'activites-progress', { count: 1, size: 1 }, '1 picked · bundles of 1'],
    ['en-US', 'cart-point1', { total: 120 }, 'Points (current total: 120)'],
    ['en-US', 'cart-point2', { total: 120, max: 30 }, 'Points (current total: 120, maximum discount: 30)'],
    ['zh-TW', 'cart-point2', { total: 120, max: 30 }, '購物金折抵 （您目前的購物金：120,最多折抵：30）'],
    ['en-US', 'footer-corlanda', undefined, 'Corlanda App: open your own shop'],
    ['zh-TW', 'footer-corlanda', undefined, 'Corlanda App開店'],
    ['en-US', 'user-pointStatus2', undefined, 'First purchase'],
    ['zh-TW', 'user-pointStatus2', undefined, '首次購物'],
    ['en-US', 'user-signInRefused', undefined, 'Wrong e-mail address or password.'],
    ['zh-TW', 'user-signInRefused', undefined, '信箱或密碼錯誤'],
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
    // The device's own tag is kept even when another language's catalogue serves it: `ja-JP` reads
    // English texts but stays `ja-JP`.
    expect(Locale.locale).toBe(language);
  });
});

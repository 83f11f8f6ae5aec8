/*
 * Runs Locale, the locale store and the dispatcher together on a test device, checking which text,
 * number or date comes out. Building a Locale fills the shared cache, startLocale then settles the
 * language and picks a catalogue per path, and format reads that choice, so the tests build their
 * locales before starting. The cache and the singleton instances outlive a test: beforeEach clears
 * the first and startLocale destroys the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDevice } from '../platform/device';
import { createTestDevice, type TestDeviceOptions } from '../platform/test-device';
import { DetectBrowserLanguageAction } from './actions/detect-browser-language';
import { DetectIntlAction, type IntlService } from './actions/detect-intl';
import { LoadLocalesAction } from './actions/load-locales';
import { Dispatcher } from './dispatcher';
import { Locale, LOCALE_CACHE } from './locale';
import { handle, INIT_STORE, StoreBase } from './store-base';
import { LocaleStore } from './stores/locale-store';
import { SetLocaleAction } from './actions/set-locale';

/**
 * The empty text matters because lookup treats '' as no text, and onlyEnglish shows that a key is
 * not borrowed from another language's catalogue.
 */
const english = { greeting: 'Hello ${name}', empty: '', onlyEnglish: 'English only' };
const chinese = { greeting: '你好 ${name}', empty: '' };

/** Registers a fresh locale store (after the given stores) and settles the language as the driver does. */
async function startLocale(device: TestDeviceOptions, before: StoreBase[] = []) {
  installDevice(createTestDevice(device));
  Dispatcher.getInstance().destroy();
  LocaleStore.getInstance().destroy();
  // The given stores are registered ahead of the locale store; the setLocale test depends on this
  // order to see the old language in its own handler.
  for (const store of [...before, LocaleStore.getInstance()]) {
    // ACTION_HANDLER is undefined until INIT_STORE has built it, so this comes before the store
    // can receive any dispatch.
    store[INIT_STORE]();
    Dispatcher.getInstance().register(store);
  }
  await new DetectIntlAction().exec();
  await new DetectBrowserLanguageAction().exec();
  // Loading comes last because the choice of catalogue needs the language the previous step
  // recorded. A rejection here passes through startLocale to the test.
  await new LoadLocalesAction(LocaleStore.getInstance()).exec();
  return LocaleStore.getInstance();
}

/**
 * en-US is declared first, which makes it the last resort when no requested or accepted language
 * matches.
 */
const messages = () => new Locale({ path: 'messages', preload: { 'en-US': english, 'zh-TW': chinese } });

beforeEach(() => {
  // The constructor keeps a catalogue already stored for a tag, so entries left by one test would
  // win over those of the next.
  LOCALE_CACHE.clear();
});

describe('catalogue choice and format', () => {
  // zh_cn becomes zh-CN; neither it nor bare zh is known, so the first tag with base zh, zh-TW, is
  // taken. ja-JP alone matches nothing and gets en-US, but with zh-HK in the preferred list that
  // candidate reaches zh-TW before the last resort applies.
  it.each([
    ['zh-TW', [], '你好 Ada'],
    ['zh_cn', [], '你好 Ada'],
    ['en-GB', [], 'Hello Ada'],
    ['ja-JP', [], 'Hello Ada'],
    ['ja-JP', ['ja-JP', 'zh-HK'], '你好 Ada'],
  ])('a device language %s with preferred %j shows %j', async (language, preferred, expected) => {
    const locale = messages();
    await startLocale({ language, preferredLanguages: preferred });
    expect(locale.format('greeting', { name: 'Ada' })).toBe(expected);
  });

  // The last row guards against a bare property read: a plain object inherits `constructor` from
  // Object.prototype, which would yield a function instead of a text.
  it.each([
    ['a key the catalogues lack', 'missing-key'],
    ['a key whose text is empty', 'empty'],
    ['a key only the other catalogue has', 'onlyEnglish'],
    ['an inherited property name', 'constructor'],
  ])('shows %s as the key itself', async (_name, key) => {
    const locale = messages();
    await startLocale({ language: 'zh-TW' });
    expect(locale.format(key)).toBe(key);
  });

  it('asks the overrides first, then falls back to its own catalogue', async () => {
    const locale = messages();
    const override = new Locale({ path: 'override', preload: { 'zh-TW': { greeting: '嗨 ${name}' } } });
    locale.addOverride(override);
    await startLocale({ language: 'zh-TW' });
    expect(locale.format('greeting', { name: 'Ada' })).toBe('嗨 Ada');
    // The override lacks this key and the own catalogue holds '', so both lookups come back empty
    // and format returns the key.
    expect(locale.format('empty')).toBe('empty');
    expect(override.format('greeting')).toBe('嗨 ${name}');
  });

  it('keeps the first declared order of tags and the first catalogue given for a tag', async () => {
    messages();
    new Locale({ path: 'messages', preload: { 'ja-JP': {}, 'zh-TW': { greeting: 'later' }, 'en-US': {} } });
    // ja-JP comes first in the second declaration yet ends up last, since a Set leaves en-US and
    // zh-TW where they were first added.
    expect([...LOCALE_CACHE.get('messages')!.locales]).toEqual(['en-US', 'zh-TW', 'ja-JP']);
    // toBe compares identity: the first catalogue object is stored itself, neither copied nor
    // merged with the later one.
    expect(LOCALE_CACHE.get('messages')!.preload.get('zh-TW')).toBe(chinese);
  });

  it('fails clearly, dispatching nothing, when a chosen catalogue is not preloaded', async () => {
    messages();
    new Locale({ path: 'remote', locales: ['fr-FR'] });
    await expect(startLocale({ language: 'fr-FR' })).rejects.toThrow(
      'LoadLocalesAction: the catalogue "fr-FR" of "remote" is not preloaded and cannot be loaded.',
    );
    // "messages" could have fallen back to en-US, but one failing path leaves the mapping empty
    // for both.
    expect(LocaleStore.getInstance().mapping.size).toBe(0);
  });
});

describe('plural forms', () => {
  const counted = () =>
    new Locale({
      path: 'counted',
      preload: {
        'en-US': { items: '${count} items', 'items.one': '${count} item', bundles: '${count} bundles' },
        'zh-TW': { items: '${count} 個商品' },
        ru: { items: '${count} товаров', 'items.one': '${count} товар' },
      },
    });

  // English puts 21 under "other"; with no items.other the plain key answers, giving "21 items".
  // In the ja-JP row the mapped catalogue is en-US, so 1 selects items.one; Japanese rules would
  // select "other" and give "1 items".
  it.each([
    ['en-US', 0, '0 items'],
    ['en-US', 1, '1 item'],
    ['en-US', 2, '2 items'],
    ['en-US', 21, '21 items'],
    ['zh-TW', 0, '0 個商品'],
    ['zh-TW', 1, '1 個商品'],
    ['zh-TW', 2, '2 個商品'],
    ['zh-TW', 21, '21 個商品'],
    // Russian's 21 is "one" and its 2 is "few", a form this catalogue lacks: the key's own text stands in.
    ['ru', 21, '21 товар'],
    ['ru', 2, '2 товаров'],
    // The forms follow the catalogue's language, not the requested one (Japanese has one form).
    ['ja-JP', 1, '1 item'],
  ])('in %s, a count of %d reads %j', async (language, count, expected) => {
    const locale = counted();
    await startLocale({ language });
    expect(locale.format('items', { count })).toBe(expected);
  });

  // A plural form is looked up only when count is of type number. The string '1' therefore skips
  // items.one but still fills the placeholder, while without parameters the placeholder stays as
  // written.
  it.each([
    ['a text without forms', 'bundles', { count: 1 }, '1 bundles'],
    ['a count that is not a number', 'items', { count: '1' }, '1 items'],
    ['no count', 'items', undefined, '${count} items'],
  ])('uses the key’s own text for %s', async (_name, key, parameters, expected) => {
    const locale = counted();
    await startLocale({ language: 'en-US' });
    expect(locale.format(key, parameters)).toBe(expected);
  });
});

describe('locale store', () => {
  it.each([
    ['normalises the language and the list', 'ZH_tw', ['zh_hk', 'EN-us'], 'zh-TW', ['zh-HK', 'en-US']],
    ['falls back to the language alone without a list', 'en_gb', [], 'en-GB', ['en-GB']],
    ['keeps no language when the device gives none', '', [], undefined, []],
  ])('%s', async (_name, language, preferred, locale, acceptLanguages) => {
    messages();
    const store = await startLocale({ language, preferredLanguages: preferred });
    expect(store.locale).toBe(locale);
    expect(store.acceptLanguages).toEqual(acceptLanguages);
    expect(LocaleStore.locale).toBe(locale);
  });

  it('emits "change" only when catalogues are loaded', async () => {
    messages();
    const store = await startLocale({ language: 'en-US' });
    let changes = 0;
    // Subscribing after startLocale keeps its own initial load out of the count.
    store.subscribe(() => changes++);
    await new SetLocaleAction('zh-TW').exec();
    expect(changes).toBe(0);
    await new LoadLocalesAction(LocaleStore.getInstance()).exec();
    expect(changes).toBe(1);
  });

  it('dehydrates without the service and catalogues, and rehydrates a snapshot', async () => {
    messages();
    const store = await startLocale({ language: 'zh-TW', preferredLanguages: ['zh-TW', 'en-US'] });
    const snapshot = store.dehydrate();
    // toEqual ignores properties that are undefined, so `intl` may be present or absent in the
    // snapshot.
    expect(snapshot).toEqual({
      locale: 'zh-TW',
      acceptLanguages: ['zh-TW', 'en-US'],
      intl: undefined,
      data: new Map(),
      mapping: new Map(),
    });
    store.rehydrate({ locale: 'en-US', acceptLanguages: [] });
    expect([store.locale, store.intl, store.mapping.size]).toEqual(['en-US', undefined, 0]);
  });
});

describe('setLocale', () => {
  it('reaches a store registered earlier first, then switches the catalogue and redraws once', async () => {
    const heard: string[] = [];
    class LanguageStore extends StoreBase {
      get handlers() {
        return [handle(SetLocaleAction, this.handleSetLocale)];
      }
      handleSetLocale(tag: string) {
        // Recording LocaleStore.locale during the call proves the order: it still reads en-US, and
        // the tag arrives as given, zh_TW, before being normalised.
        heard.push(`app:${tag}:${LocaleStore.locale}`);
      }
    }
    const locale = messages();
    await startLocale({ language: 'en-US' }, [new LanguageStore()]);
    // The listener formats at the moment of the event, so the Chinese text shows that the new
    // catalogue is in place before listeners run.
    Locale.subscribe(() => heard.push(`change:${locale.format('greeting', { name: 'Ada' })}`));
    await Locale.setLocale('zh_TW');
    expect(heard).toEqual(['app:zh_TW:en-US', 'change:你好 Ada']);
    expect(Locale.locale).toBe('zh-TW');
  });
});

describe('number and date formatting', () => {
  it('formats for the requested language even when its catalogue is another', async () => {
    const locale = messages();
    await startLocale({ language: 'ja-JP' });
    // Noon UTC with a fixed UTC time zone gives the same day on machines in different zones.
    const when = new Date(Date.UTC(2024, 0, 31, 12));
    const options = { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' } as const;
    expect(locale.format('greeting', { name: 'Ada' })).toBe('Hello Ada');
    expect(Locale.formatDateTime(when, options)).toBe(new Intl.DateTimeFormat('ja-JP', options).format(when));
    expect(locale.formatDecimal(1234.5)).toBe(new Intl.NumberFormat('ja-JP').format(1234.5));
  });

  it.each(['twd', 'TWD', 'Twd'])('formats the currency code %s as TWD', async (code) => {
    messages();
    await startLocale({ language: 'en-US' });
    expect(Locale.formatCurrency(1200, code)).toBe(new Intl.NumberFormat('en-US', { style: 'currency', currency: 'TWD' }).format(1200));
  });

  // Intl throws a RangeError for a malformed currency code and when formatting an invalid date;
  // the expected results show that neither error reaches the caller.
  it.each([
    ['an unknown currency code', () => Locale.formatCurrency(1200, 'NOT A CODE'), new Intl.NumberFormat('en-US').format(1200)],
    ['a date that is not valid', () => Locale.formatDateTime(Number.NaN, { year: 'numeric' }), ''],
  ])('gives a plain result for %s', async (_name, format, expected) => {
    messages();
    await startLocale({ language: 'en-US' });
    expect(format()).toBe(expected);
  });

  it('falls back to the default language for a tag the service refuses', async () => {
    messages();
    await startLocale({ language: 'not a tag!' });
    expect(Locale.formatDecimal(1234.5)).toBe(new Intl.NumberFormat().format(1234.5));
  });

  it('makes one formatter per language and option set, numbers and dates apart', async () => {
    const made: string[] = [];
    class CountingNumberFormat extends Intl.NumberFormat {
      constructor(tag?: string, options?: Intl.NumberFormatOptions) {
        super(tag, options);
        // Logging in the constructor counts formatters made, not calls to format.
        made.push(`number:${tag}:${JSON.stringify(options)}`);
      }
    }
    class CountingDateTimeFormat extends Intl.DateTimeFormat {
      constructor(tag?: string, options?: Intl.DateTimeFormatOptions) {
        super(tag, options);
        made.push(`date:${tag}`);
      }
    }
    const counting = { NumberFormat: CountingNumberFormat, DateTimeFormat: CountingDateTimeFormat } as unknown as IntlService;
    messages();
    await startLocale({ language: 'en-US' });
    // Dispatched after startLocale, whose own DetectIntlAction would otherwise replace the
    // counting service.
    Dispatcher.getInstance().dispatch({ action: DetectIntlAction, payload: { intl: counting } });
    for (let round = 0; round < 3; round++) {
      Locale.formatCurrency(1, 'usd');
      Locale.formatNumber(1, { style: 'currency', currency: 'USD' });
      Locale.formatDecimal(1);
      Locale.formatDateTime(0);
    }
    await Locale.setLocale('zh-TW');
    Locale.formatDecimal(1);
    // Twelve calls in three rounds make three formatters: 'usd' is upper-cased, so formatCurrency
    // shares one with the equal formatNumber options. The language switch then needs a fourth.
    expect(made).toEqual([
      'number:en-US:{"style":"currency","currency":"USD"}',
      'number:en-US:undefined',
      'date:en-US',
      'number:zh-TW:undefined',
    ]);
  });
});

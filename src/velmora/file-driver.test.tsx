/*
 * Runs the whole start-up against a test device and checks the page, the order in which stores
 * hear a language change, and the outcome of a failed step. The catalogue cache, the default
 * dispatcher and locale store, the page and the device are shared by the whole program, so each
 * test starts from a reset. The stores made here write to one list, whose order shows who was
 * called first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from '../platform/device';
import { createTestDevice } from '../platform/test-device';
import { SetLocaleAction } from './actions/set-locale';
import { Dispatcher } from './dispatcher';
import { FileDriver, type FileDriverConfiguration } from './file-driver';
import { Locale, LOCALE_CACHE } from './locale';
import { handle, StoreBase } from './store-base';
import { LocaleStore } from './stores/locale-store';

const heard: string[] = [];

/**
 * Each call makes a new class, so every store gets a default instance of its own; the entry
 * records the locale store's language at the moment this store is called.
 */
function languageStore(name: string) {
  return class extends StoreBase {
    get handlers() {
      return [handle(SetLocaleAction, this.handleSetLocale)];
    }
    handleSetLocale(tag: string) {
      heard.push(`${name}:${tag}:locale store has ${LocaleStore.locale}`);
    }
  };
}

/**
 * Names only tags; the texts come from the catalogues preloaded under the same path before each
 * test.
 */
function Greeting() {
  return <p>{new Locale({ path: 'driver', locales: ['en-US', 'zh-TW'] }).format('greeting')}</p>;
}

beforeEach(() => {
  heard.length = 0;
  LOCALE_CACHE.clear();
  new Locale({ path: 'driver', preload: { 'en-US': { greeting: 'Hello' }, 'zh-TW': { greeting: '你好' } } });
  // Dropping the default makes the next getInstance build a dispatcher with no callbacks left from
  // an earlier test.
  Dispatcher.getInstance().destroy();
  LocaleStore.getInstance().destroy();
  document.body.innerHTML = '<p id="launcher">launcher</p>';
  installDevice(createTestDevice({ language: 'zh-TW' }));
});

describe('FileDriver', () => {
  it('returns at once, then draws the root view in the device language in place of the page', async () => {
    const driver = new FileDriver({ component: Greeting, stores: [] });
    // The constructor returns at the first await inside the start-up, so the page is still
    // untouched here.
    expect(document.body.innerHTML).toBe('<p id="launcher">launcher</p>');
    await expect(driver.started).resolves.toBe(true);
    expect(document.body.innerHTML).toBe('<p>你好</p>');
  });

  it('registers the default instances of the stores in order, the locale store last', async () => {
    const First = languageStore('first');
    const Second = languageStore('second');
    await new FileDriver({ component: Greeting, stores: [First, Second] }).started;
    await Locale.setLocale('en-US');
    // Both entries still show zh-TW because the locale store is registered last and has not yet
    // handled en-US.
    expect(heard).toEqual(['first:en-US:locale store has zh-TW', 'second:en-US:locale store has zh-TW']);
    expect(LocaleStore.locale).toBe('en-US');
    expect(First.getInstance().handlers).toHaveLength(1);
    expect(() => Dispatcher.getInstance().register(First.getInstance())).toThrow(/already registered/);
  });

  class BrokenStore extends StoreBase {
    constructor() {
      super();
      throw new Error('settings unreadable');
    }
  }
  const BrokenView = (): never => {
    throw new Error('view broke');
  };

  it.each<[string, () => Partial<FileDriverConfiguration> | void]>([
    [
      'a locale step that fails',
      () => {
        installDevice(createTestDevice({ language: 'fr-FR' }));
        new Locale({ path: 'remote', locales: ['fr-FR'] });
      },
    ],
    ['a store that cannot be created', () => ({ stores: [BrokenStore] })],
    ['a root view that fails to draw', () => ({ component: BrokenView })],
  ])('stops at %s: draws nothing and writes the failure to the debug log', async (_name, arrange) => {
    // The arranged values come last and so replace the defaults; a case that returns nothing
    // changes only the device and the cache.
    const configuration = { component: Greeting, stores: [], ...arrange() };
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new FileDriver(configuration).started).resolves.toBe(false);
    expect(document.body.innerHTML).toBe('<p id="launcher">launcher</p>');
    expect(log).toHaveBeenCalledWith('[velmora]', 'The start-up stopped; nothing is drawn.', expect.any(Error));
  });
});

// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true, "enableIframePageLoading": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Window as HappyWindow } from 'happy-dom';
import type { Device } from './device';
import { createWebDevice } from './web';
import * as webParts from './web/parts';
import { webConnectionType } from './web/connection';
import { CLOSED_POLL_MS, placementOf } from './web/in-app-browser';

let device: Device;

beforeEach(() => {
  // The tests share one document, so dialogs or overlays an earlier test left in the body must go
  // before the queries below count them.
  document.body.replaceChildren();
  device = createWebDevice(window, { parts: webParts });
});

afterEach(() => {
  // Two in-app browser tests switch to fake timers; left on, they would keep the real setTimeout
  // wait in the last test from ever ending.
  vi.useRealTimers();
});

/**
 * Finds only dialogs that are in the document now, so one still waiting in the queue does not
 * count.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
/**
 * Matches the whole label and takes the first hit in document order; for a label that is not
 * there, the click() on the result throws and fails the test.
 */
const button = (label: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((element) => element.textContent === label)!;
const pressEscape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('connection type', () => {
  // Being offline outranks the reported type: onLine false with "wifi" gives "none". An empty type
  // counts the same as no network information, "unknown".
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['online with a reported type', { onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    ['online without network information', { onLine: true }, 'unknown'],
    ['online with an empty type', { onLine: true, connection: { type: '' } }, 'unknown'],
  ])('%s', (_case, navigator, expected) => {
    expect(webConnectionType(navigator as unknown as Navigator)).toBe(expected);
  });

  it('reports the online and offline events until unsubscribed', () => {
    const listener = vi.fn();
    const stop = device.onConnectionChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // One offline and one online event are counted; the second offline comes after stop() and must
    // not make it three.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('dialogs', () => {
  it('shows an alert as an accessible dialog over the app, and runs the completion on OK', () => {
    const completion = vi.fn();
    device.alert('Saved <b>now</b>', completion, 'Notice');
    const [dialog] = dialogs();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Looking the ids up in the document shows that the label and description point at real
    // elements, not just that the attributes are set.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('Notice');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe('Saved <b>now</b>');
    // The tags in the message must show as plain characters; a b element here would mean that the
    // text had been parsed as HTML.
    expect(dialog.querySelector('b')).toBeNull();
    expect(completion).not.toHaveBeenCalled();

    button('OK').click();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('names its buttons as the app asks, in the interface language', () => {
    const answers: boolean[] = [];
    device.alert('已儲存', undefined, '提示', '確定');
    device.confirm('確定嗎？', (accepted) => answers.push(accepted), '提示', ['取消', '確定']);
    expect(Array.from(dialogs()[0].querySelectorAll('button'), (node) => node.textContent)).toEqual(['確定']);
    // Both dialogs have a button with this label. The click reaches the alert's because the
    // confirm is not in the document until the alert closes, and then takes index 0.
    button('確定').click();
    expect(Array.from(dialogs()[0].querySelectorAll('button'), (node) => node.textContent)).toEqual(['取消', '確定']);
    // The first of the two labels is the one that declines, so this click answers false.
    button('取消').click();
    expect(answers).toEqual([false]);
  });

  it('queues dialogs and shows them one at a time, in order', () => {
    const answers: string[] = [];
    device.alert('first', () => answers.push('first'), 'alert');
    device.confirm('second', (accepted) => answers.push(`second ${accepted}`), 'alert');
    device.alert('third', undefined, 'alert');

    expect(dialogs().map((dialog) => dialog.textContent)).toEqual([expect.stringContaining('first')]);
    button('OK').click();
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual([expect.stringContaining('second')]);
    button('Cancel').click();
    // After Cancel has closed the confirm, OK belongs to the third dialog. It has no completion,
    // so the answers stay at two.
    button('OK').click();
    expect(answers).toEqual(['first', 'second false']);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('answers a confirm with %s', (label, expected) => {
    const completion = vi.fn();
    device.confirm('Go on?', completion, 'alert');
    button(label).click();
    expect(completion).toHaveBeenCalledWith(expected);
  });

  it('closes the dialog on Back or Escape, without passing the press to the app', () => {
    const appBack = vi.fn();
    device.onBackButton(appBack);
    const confirmed = vi.fn();
    device.confirm('Go on?', confirmed, 'alert');
    // The open dialog uses up this press and counts it as declining. The same key pressed again
    // below finds no dialog and reaches the app's listener.
    pressEscape();
    expect(confirmed).toHaveBeenCalledWith(false);
    expect(appBack).not.toHaveBeenCalled();

    pressEscape();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it('without its part, shows the message in the browser’s own dialog, the title first', async () => {
    const native = vi.fn(() => true);
    // The page inherits from the test window and replaces confirm on itself alone, so the shared
    // window keeps its own.
    const page = Object.assign(Object.create(window) as Window, {
      document: window.document,
      navigator: window.navigator,
      confirm: native,
    });
    // Here the parts are given as a function whose promise rejects, where the other tests hand
    // over the loaded module; this plays a part that cannot be fetched.
    const offline = createWebDevice(page, { parts: () => Promise.reject(new Error('offline')) });
    const confirmed = vi.fn();
    offline.confirm('Go on?', confirmed, 'Notice');
    // The rejection is handled asynchronously, so the answer cannot be there yet when confirm()
    // returns. True is what the native confirm gave.
    await vi.waitFor(() => expect(confirmed).toHaveBeenCalledWith(true));
    // The browser's confirm takes a single text, so the title goes in front of the message with a
    // blank line between them.
    expect(native).toHaveBeenCalledWith('Notice\n\nGo on?');
    expect(dialogs()).toEqual([]);
  });
});

describe('back button', () => {
  it('reports the browser Back and keeps a history entry to catch the next one', () => {
    const listener = vi.fn();
    const stop = device.onBackButton(listener);
    // Measured after the listener was added, so the growth checked below comes from handling the
    // popstate and not from subscribing.
    const length = window.history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBeGreaterThan(length);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('adds one more entry during the first tap, which WebKit’s Back stops at', () => {
    // A window of its own, because clicks and history entries from earlier tests in the shared one
    // would blur which tap is the first.
    const page = new HappyWindow({ url: 'http://localhost/' }) as unknown as Window;
    const webDevice = createWebDevice(page, { parts: webParts });
    webDevice.onBackButton(() => undefined);
    const length = page.history.length;
    page.document.body.click();
    expect(page.history.length).toBe(length + 1);
    page.document.body.click();
    // The event is built with the class of that separate window, not the test window's. Neither
    // this key nor the second click may add an entry: the length stays one above the start.
    page.dispatchEvent(new (page as unknown as typeof globalThis).KeyboardEvent('keydown', { key: 'a' }));
    expect(page.history.length).toBe(length + 1);
  });
});

describe('key-value store', () => {
  it('keeps values in localStorage', () => {
    device.storage.setItem('lang', 'zh-TW');
    // Reads the browser's store directly, which shows that the value really lands there and under
    // the key as given, with no prefix.
    expect(window.localStorage.getItem('lang')).toBe('zh-TW');
    expect(device.storage.getItem('lang')).toBe('zh-TW');
    device.storage.removeItem('lang');
    expect(device.storage.getItem('lang')).toBeNull();
  });

  // Each case is a function run whenever localStorage is read. The first throws on the access
  // itself; the second hands out a store that can be read but refuses every write.
  it.each([
    [
      'storage is switched off',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'storage is full',
      () => ({
        getItem: () => null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => undefined,
      }),
    ],
  ])('keeps values for this run when %s', (_case, storage) => {
    const fake = {
      ...window,
      document,
      navigator: window.navigator,
      // A getter, since with storage switched off it is reading the property that throws, before
      // any method of the store can be called.
      get localStorage() {
        return storage();
      },
    };
    const store = createWebDevice(fake as unknown as Window, { parts: webParts }).storage;
    store.setItem('currency', 'USD');
    // Neither fake store can give this value back, so it must come from memory. The removal below
    // has to reach that copy too.
    expect(store.getItem('currency')).toBe('USD');
    store.removeItem('currency');
    expect(store.getItem('currency')).toBeNull();
  });
});

describe('device facts', () => {
  it('is ready at once and reports the browser', () => {
    const ready = vi.fn();
    device.onReady(ready);
    // Checked without waiting: on the web the callback runs within onReady() itself.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(device.platformName).toBe('browser');
    // Undefined is how the interface says that a service is not offered, so the app can test for
    // it before use.
    expect(device.push).toBeUndefined();
    expect(device.facebookLogin).toBeUndefined();
    expect(device.languages().language).toBe(window.navigator.language);
  });

  it('hides the splash element', () => {
    document.body.innerHTML = '<div id="splash"></div><main></main>';
    device.hideSplash();
    expect(document.getElementById('splash')).toBeNull();
    // The element is already gone by now, so a repeated call has nothing to remove and must still
    // return quietly.
    expect(() => device.hideSplash()).not.toThrow();
  });
});

describe('system browser', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
  ])('%s opens: %s', (address, opens) => {
    // The spy keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    device.openSystemBrowser(address);
    // With noopener the opened page gets no reference back to the app's window. Addresses that are
    // not absolute http or https must not reach window.open at all.
    if (opens) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('in-app browser', () => {
  const origin = 'https://app.example';
  it.each([
    ['about:blank', 'overlay'],
    ['https://app.example/pay/1', 'overlay'],
    ['/pay/1', 'overlay'],
    ['https://pay.example/checkout', 'window'],
    ['https://app.example:8443/pay', 'window'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<p>x</p>', 'refused'],
    ['http://[bad', 'refused'],
  ])('places %s in the %s', (address, placement) => {
    expect(placementOf(address, origin, `${origin}/app/index.html`)).toBe(placement);
  });

  it('draws an overlay with the address and a close control; closing reports exit once', async () => {
    const browser = device.openInAppBrowser('about:blank', '_blank', 'location=yes');
    const exit = vi.fn();
    browser.addEventListener('exit', exit);
    // Lets promise callbacks that are already waiting run before the overlay is looked up.
    await Promise.resolve();
    const overlay = document.querySelector<HTMLElement>('.device-browser')!;
    expect(overlay.querySelector('.device-browser-address')!.textContent).toBe('about:blank');
    expect(overlay.querySelector('iframe')).not.toBeNull();

    overlay.querySelector<HTMLButtonElement>('[aria-label="Close"]')!.click();
    // The control has closed the browser already; this second close must not report exit again.
    browser.close();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.device-browser')).toBeNull();
  });

  it('reports the load of a page it can read, even one that loads at once', async () => {
    const browser = device.openInAppBrowser('about:blank', '_blank', 'location=yes');
    // The listener is added only after the browser has been opened. If the load were reported
    // during opening, nobody would hear it and this promise would never resolve.
    const loaded = await new Promise<string>((resolve) => browser.addEventListener('loadstop', ({ url }) => resolve(url)));
    expect(loaded).toBe('about:blank');
    browser.close();
  });

  it('closes the overlay on Back instead of passing the press to the app', async () => {
    const appBack = vi.fn();
    device.onBackButton(appBack);
    const browser = device.openInAppBrowser('about:blank', '_blank', 'location=yes');
    const exit = vi.fn();
    browser.addEventListener('exit', exit);
    await Promise.resolve();
    // With the overlay open, the press closes it and reports exit; the app's own Back listener,
    // added earlier, must not see it.
    pressEscape();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();
    expect(document.querySelector('.device-browser')).toBeNull();
  });

  function fakeWindow() {
    // Starts with an opener that is not null and an empty address, so that the tests can see the
    // device clear the one and set the other. The tests flip closed themselves, as a shopper
    // closing the window would.
    return { closed: false, opener: {} as unknown, location: { href: '' }, close: vi.fn() };
  }

  it('opens another origin in a new window that cannot reach the app, and reports exit once it is closed', () => {
    // Must come before the browser is opened, so that the timer that watches for the closing runs
    // on the fake clock.
    vi.useFakeTimers();
    const opened = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const browser = device.openInAppBrowser('https://pay.example/checkout', '_blank', 'location=yes');
    const exit = vi.fn();
    browser.addEventListener('exit', exit);
    // With the opener cleared, the page of the other origin has no way back to the app's window
    // through it.
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://pay.example/checkout');

    // Three rounds of the check with the window still open must not report an exit.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(exit).not.toHaveBeenCalled();
    opened.closed = true;
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    // The round before this one noticed the closing; three more show that watching has ended, so
    // exit stays at one call.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 3);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('offers a button where the browser blocks the new window, and tracks the window it opens', () => {
    vi.useFakeTimers();
    // Null is what window.open returns when the browser blocks the window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = device.openInAppBrowser('https://pay.example/checkout', '_blank', 'location=yes');
    const exit = vi.fn();
    browser.addEventListener('exit', exit);
    expect(document.querySelector('.device-browser-address')!.textContent).toBe('https://pay.example/checkout');

    const opened = fakeWindow();
    // From here on opening succeeds, as it does when a click asks for the window. The overlay then
    // goes away and the new window is the one watched for closing.
    open.mockReturnValue(opened as unknown as Window);
    button('Open').click();
    expect(opened.location.href).toBe('https://pay.example/checkout');
    expect(document.querySelector('.device-browser')).toBeNull();

    opened.closed = true;
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that is no web page, reporting exit so that the caller goes on', async () => {
    const open = vi.spyOn(window, 'open');
    const browser = device.openInAppBrowser('javascript:alert(1)', '_blank', 'location=yes');
    const exit = vi.fn();
    browser.addEventListener('exit', exit);
    // Waits one timer turn: the listener is added after openInAppBrowser() has returned, so exit
    // has to be reported later than that for the caller to hear it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('.device-browser')).toBeNull();
  });
});

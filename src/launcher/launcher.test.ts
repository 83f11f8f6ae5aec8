// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAUSE_MS, LONGEST_PAUSE_MS } from '../loading/retry-pause';
import { createTestDevice, type TestDevice } from '../platform/test-device';
import { tokenAddress } from '../app/tools/api-address';
import { createLauncher, NETWORK_POLL_MS, OFFLINE_MESSAGE, UNREACHABLE_MESSAGE } from './launcher';

const settings = {
  api_base_url: 'https://api.example/v1/',
  bundle_path_prefix: 'assets-host',
  request_timeout_ms: 30_000,
  storeId: 'f'.repeat(24),
};
const BUNDLE = 'https://cdn.example/assets-host/corlanda/app/sfx-v2.3';
/** The bundle and its parts, in the order the launcher asks for them. */
const SCRIPTS = ['.js', '-api.js', '-framework.js', '-base.js', '-app.js'].map((ending) => BUNDLE + ending);
const VERSION_REPLY = JSON.stringify({ protocol: 'https', domain: 'cdn.example', version: '2.3' });

interface Answer {
  status?: number;
  body?: string;
  /** The request gets no answer: a network error, or none within the time-out. */
  fails?: 'error' | 'timeout';
}

/** How long the fake version service takes to answer. */
const ANSWER_MS = 50;

/** A scripted XMLHttpRequest that records how it was used. */
class FakeRequest {
  static made: FakeRequest[] = [];
  static answer: Answer = { status: 200, body: VERSION_REPLY };
  opened: [string, string, boolean | undefined] | undefined;
  headers: string[] = [];
  sentBody: unknown = 'nothing sent';
  status = 0;
  responseText = '';
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    FakeRequest.made.push(this);
  }

  open(method: string, url: string, async?: boolean) {
    this.opened = [method, url, async];
  }

  setRequestHeader(name: string) {
    this.headers.push(name);
  }

  /** Answers on a later turn, as the network does. */
  send(body?: unknown) {
    this.sentBody = body;
    const { status = 200, body: text = '', fails } = FakeRequest.answer;
    setTimeout(() => {
      if (fails === 'error') return this.onerror?.();
      if (fails === 'timeout') return this.ontimeout?.();
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }, ANSWER_MS);
  }
}

let device: TestDevice;
/** The addresses the launcher sent the app's first token request to. */
let tokensSent: string[];
/** Where the browser's `online` event comes, one for each test. */
let browserEvents: EventTarget;

function start(options: { connectionType?: string | undefined; answer?: Answer } = {}) {
  FakeRequest.answer = options.answer ?? { status: 200, body: VERSION_REPLY };
  device = createTestDevice({ ready: false, connectionType: 'connectionType' in options ? options.connectionType : 'wifi' });
  const app = createLauncher({
    device,
    settings,
    document,
    createRequest: () => new FakeRequest() as unknown as XMLHttpRequest,
    events: (browserEvents = new EventTarget()),
    sendToken: (address) => tokensSent.push(address),
  });
  app.initialize();
  return app;
}

/** The scripts the launcher added: plain scripts, fetched without CORS, so that any file host can serve them. */
const bundleScripts = () =>
  Array.from(document.querySelectorAll('script')).map((script) =>
    script.type === '' && !script.hasAttribute('crossorigin') && script.async
      ? script.getAttribute('src')
      : `not plain: ${script.outerHTML}`,
  );
const bundleFiles = () => Array.from(document.head.children, (element) => element.getAttribute('src') ?? element.getAttribute('href'));
/** The bundle host fails to deliver the file: the element's error event. */
const failFile = (href: string) => {
  const element = Array.from(document.head.children).find(
    (candidate) => (candidate.getAttribute('src') ?? candidate.getAttribute('href')) === href,
  );
  element!.dispatchEvent(new Event('error'));
};
const UNREACHABLE_TEXT = UNREACHABLE_MESSAGE.map(([, text]) => text).join('');

beforeEach(() => {
  vi.useFakeTimers();
  FakeRequest.made = [];
  tokensSent = [];
  document.head.replaceChildren();
  document.body.innerHTML = '<div id="splash"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('launcher', () => {
  it('waits for the device, then looks the version up once without holding the page, and loads the bundle it names', () => {
    start();
    expect(FakeRequest.made).toHaveLength(0);

    device.fireReady();
    const [request] = FakeRequest.made;
    expect(request.opened).toEqual(['GET', 'https://api.example/v1/mobile_version', true]);
    // The app's first token request goes beside it, for the app to take.
    expect(tokensSent).toEqual([tokenAddress(settings.storeId)]);
    expect(request.headers).toEqual([]);
    expect(request.sentBody).toBeUndefined();
    expect(bundleScripts()).toEqual([]);
    vi.advanceTimersByTime(ANSWER_MS);
    // The parts it imports download beside it, and its style sheet.
    expect(bundleScripts()).toEqual(SCRIPTS);
    expect(Array.from(document.querySelectorAll('link'), (link) => [link.rel, link.getAttribute('href')])).toEqual([
      ['stylesheet', `${BUNDLE}.css`],
    ]);
    expect(document.getElementById('splash')).not.toBeNull();
  });

  it.each([
    ['connected', 'wifi'],
    ['without network information', undefined],
  ])('looks up at once when %s, with no message', (_case, connectionType) => {
    start({ connectionType });
    device.fireReady();
    expect(FakeRequest.made).toHaveLength(1);
    expect(document.body.textContent).not.toContain(OFFLINE_MESSAGE);
  });

  it('shows only the offline message while offline, and loads within one poll once the connection returns', () => {
    start({ connectionType: 'none' });
    device.fireReady();
    expect(document.body.children).toHaveLength(1);
    expect(document.body.textContent).toBe(OFFLINE_MESSAGE);

    vi.advanceTimersByTime(NETWORK_POLL_MS * 5);
    expect(FakeRequest.made).toHaveLength(0);
    expect(tokensSent).toHaveLength(0);

    device.setConnectionType('cellular');
    vi.advanceTimersByTime(NETWORK_POLL_MS);
    expect(FakeRequest.made).toHaveLength(1);
    vi.advanceTimersByTime(ANSWER_MS);
    expect(bundleScripts()[0]).toBe(`${BUNDLE}.js`);

    vi.advanceTimersByTime(NETWORK_POLL_MS * 5);
    expect(FakeRequest.made).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks up at most once per start, however often it is asked, before and after the answer', () => {
    const app = start();
    device.fireReady();
    app.onDeviceReady();
    app.append_script();
    vi.advanceTimersByTime(ANSWER_MS);
    app.append_script();
    expect(FakeRequest.made).toHaveLength(1);
    expect(bundleScripts()).toHaveLength(5);
  });

  it.each<[string, Answer]>([
    ['a status other than 200', { status: 404, body: VERSION_REPLY }],
    ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['a record without a version', { status: 200, body: JSON.stringify({ protocol: 'https', domain: 'cdn.example' }) }],
    [
      'a domain that is no host name',
      { status: 200, body: JSON.stringify({ protocol: 'https', domain: 'evil.example/x?', version: '2.3' }) },
    ],
    [
      'a scheme that is not http(s)',
      { status: 200, body: JSON.stringify({ protocol: 'javascript', domain: 'cdn.example', version: '2.3' }) },
    ],
  ])('loads nothing and retries nothing after %s, leaving the offline message', (_case, answer) => {
    start({ connectionType: 'none', answer });
    device.fireReady();
    device.setConnectionType('wifi');
    vi.advanceTimersByTime(NETWORK_POLL_MS * 10);
    expect(FakeRequest.made).toHaveLength(1);
    expect(bundleScripts()).toEqual([]);
    expect(document.body.textContent).toBe(OFFLINE_MESSAGE);
  });

  it.each<[string, Answer]>([
    ['no answer', { fails: 'error' }],
    ['no answer within the time-out', { fails: 'timeout' }],
    ['a server error', { status: 503, body: 'busy' }],
  ])('after %s, shows that the shop cannot be reached and looks up again after a pause, then loads the bundle', (_case, answer) => {
    start({ answer });
    device.fireReady();
    expect(FakeRequest.made[0].timeout).toBe(settings.request_timeout_ms);
    vi.advanceTimersByTime(ANSWER_MS);
    expect(document.body.textContent).toBe(UNREACHABLE_TEXT);
    expect(Array.from(document.body.querySelectorAll('p'), (line) => line.lang)).toEqual(['zh-Hant', 'en']);
    expect(bundleScripts()).toEqual([]);

    FakeRequest.answer = { status: 200, body: VERSION_REPLY };
    vi.advanceTimersByTime(FIRST_PAUSE_MS - 1);
    expect(FakeRequest.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeRequest.made).toHaveLength(2);
    vi.advanceTimersByTime(ANSWER_MS);
    expect(bundleScripts()[0]).toBe(`${BUNDLE}.js`);
    vi.advanceTimersByTime(LONGEST_PAUSE_MS * 2);
    expect(FakeRequest.made).toHaveLength(2);
    // The token request goes beside each lookup (it is sent again only where the last got no answer).
    expect(tokensSent).toHaveLength(2);
  });

  it('asks the version service again at once when the device comes back online', () => {
    start({ answer: { fails: 'error' } });
    device.fireReady();
    vi.advanceTimersByTime(ANSWER_MS);
    browserEvents.dispatchEvent(new Event('online'));
    expect(FakeRequest.made).toHaveLength(2);
  });
});

describe('a bundle file that cannot be loaded', () => {
  function loaded() {
    start();
    device.fireReady();
    vi.advanceTimersByTime(ANSWER_MS);
  }

  it('shows the message, and asks for that file alone again after pauses that double up to a limit', () => {
    loaded();
    const base = `${BUNDLE}-base.js`;
    const baseScript = () => document.head.querySelector(`script[src="${base}"]`);
    failFile(base);
    expect(document.body.textContent).toBe(UNREACHABLE_TEXT);
    for (const pause of [1000, 2000, 4000, 8000, 16000, LONGEST_PAUSE_MS, LONGEST_PAUSE_MS]) {
      const failed = baseScript();
      vi.advanceTimersByTime(pause - 1);
      expect(baseScript()).toBe(failed);
      vi.advanceTimersByTime(1);
      // Asked for again in a new element; the other files are not asked for again.
      expect(baseScript()).not.toBe(failed);
      expect(bundleFiles()).toHaveLength(6);
      failFile(base);
    }
  });

  it('is asked for again at once when the device comes back online, with the style sheet too; the first screen then replaces the message', () => {
    loaded();
    const kept = Array.from(document.head.children).slice(0, 4);
    const [app, styles] = Array.from(document.head.children).slice(4);
    failFile(`${BUNDLE}-app.js`);
    failFile(`${BUNDLE}.css`);
    browserEvents.dispatchEvent(new Event('online'));
    expect(bundleFiles()).toEqual([...SCRIPTS, `${BUNDLE}.css`]);
    expect(kept.every((element) => element.isConnected)).toBe(true);
    expect([app.isConnected, styles.isConnected]).toEqual([false, false]);
    // The scripts run and the app draws its first screen over the message.
    document.body.replaceChildren(Object.assign(document.createElement('main'), { textContent: 'Daily Goods' }));
    // A file that fails after that leaves the app's screen alone, and is still asked for again.
    failFile(`${BUNDLE}.css`);
    expect(document.body.textContent).toBe('Daily Goods');
    vi.advanceTimersByTime(FIRST_PAUSE_MS * 2);
    expect(bundleFiles().filter((href) => href === `${BUNDLE}.css`)).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

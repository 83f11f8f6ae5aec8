// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice, type TestDevice } from '../platform/test-device';
import { createLauncher, NETWORK_POLL_MS, OFFLINE_MESSAGE } from './launcher';

const settings = { api_base_url: 'https://api.example/v1/', bundle_path_prefix: 'assets-host' };
const VERSION_REPLY = JSON.stringify({ protocol: 'https', domain: 'cdn.example', version: '2.3' });

interface Answer {
  status?: number;
  body?: string;
  /** The request gets no answer: a network error. */
  fails?: boolean;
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
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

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
    const { status = 200, body: text = '', fails = false } = FakeRequest.answer;
    setTimeout(() => {
      if (fails) return this.onerror?.();
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }, ANSWER_MS);
  }
}

let device: TestDevice;

function start(options: { connectionType?: string | undefined; answer?: Answer } = {}) {
  FakeRequest.answer = options.answer ?? { status: 200, body: VERSION_REPLY };
  device = createTestDevice({ ready: false, connectionType: 'connectionType' in options ? options.connectionType : 'wifi' });
  const app = createLauncher({
    device,
    settings,
    document,
    createRequest: () => new FakeRequest() as unknown as XMLHttpRequest,
  });
  app.initialize();
  return app;
}

/** The scripts the launcher added; the bundle is an ES module. */
const bundleScripts = () =>
  Array.from(document.querySelectorAll('script')).map((script) => (script.type === 'module' ? script.getAttribute('src') : `classic ${script.getAttribute('src')}`));

beforeEach(() => {
  vi.useFakeTimers();
  FakeRequest.made = [];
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
    expect(request.headers).toEqual([]);
    expect(request.sentBody).toBeUndefined();
    expect(bundleScripts()).toEqual([]);
    vi.advanceTimersByTime(ANSWER_MS);
    expect(bundleScripts()).toEqual(['https://cdn.example/assets-host/corlanda/app/sfx-v2.3.js']);
    // The parts it imports and its style sheet download beside it.
    expect(Array.from(document.querySelectorAll('link'), (link) => [link.rel, link.getAttribute('href')])).toEqual([
      ['modulepreload', 'https://cdn.example/assets-host/corlanda/app/sfx-v2.3-api.js'],
      ['modulepreload', 'https://cdn.example/assets-host/corlanda/app/sfx-v2.3-framework.js'],
      ['modulepreload', 'https://cdn.example/assets-host/corlanda/app/sfx-v2.3-base.js'],
      ['modulepreload', 'https://cdn.example/assets-host/corlanda/app/sfx-v2.3-app.js'],
      ['stylesheet', 'https://cdn.example/assets-host/corlanda/app/sfx-v2.3.css'],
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

    device.setConnectionType('cellular');
    vi.advanceTimersByTime(NETWORK_POLL_MS);
    expect(FakeRequest.made).toHaveLength(1);
    vi.advanceTimersByTime(ANSWER_MS);
    expect(bundleScripts()).toEqual(['https://cdn.example/assets-host/corlanda/app/sfx-v2.3.js']);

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
    expect(bundleScripts()).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['no answer', { fails: true }],
    ['a status other than 200', { status: 404, body: VERSION_REPLY }],
    ['a server error', { status: 500, body: VERSION_REPLY }],
    ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['a record without a version', { status: 200, body: JSON.stringify({ protocol: 'https', domain: 'cdn.example' }) }],
    ['a domain that is no host name', { status: 200, body: JSON.stringify({ protocol: 'https', domain: 'evil.example/x?', version: '2.3' }) }],
    ['a scheme that is not http(s)', { status: 200, body: JSON.stringify({ protocol: 'javascript', domain: 'cdn.example', version: '2.3' }) }],
  ])('loads nothing and retries nothing after %s, leaving the offline message', (_case, answer) => {
    start({ connectionType: 'none', answer });
    device.fireReady();
    device.setConnectionType('wifi');
    vi.advanceTimersByTime(NETWORK_POLL_MS * 10);
    expect(FakeRequest.made).toHaveLength(1);
    expect(bundleScripts()).toEqual([]);
    expect(document.body.textContent).toBe(OFFLINE_MESSAGE);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from '../../platform/device';
import { createTestDevice, type TestDevice } from '../../platform/test-device';
import { openWindow, postFormScript, type PaymentWindowRequest } from './payment-window';

/**
 * Has no scheme because openWindow looks for this text anywhere in the loaded address, not for an
 * equal one.
 */
const callbackURL = 'shop.example.com/order_check/';
const getRequest: PaymentWindowRequest = { method: 'GET', winURL: 'https://pay.example.com/page?o=1', callbackURL, type: 'paypal' };

/** Runs a form script against a stand-in document and gives what the form would post. */
function runFormScript(script: string) {
  const posted: { method: string; action: string; target: string; fields: [string, string][] }[] = [];
  const body = {
    children: [] as unknown[],
    // Adding and removing work on one array, so its length at the end tells whether the script
    // took its form away again.
    appendChild: (node: unknown) => body.children.push(node),
    removeChild: (node: unknown) => body.children.splice(body.children.indexOf(node), 1),
  };
  const document = {
    body,
    createElement: (tag: string) => {
      const element: Record<string, unknown> & { fields: [string, string][] } = { tag, fields: [] };
      element.appendChild = (field: { type: string; name: string; value: string }) => {
        expect(field.type).toBe('hidden');
        element.fields.push([field.name, field.value]);
      };
      // Copies the form's settings at the moment of submitting, so anything the script set later
      // would be missing from the record.
      element.submit = () =>
        posted.push({
          method: element.method as string,
          action: element.action as string,
          target: element.target as string,
          fields: element.fields,
        });
      return element;
    },
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the page script as the in-app browser would
  new Function('document', script)(document);
  return { posted, leftInPage: body.children.length };
}

describe('openWindow', () => {
  let device: TestDevice;
  let completion: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    // Installed before openWindow runs, since that asks for the current device on each call; a new
    // one per test keeps windows from mixing.
    device = createTestDevice();
    installDevice(device);
    completion = vi.fn<() => void>();
  });

  it('opens the page of a GET request with the address bar shown', () => {
    openWindow(getRequest, completion);
    const window = device.lastInAppBrowser();
    expect([window.url, window.target, window.features]).toEqual([getRequest.winURL, '_blank', 'location=yes']);
    // This address does not contain the callback text, so the flow has to stay open.
    window.fireLoadStop(getRequest.winURL);
    expect(window.closed).toBe(false);
    expect(completion).not.toHaveBeenCalled();
  });

  it('closes the window and completes once when the callback address is reached', () => {
    openWindow(getRequest, completion);
    const window = device.lastInAppBrowser();
    window.fireLoadStop(`https://${callbackURL}?order=1`);
    expect(window.closed).toBe(true);
    window.fireExit(); // a platform that reports our own close as well
    // Reaching the callback already completed the flow, so the exit that follows must not count a
    // second time.
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('completes when the shopper closes the window before the end', () => {
    openWindow(getRequest, completion);
    device.lastInAppBrowser().fireExit();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('never closes on a page load when the callback text is empty', () => {
    openWindow({ ...getRequest, callbackURL: '' }, completion);
    device.lastInAppBrowser().fireLoadStop(getRequest.winURL);
    expect(completion).not.toHaveBeenCalled();
  });

  it('posts the fields of another method once, from the blank page', () => {
    // The amount is a number here but is expected as '120' below, because the script turns each
    // value into a string.
    const request = { method: 'POST', winURL: 'https://pay.example.com/post', params: { amount: 120, order: 'o1' }, callbackURL };
    openWindow(request, completion);
    const window = device.lastInAppBrowser();
    expect(window.url).toBe('about:blank');
    window.fireLoadStop('about:blank');
    // A blank page can report its load again; only the first report may post, or the payment would
    // be submitted twice.
    window.fireLoadStop('about:blank');
    expect(window.scripts).toHaveLength(1);
    expect(runFormScript(window.scripts[0])).toEqual({
      posted: [
        {
          method: 'POST',
          action: request.winURL,
          target: '_blank',
          fields: [
            ['amount', '120'],
            ['order', 'o1'],
          ],
        },
      ],
      leftInPage: 0,
    });
  });
});

describe('postFormScript', () => {
  it('hands every value to the form as it is, whatever it holds', () => {
    // Each entry strains a different layer: quotes could end a string literal, the tags a
    // surrounding script element, the two separators a line in older JavaScript, and the last pair
    // tests escaping in both a field's name and its value.
    const hostile = {
      quote: `'"); window.hacked = true; ("`,
      tags: '</script><script>window.hacked = true</script>',
      separators: 'a\u2028b\u2029c',
      '"name"': '\\',
    };
    const request = { method: 'POST', winURL: `https://pay.example.com/?a='"</script>`, params: hostile, callbackURL };
    const script = postFormScript(request);
    expect(script).not.toMatch(/<\/?script|\u2028|\u2029/i);
    const { posted } = runFormScript(script);
    expect(posted[0].action).toBe(request.winURL);
    expect(Object.fromEntries(posted[0].fields)).toEqual(hostile);
    // Had any value run as code instead of staying data, it would have set this global.
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
  });
});

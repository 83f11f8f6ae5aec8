// The hand-off to a payment provider's pages in an in-app browser window.

import { device } from '../../platform/device';

/** What `openWindow` is asked to show. */
export interface PaymentWindowRequest {
  /** "GET" opens `winURL` itself; any other method posts `params` to it from a blank page. */
  method: string;
  winURL: string;
  /** Form fields to post; read only when `method` is not "GET". */
  params?: Readonly<Record<string, unknown>>;
  /** Once the window's address contains this text, the payment flow is over. */
  callbackURL: string;
  /** The gateway's template key, carried for the callers. */
  type?: string;
}

/**
 * JSON as a script literal: "<", U+2028 and U+2029 are escaped too, so that no value of the request can end the
 * literal or the script, whatever the page does with the text.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A script that posts the request's `params` to its `winURL` through a form it adds, submits and removes. */
export function postFormScript(request: PaymentWindowRequest): string {
  return `(function (request) {
  var form = document.createElement('form');
  form.method = 'POST';
  form.action = request.winURL;
  form.target = '_blank';
  var params = request.params || {};
  for (var name in params) {
    if (!Object.prototype.hasOwnProperty.call(params, name)) continue;
    var field = document.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = String(params[name]);
    form.appendChild(field);
  }
  document.body.appendChild(form);
  form.submit();
  document.body.removeChild(form);
})(${scriptLiteral(request)});`;
}

/**
 * Opens the payment window; `completion` runs once when the flow ends: when the window reaches the callback
 * address (the window is then closed), or when it is closed. Closing it ourselves may be reported as a close
 * as well, so later reports are ignored.
 */
export function openWindow(request: PaymentWindowRequest, completion: () => void): void {
  const paymentWindow = device().openInAppBrowser(request.method === 'GET' ? request.winURL : 'about:blank', '_blank', 'location=yes');
  let formPosted = false;
  let completed = false;
  const complete = () => {
    if (completed) return;
    completed = true;
    completion();
  };

  paymentWindow.addEventListener('loadstop', ({ url }) => {
    if (url === 'about:blank' && !formPosted) {
      formPosted = true;
      paymentWindow.executeScript(postFormScript(request));
    }
    // An empty callback text would match every page and close the window at once.
    if (request.callbackURL && url.includes(request.callbackURL)) {
      paymentWindow.close();
      complete();
    }
  });
  paymentWindow.addEventListener('exit', complete);
}

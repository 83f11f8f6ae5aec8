// The user agent an order reports: the browser, its version and the operating system read from the app's own
// user-agent text; a device model and type only when the text names them. A phone's web view reports one of a few
// browsers, so a short table reads it; the first row whose token the text holds names the browser.
import { unknownUserAgent, type OrderUserAgent } from '../records/checkout';

/** Browsers that name themselves beside the engines they are built on come before those engines. */
const BROWSERS: readonly (readonly [name: string, token: RegExp])[] = [
  ['Microsoft Edge', /\b(?:Edge|Edg|EdgA|EdgiOS)\/([\d.]+)/],
  ['Samsung Internet for Android', /SamsungBrowser\/([\d.]+)/],
  ['Opera', /\b(?:OPR|OPiOS|Opera)\/([\d.]+)/],
  ['UC Browser', /UCBrowser\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
];

const SYSTEMS: readonly (readonly [name: string, token: RegExp])[] = [
  ['Windows Phone', /Windows Phone/],
  ['iOS', /\b(?:iPhone|iPad|iPod)\b/],
  ['Android', /Android/],
  ['Windows', /Windows/],
  ['macOS', /Macintosh|Mac OS X/],
  ['Chrome OS', /CrOS/],
  ['Linux', /Linux/],
];

function browserOf(text: string, os: string): { name: string; version: string } {
  for (const [name, token] of BROWSERS) {
    const found = token.exec(text);
    if (found) return { name, version: found[1] };
  }
  const version = /Version\/([\d.]+)/.exec(text)?.[1] ?? '';
  if (os === 'Android' && /AppleWebKit/.test(text)) return { name: 'Android Browser', version };
  if (/Safari|AppleWebKit/.test(text)) return { name: 'Safari', version };
  return { name: '', version: '' };
}

function deviceOf(text: string, os: string): { model: string; type: string } {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(text)?.[1];
  if (apple) return { model: apple, type: apple === 'iPad' ? 'tablet' : 'mobile' };
  if (os === 'Android') return { model: '', type: /Mobile/.test(text) ? 'mobile' : 'tablet' };
  if (/Mobile/.test(text) || os === 'Windows Phone') return { model: '', type: 'mobile' };
  if (['Windows', 'macOS', 'Chrome OS', 'Linux'].includes(os)) return { model: '', type: 'desktop' };
  // A device that says nothing of itself counts as the phone it most likely is.
  return { model: '', type: 'mobile' };
}

/** A device that reports no user-agent text gets the defaults. */
export function orderUserAgent(userAgentText: string): OrderUserAgent {
  if (userAgentText.trim() === '') return unknownUserAgent();
  const os = SYSTEMS.find(([, token]) => token.test(userAgentText))?.[0] ?? '';
  const browser = browserOf(userAgentText, os);
  const device = deviceOf(userAgentText, os);
  return {
    isApp: true,
    browserName: browser.name,
    browserVersion: browser.version,
    os,
    deviceModel: device.model,
    deviceType: device.type,
  };
}

// The user agent an order reports: the browser, its version and the operating system as the parser reads the app's
// own user-agent text; a device model and type only when the text names them. The parser comes with the later
// script (later.ts): the first screen never needs it.
import Bowser from 'bowser';
import { unknownUserAgent, type OrderUserAgent } from '../records/checkout';

/** The parser refuses an empty text; a device that reports none gets the defaults. */
export function orderUserAgent(userAgentText: string): OrderUserAgent {
  if (userAgentText.trim() === '') return unknownUserAgent();
  const parsed = Bowser.parse(userAgentText);
  return {
    isApp: true,
    browserName: parsed.browser.name ?? '',
    browserVersion: parsed.browser.version ?? '',
    os: parsed.os.name ?? '',
    deviceModel: parsed.platform.model ?? '',
    deviceType: parsed.platform.type ?? 'mobile',
  };
}

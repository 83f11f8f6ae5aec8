/*
 * Runs sample user-agent texts through the real parser and checks the record an order would carry,
 * then checks the empty text, which takes the defaults and skips the parser.
 */
import { describe, expect, it } from 'vitest';
import { orderUserAgent } from './user-agent';

describe('orderUserAgent', () => {
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      { browserName: 'Chrome', browserVersion: '120.0.6099.144', os: 'Android', deviceType: 'mobile' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { browserName: 'Safari', os: 'iOS', deviceModel: 'iPhone', deviceType: 'mobile' },
    ],
  ])('reports %s', (_name, text, expected) => {
    // toMatchObject ignores fields a row leaves out, so the iPhone row says nothing about its
    // browserVersion.
    expect(orderUserAgent(text)).toMatchObject({ isApp: true, ...expected });
  });

  it('falls back to no model and a mobile device when the text names none', () => {
    expect(orderUserAgent('')).toEqual({ isApp: true, browserName: '', browserVersion: '', os: '', deviceModel: '', deviceType: 'mobile' });
  });
});

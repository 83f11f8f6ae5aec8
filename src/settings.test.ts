/*
 * Starts from the settings the module exports, spoils or removes keys, and reads the error
 * checkSettings throws, which must name each key at fault.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, settings } from './settings';

const good = { ...settings };

describe('checkSettings', () => {
  it('accepts the demo settings and fills the request time-out default', () => {
    const { request_timeout_ms: _omitted, ...rest } = good;
    expect(checkSettings(rest).request_timeout_ms).toBe(30000);
  });

  it.each([
    ['storeId', 'abc', /"storeId" is malformed/],
    ['storeId', undefined, /"storeId" is missing/],
    ['api_base_url', 'http://localhost:8080/api', /"api_base_url" is malformed/],
    ['image_base_url', 'localhost/cdn/', /"image_base_url" is malformed/],
    ['pushd_url', 'http://localhost:8080/', /"pushd_url" is malformed/],
    ['push_sender_id', '12345', /"push_sender_id" is malformed/],
    ['bundle_path_prefix', 'a/b', /"bundle_path_prefix" is malformed/],
    ['request_timeout_ms', -1, /"request_timeout_ms" is malformed/],
  ])('refuses %s = %j, naming the key', (key, value, message) => {
    const raw: Record<string, unknown> = { ...good, [key]: value };
    // The spread leaves the key present with the value undefined; deleting it makes it absent, as
    // in a file that lacks it.
    if (value === undefined) delete raw[key];
    expect(() => checkSettings(raw)).toThrow(message);
  });

  it('names every bad key at once, not only the first', () => {
    const { storeId: _missing, ...rest } = good;
    // Three faults of different kinds: a key left out, an address without a scheme, and a number.
    const refused = () => checkSettings({ ...rest, api_base_url: 'nowhere', push_sender_id: 7 });
    expect(refused).toThrow(/3 settings are wrong/);
    // [^]* also matches line breaks, so the keys may stand on separate lines but must come in this
    // order.
    expect(refused).toThrow(/"storeId" is missing[^]*"api_base_url" is malformed[^]*"push_sender_id" is malformed/);
  });

  it('refuses a file that is not an object', () => {
    // An array is valid JSON and its typeof is 'object'.
    expect(() => checkSettings([])).toThrow(/JSON object/);
  });
});

/*
 * Checks the way from a reply's text to the bundle address. Accepted records pass through
 * readVersionRecord and then bundleAddress, while refused bodies must end in undefined at the
 * first step, so no address is made from them.
 */
import { describe, expect, it } from 'vitest';
import { bundleAddress, readVersionRecord } from './version-record';

describe('version record', () => {
  // The numeric 2.3 is turned into the text "2.3" before the version pattern is applied, so it
  // gives the same address as the string.
  it.each([
    [{ protocol: 'https', domain: 'cdn.example', version: '2.3' }, 'https://cdn.example/prefix/corlanda/app/sfx-v2.3.js'],
    [{ protocol: 'http', domain: 'localhost:8080', version: '2.3' }, 'http://localhost:8080/prefix/corlanda/app/sfx-v2.3.js'],
    [{ protocol: 'https', domain: 'cdn.example', version: 2.3 }, 'https://cdn.example/prefix/corlanda/app/sfx-v2.3.js'],
    [{ protocol: 'https', domain: '[::1]:8443', version: '3.0-beta.1' }, 'https://[::1]:8443/prefix/corlanda/app/sfx-v3.0-beta.1.js'],
  ])('%j gives %s', (record, address) => {
    const read = readVersionRecord(JSON.stringify(record));
    expect(read && bundleAddress(read, 'prefix')).toBe(address);
  });

  // The text null parses to a value whose typeof is "object", so it needs its own check. A list
  // gets past that check and fails for want of a protocol.
  it.each([
    ['not JSON', 'oops'],
    ['null', 'null'],
    ['a list', '[]'],
    ['missing protocol', JSON.stringify({ domain: 'cdn.example', version: '2.3' })],
    ['protocol with "://"', JSON.stringify({ protocol: 'https://', domain: 'cdn.example', version: '2.3' })],
    ['domain with a path', JSON.stringify({ protocol: 'https', domain: 'cdn.example/other', version: '2.3' })],
    ['domain with credentials', JSON.stringify({ protocol: 'https', domain: 'user@cdn.example', version: '2.3' })],
    ['version with a path', JSON.stringify({ protocol: 'https', domain: 'cdn.example', version: '../../x' })],
    ['empty version', JSON.stringify({ protocol: 'https', domain: 'cdn.example', version: '' })],
  ])('refuses %s', (_case, body) => {
    expect(readVersionRecord(body)).toBeUndefined();
  });
});

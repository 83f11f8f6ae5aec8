/*
 * Pins how addresses without a scheme are completed, one at a time and inside markup. Both
 * functions work on plain text, so several rows fix results that a real address or HTML parser
 * would not give.
 */
import { describe, expect, it } from 'vitest';
import { addhttp, htmlAddHttp } from './web-addresses';

describe('addhttp', () => {
  it.each([
    ['http://a.com/x.png', 'http://a.com/x.png'],
    ['HTTPS://a.com/x.png', 'HTTPS://a.com/x.png'],
    ['ftp://a.com/f', 'ftp://a.com/f'],
    ['FtPs://a.com/f', 'FtPs://a.com/f'],
    ['//cdn.com/x.png', 'http://cdn.com/x.png'],
    ['file://cdn.com/x.png', 'http:cdn.com/x.png'],
    ['https:/one-slash.com', 'http:https:/one-slash.com'],
    ['cdn.com/file://x', 'http:cdn.com/x'],
    ['', 'http:'],
  ])('%s becomes %s', (address, expected) => {
    expect(addhttp(address)).toBe(expected);
  });

  it('reads a file address made explicit as the http address of the same host', () => {
    // The URL parser supplies the slashes missing from "http:cdn.com/a/x.png".
    expect(new URL(addhttp('file://cdn.com/a/x.png')).href).toBe('http://cdn.com/a/x.png');
  });
});

describe('htmlAddHttp', () => {
  it.each([
    ['<img src="//cdn.com/a.png"><img src="//cdn.com/b.png">', '<img src="http://cdn.com/a.png"><img src="http://cdn.com/b.png">'],
    ['<img src="https://cdn.com/a.png">', '<img src="https://cdn.com/a.png">'],
    ["<img src='//cdn.com/a.png'>", "<img src='//cdn.com/a.png'>"],
    ['<img SRC="//cdn.com/a.png">', '<img SRC="//cdn.com/a.png">'],
    ['<p>src="//" in text</p>', '<p>src="http://" in text</p>'],
  ])('%s', (markup, expected) => {
    expect(htmlAddHttp(markup)).toBe(expected);
  });
});

// @vitest-environment jsdom
// The sanitiser runs in a standards-true DOM: happy-dom mis-walks a tree whose nodes are removed mid-walk.
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich-text';

describe('sanitizeRichText', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://cdn.test/a.jpg" onerror="alert(1)">', '<img src="https://cdn.test/a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame that is not https', '<iframe src="http://video.test/embed/1"></iframe><p>after</p>', '<p>after</p>'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a frame without an address', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
  ])('removes %s', (_case, markup, safe) => {
    expect(sanitizeRichText(markup)).toBe(safe);
  });

  it.each([
    ['an image', '<img src="//cdn.test/a.jpg" width="300">'],
    ['a table', '<table><tbody><tr><td>size</td><td>M</td></tr></tbody></table>'],
    ['a link', '<a href="https://shop.test/about" target="_blank">about</a>'],
    ['an https frame', '<iframe src="https://video.test/embed/1" width="560" height="315" allowfullscreen=""></iframe>'],
  ])('keeps %s', (_case, markup) => {
    expect(sanitizeRichText(markup)).toBe(markup);
  });

  it.each([undefined, null, 42, ''])('gives "" for %s', (value) => {
    expect(sanitizeRichText(value)).toBe('');
  });
});

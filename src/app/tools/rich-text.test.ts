// @vitest-environment jsdom
// The sanitiser runs in a standards-true DOM: happy-dom mis-walks a tree whose nodes are removed mid-walk.
import { describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, sanitizeRichText } from './rich-text';

describe('sanitizeRichText', () => {
  // Each row gives a name, the markup and the exact output. A form and its button lose their tags
  // but leave their text, hence the "Go" in one result, whereas a script or style sheet goes with
  // its content.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://cdn.test/a.jpg" onerror="alert(1)">', '<img src="https://cdn.test/a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame that is not https', '<iframe src="http://video.test/embed/1"></iframe><p>after</p>', '<p>after</p>'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a frame without an address', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['a style sheet, which would restyle the whole app', '<style>body { outline: 5px solid red }</style><p>text</p>', '<p>text</p>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.test/a.css"><p>text</p>', '<p>text</p>'],
    ['where a link opens', '<a href="https://elsewhere.test/" target="_top">go</a>', '<a href="https://elsewhere.test/">go</a>'],
    [
      'a form and its controls, which would reload the app',
      '<form action="https://evil.test/"><input name="q"><button>Go</button></form><p>after</p>',
      'Go<p>after</p>',
    ],
    ['a lone control that submits elsewhere', '<button formaction="https://evil.test/">x</button>', 'x'],
    [
      'a page base that would move every address',
      '<base href="https://evil.test/"><a href="/product/1">x</a>',
      '<a href="/product/1">x</a>',
    ],
  ])('removes %s', (_case, markup, safe) => {
    expect(sanitizeRichText(markup)).toBe(safe);
  });

  // Properties are judged one by one against the kept list, and a value with `url(` is dropped as
  // well. When none is left the whole style attribute goes, as in the first row.
  it.each([
    [
      'positioning, which could lay the text over the app',
      '<div style="position: fixed; inset: 0px; z-index: 9999">x</div>',
      '<div>x</div>',
    ],
    ['a transform', '<p style="color: red; transform: translateY(-500px)">x</p>', '<p style="color: red">x</p>'],
    [
      'a fetched background',
      '<p style="background-image: url(https://evil.test/a.png); text-align: center">x</p>',
      '<p style="text-align: center">x</p>',
    ],
  ])('drops inline %s and keeps the rest', (_case, markup, safe) => {
    expect(sanitizeRichText(markup)).toBe(safe);
  });

  // Compared as exact text, so the samples are already in the form the DOM writes back: the table
  // spells out its `tbody`, and the styles have a space after each colon and no closing semicolon.
  it.each([
    ['an image', '<img src="//cdn.test/a.jpg" width="300">'],
    ['a table', '<table><tbody><tr><td>size</td><td>M</td></tr></tbody></table>'],
    ['a link', '<a href="https://shop.test/about">about</a>'],
    ['colours and alignment', '<p style="color: rgb(200, 0, 0); text-align: center; font-weight: bold">sale</p>'],
  ])('keeps %s', (_case, markup) => {
    expect(sanitizeRichText(markup)).toBe(markup);
  });

  it('keeps an https frame, sandboxed enough for a video to play, whatever sandbox the text gave it', () => {
    // The text asks for `allow-top-navigation`, which would let the frame move the whole page; the
    // sanitiser's own sandbox value must replace it.
    const markup =
      '<iframe src="https://video.test/embed/1" width="560" height="315" allowfullscreen="" sandbox="allow-top-navigation"></iframe>';
    // Parsed again so that the attributes can be checked one at a time, whatever order they are
    // written in.
    const frame = new DOMParser().parseFromString(sanitizeRichText(markup), 'text/html').querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.test/embed/1');
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  // Anything but a non-empty string returns before the purifier is touched, so 42 is not turned
  // into "42".
  it.each([undefined, null, 42, ''])('gives "" for %s', (value) => {
    expect(sanitizeRichText(value)).toBe('');
  });
});

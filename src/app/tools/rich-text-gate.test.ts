// @vitest-environment jsdom
// The sanitiser needs a standards-true DOM (rich-text.test.ts).
import { afterEach, describe, expect, it, vi } from 'vitest';

// The gate keeps its promise and sanitiser in module variables; resetting the modules gives the
// next test's import a gate that has loaded nothing.
afterEach(() => {
  vi.doUnmock('./rich-text');
  vi.resetModules();
});

describe('the rich-text gate', () => {
  it('loads the sanitiser once, with the first rich text', async () => {
    const gate = await import('./rich-text-gate');
    expect(gate.loadedRichTextSanitizer()).toBeUndefined();
    const first = gate.richTextSanitizer();
    // The same promise, not merely an equal result: the second call starts no new load.
    expect(gate.richTextSanitizer()).toBe(first);
    const sanitize = await first;
    expect(sanitize('<p>hi</p><script>alert(1)</script>')).toBe('<p>hi</p>');
    expect(gate.loadedRichTextSanitizer()).toBe(sanitize);
  });

  it('lets nothing through while its script cannot be had, and asks again on the next call', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted, so it must come before the import that should
    // fail.
    vi.doMock('./rich-text', () => {
      throw new Error('The bundle’s sfx-rich-text.js could not be loaded.');
    });
    const gate = await import('./rich-text-gate');
    const failed = await gate.richTextSanitizer();
    expect(failed('<p>hi</p>')).toBe('');
    expect(gate.loadedRichTextSanitizer()).toBeUndefined();
    vi.doUnmock('./rich-text');
    // Works because the failure cleared the pending promise.
    expect((await gate.richTextSanitizer())('<p>hi</p>')).toBe('<p>hi</p>');
  });
});

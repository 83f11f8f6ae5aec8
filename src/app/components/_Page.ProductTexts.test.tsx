/*
 * Checks how fitInfoSection rewrites the images, tables and frames of an HTML fragment for a given
 * width. The fragments are never attached to the page, so the width is passed in as a number, and
 * a stubbed Image class decides whether a preload completes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitInfoSection } from './_Page.ProductTexts';

/** Image loads that complete as soon as they are asked for, recording each address. */
function recordImageLoads(): string[] {
  const loaded: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      set src(address: string) {
        loaded.push(address);
        // The handler runs inside the src assignment, so it must be set before src; the test can
        // then check the result without waiting.
        this.onload?.();
      }
    },
  );
  return loaded;
}

function section(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

afterEach(() => {
  // Puts the real Image back, so that one test's stub does not decide the loads of the next.
  vi.unstubAllGlobals();
});

describe('fitInfoSection', () => {
  it('limits images to the section, loading scheme-less ones from the corrected address first', () => {
    const loaded = recordImageLoads();
    const info = section('<img src="https://cdn.test/a.jpg" width="800" style="width: 800px"><img src="//cdn.test/b.jpg" height="600">');
    fitInfoSection(info, 350);
    const [own, corrected] = [...info.querySelectorAll('img')];
    // The address that already has a scheme is not preloaded; just the one starting with // is,
    // with http: put in front.
    expect(loaded).toEqual(['http://cdn.test/b.jpg']);
    expect(corrected.getAttribute('src')).toBe('http://cdn.test/b.jpg');
    for (const image of [own, corrected]) {
      // An empty style width and null attributes mean the fixed sizes are gone, leaving the 100%
      // limit to rule.
      expect([
        image.style.width,
        image.style.maxWidth,
        image.style.height,
        image.getAttribute('width'),
        image.getAttribute('height'),
      ]).toEqual(['', '100%', 'auto', null, null]);
    }
    expect(own.getAttribute('src')).toBe('https://cdn.test/a.jpg');
  });

  it('keeps a scheme-less image as it is until its corrected address has loaded', () => {
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Nothing calls this handler, so the load stays pending and even the width attribute must
         * survive.
         */
        onload: (() => void) | null = null;
        src = '';
      },
    );
    const info = section('<img src="//cdn.test/b.jpg" width="800">');
    fitInfoSection(info, 350);
    const image = info.querySelector('img') as HTMLImageElement;
    expect([image.getAttribute('src'), image.getAttribute('width')]).toEqual(['//cdn.test/b.jpg', '800']);
  });

  it('sets tables to the section’s width and frames to it in their former proportions', () => {
    const info = section(
      '<table><tr><td>350 ml</td></tr></table><iframe src="https://video.test/a" width="560" height="315"></iframe><iframe src="https://video.test/b"></iframe>',
    );
    fitInfoSection(info, 350);
    expect(info.querySelector('table')?.style.width).toBe('350px');
    const [sized, unsized] = [...info.querySelectorAll('iframe')];
    // 350 × 315 / 560 is 196.875, rounded to 197; the frame without sizes has no proportions to
    // keep, so its height stays unset.
    expect([sized.style.width, sized.style.height]).toEqual(['350px', '197px']);
    expect([unsized.style.width, unsized.style.height]).toEqual(['350px', '']);
  });
});

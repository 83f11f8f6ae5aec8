/*
 * Drives a rendered photo viewer with simulated touches, keys and back calls, and reads the
 * outcome from the photo's alt text, the stage's data-zoom and the onClose mock. Closing only
 * calls onClose, so a viewer stays mounted until a test or the cleanup after it unmounts it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLaterScript } from '../later-script';
import { freshStores, speak } from '../stores/product-store.fixture';
import { closeTopBackLayer } from '../tools/back-layers';
import { PhotoViewer } from './_Page.PhotoViewer';

// The close and arrow icons are later icons.
beforeAll(loadLaterScript);
beforeEach(async () => {
  freshStores();
  await speak('en-US');
});
afterEach(cleanup);

const photos = ['/a.jpg', '/b.jpg', '/c.jpg'];
const stage = () => document.querySelector<HTMLElement>('[data-zoom]')!;
const photo = () => screen.getByRole('img');
/** One finger moved across the stage through the points. */
function swipe(points: [number, number][]): void {
  const touch = ([x, y]: [number, number]) => ({ clientX: x, clientY: y, identifier: 0 });
  fireEvent.touchStart(stage(), { touches: [touch(points[0])] });
  for (const point of points.slice(1)) fireEvent.touchMove(stage(), { touches: [touch(point)] });
  // The empty list says the last finger has lifted; with one still listed, the viewer would carry
  // the gesture on.
  fireEvent.touchEnd(stage(), { touches: [] });
}

describe('_Page.PhotoViewer', () => {
  it('swipes an unzoomed photo to the next, but pans a zoomed one in place', () => {
    render(<PhotoViewer photos={photos} title="Mug" start={0} onClose={() => {}} />);
    // The finger ends 150 px left of its start, well over the 10 px of a tap, so index 0 becomes
    // 1.
    swipe([
      [300, 400],
      [200, 400],
      [150, 400],
    ]);
    expect(photo().getAttribute('alt')).toBe('Photo 2 of 3: Mug');
    // One key press takes the scale from 1 to 1.5, and above 1 the same finger path pans instead.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: '+' });
    expect(stage().dataset.zoom).toBe('1.5');
    swipe([
      [300, 400],
      [200, 400],
      [150, 400],
    ]);
    expect(photo().getAttribute('alt')).toBe('Photo 2 of 3: Mug');
  });

  it('stops at the ends, and Escape closes without stepping the app back', () => {
    const onClose = vi.fn();
    render(<PhotoViewer photos={photos} title="Mug" start={2} onClose={onClose} />);
    expect(screen.getByRole('button', { name: 'Next photo' })).toHaveProperty('disabled', true);
    // The key bypasses the disabled button, so the viewer's own range check must drop index 3.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'ArrowRight' });
    expect(photo().getAttribute('alt')).toBe('Photo 3 of 3: Mug');
    // Built by hand to read defaultPrevented afterwards, which stays false on an event that is not
    // cancelable.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    screen.getByRole('dialog').dispatchEvent(escape);
    expect(onClose).toHaveBeenCalledOnce();
    expect(escape.defaultPrevented).toBe(true);
  });

  it('closes with the device’s back while open, and leaves the back button once closed', () => {
    const onClose = vi.fn();
    const { unmount } = render(<PhotoViewer photos={photos} title="Mug" start={0} onClose={onClose} />);
    expect(closeTopBackLayer()).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    render(<PhotoViewer photos={photos} title="Mug" start={0} onClose={onClose} />);
    // The mock left the first viewer mounted: unmount removes that one, cleanup the second.
    unmount();
    cleanup();
    expect(closeTopBackLayer()).toBe(false);
  });
});

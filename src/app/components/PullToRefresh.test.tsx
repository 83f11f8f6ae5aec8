/*
 * Plays touch gestures on a drawn scroller and checks when a reload starts, that a second cannot
 * start beside it, and that the busy mark goes away whether the reload succeeds or fails. The
 * tests hold the reload's promise themselves, so they decide when it settles and can look at the
 * state in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores, speak } from '../stores/product-store.fixture';
import { PullToRefresh } from './PullToRefresh';

beforeEach(async () => {
  freshStores();
  await speak('en-US');
});
afterEach(cleanup);

/** A finger down at the top of the list, moved `travel` pixels down, then lifted. */
function pull(scroller: HTMLElement, travel: number): void {
  fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
  // travel is the finger's raw distance: 40 moves it from 100 to 140, and pullDistance then turns
  // that into the height shown.
  fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 + travel }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

function drawList(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh} data={{ 'data-list': true }}>
      <ul />
    </PullToRefresh>,
  );
  // The data attribute lands on the scroller itself, the element that carries the touch listeners.
  return document.querySelector('[data-list]') as HTMLElement;
}

describe('PullToRefresh', () => {
  it('reloads once for a pull past the threshold, and not again while the reload is under way', async () => {
    // Replaced by the promise's resolve once onRefresh is called; until then calling it does
    // nothing.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const scroller = drawList(onRefresh);
    pull(scroller, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(scroller, 200);
    expect(screen.getByRole('status').textContent).toBe('Refreshing…');
    expect(scroller.getAttribute('aria-busy')).toBe('true');
    // While refreshing is true, touchStart records no starting point, so the move and the lift are
    // ignored.
    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // act waits until the code after the awaited reload has run and the sign is drawn again.
    await act(async () => finish());
    expect(scroller.getAttribute('aria-busy')).toBe('false');
    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not start a pull once the list is scrolled down, and ends the spinner after a failed reload', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const scroller = drawList(onRefresh);
    // Pins the scroll position for touchStart to read; configurable lets the later call replace
    // the value with 0.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 300 });
    pull(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 0 });
    pull(scroller, 200);
    // Gives the rejected promise time to pass through the catch and finally of refresh().
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scroller.getAttribute('aria-busy')).toBe('false');
  });
});

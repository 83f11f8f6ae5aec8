import { cleanup, render } from '@testing-library/preact';
import { mdiAccount, mdiCart, mdiCartArrowDown, mdiChevronLeft, mdiHeart, mdiHome, mdiLoading, mdiMagnify, mdiMenu } from '@mdi/js';
import { afterEach, describe, expect, it } from 'vitest';
import { laterScript, loadLaterScript } from '../later-script';
import { Icon } from './Icon';

afterEach(cleanup);

const drawnPath = (name: string) =>
  render(<Icon name={name} />)
    .container.querySelector('path')
    ?.getAttribute('d');

describe('Icon', () => {
  // The first screen's paths are written out in Icon.tsx; they must stay the icon set's own.
  it.each([
    ['account', mdiAccount],
    ['home', mdiHome],
    ['cart', mdiCart],
    ['cart-arrow-down', mdiCartArrowDown],
    ['menu', mdiMenu],
    ['chevron-left', mdiChevronLeft],
    ['magnify', mdiMagnify],
    ['loading', mdiLoading],
  ])('draws %s with the icon set’s path', (name, path) => {
    expect(drawnPath(name)).toBe(path);
  });

  it('draws a later screen’s icon once the later script has come, and an unknown name as an empty square', async () => {
    // The order matters: added paths stay in Icon's module-level table, so the empty drawing of
    // 'heart' can only be seen before the load. The unknown name is tried after it, to show that
    // loading does not change that case.
    expect(laterScript()).toBeUndefined();
    expect(drawnPath('heart')).toBe('');
    await loadLaterScript();
    expect(drawnPath('heart')).toBe(mdiHeart);
    expect(drawnPath('no-such-icon')).toBe('');
  });
});

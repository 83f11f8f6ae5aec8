/*
 * Checks the conversion of style numbers to pixel texts, first as a plain function and then
 * through the hook that applies it to rendered elements.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { installPixelUnits, withPixelUnits } from './pixel-units';

describe('withPixelUnits', () => {
  // Zero stays a number because it needs no unit, and a name starting with "-" is skipped because
  // a custom property's number may mean anything.
  it.each([
    ['a length', { height: 44 }, { height: '44px' }],
    ['a negative length', { marginLeft: -70 }, { marginLeft: '-70px' }],
    [
      'a unitless property',
      { zIndex: 10, opacity: 0.2, flex: 1, lineHeight: 1, fontWeight: 700 },
      { zIndex: 10, opacity: 0.2, flex: 1, lineHeight: 1, fontWeight: 700 },
    ],
    ['a zero', { margin: 0 }, { margin: 0 }],
    ['a text', { width: '70%' }, { width: '70%' }],
    ['a custom property', { '--gap': 4 }, { '--gap': 4 }],
  ])('handles %s', (_name, style, expected) => {
    expect(withPixelUnits(style)).toEqual(expected);
  });

  it('leaves the given style unchanged', () => {
    const style = { height: 44 };
    withPixelUnits(style);
    expect(style).toEqual({ height: 44 });
  });
});

describe('installPixelUnits', () => {
  it('makes inline style numbers mean pixels in the view layer, installed once', () => {
    // The hook acts when an element's vnode is created, so it must be installed before the JSX
    // below is evaluated.
    installPixelUnits();
    installPixelUnits();
    const { container } = render(<div style={{ height: 49, zIndex: 10, width: '25%' }} />);
    const style = (container.firstChild as HTMLElement).style;
    expect([style.height, style.zIndex, style.width]).toEqual(['49px', '10', '25%']);
  });
});

/*
 * Checks that nested style pieces flatten into ordered rules, that such a rule works as an inline
 * style on a rendered element, and that merging leaves its inputs alone.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { merge, StyleSheet } from './styles';

const base = { displayFlex: { display: 'flex' }, scroll: { overflowY: 'scroll', overflowX: 'hidden' } };

describe('StyleSheet', () => {
  it('makes rules of the record entries only, flattening nested pieces in order', () => {
    // The names "base", "pieces" and "deeper" vanish, since only their contents become properties;
    // a text or number at the top level makes no rule.
    const sheet = StyleSheet.create({
      header: { base: base.displayFlex, height: 44, pieces: { scroll: base.scroll, deeper: { color: 'red' } } },
      title: 'not a rule',
      count: 3,
    });
    expect(Object.keys(sheet)).toEqual(['header']);
    expect(Object.entries(sheet.header)).toEqual([
      ['display', 'flex'],
      ['height', 44],
      ['overflowY', 'scroll'],
      ['overflowX', 'hidden'],
      ['color', 'red'],
    ]);
  });

  it('lets a later value of a name replace an earlier one and take its place in the order', () => {
    // The nested margin 8 deletes the earlier margin 0 and is inserted again at the end, so the
    // shorthand comes after marginTop, which matters when styles are applied in order. Null and
    // arrays are neither records nor values.
    const sheet = StyleSheet.create({ box: { margin: 0, marginTop: 4, reset: { margin: 8 }, ignored: null, alsoIgnored: [1] } });
    expect(Object.entries(sheet.box)).toEqual([
      ['marginTop', 4],
      ['margin', 8],
    ]);
  });

  it('gives rules that serve as inline styles, numbers as pixels', () => {
    // Importing ./styles has already installed the pixel conversion, so no call is needed here.
    const sheet = StyleSheet.create({ bar: { height: 49, backgroundColor: 'rgb(0, 0, 255)', pieces: { flexGrow: 1 } } });
    const { container } = render(<div style={sheet.bar} />);
    const style = (container.firstChild as HTMLElement).style;
    expect([style.height, style.backgroundColor, style.flexGrow]).toEqual(['49px', 'rgb(0, 0, 255)', '1']);
  });
});

describe('merge', () => {
  it('makes a new record in which later records win, leaving the inputs as they were', () => {
    const first = { color: 'blue', size: 3 };
    const second = { color: 'red' };
    expect(merge<Record<string, unknown>>(first, undefined, second, { key: 1 })).toEqual({ color: 'red', size: 3, key: 1 });
    expect(first).toEqual({ color: 'blue', size: 3 });
  });
});

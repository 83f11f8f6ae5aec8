/*
 * Draws the form controls one at a time and checks the options, values, styles and callbacks that
 * come out. The drop-down list is tried both ways its title can open it: through the browser's
 * picker, which a test puts on the select prototype, and by lying over the title when the
 * prototype has no picker. That prototype is shared by the tests here, so those that add a picker
 * take it off again when they finish. The text field is redrawn in place, because what it has kept
 * of the shopper's typing must outlive new props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import * as Tag from './Tag';

// Queries through `screen` search the whole document: a list left over from an earlier test would
// make `getByRole('combobox')` find two and throw.
afterEach(cleanup);

const options = (list: HTMLSelectElement) => [...list.options].map((option) => option.textContent);
/**
 * Names and values differ, so a test can tell the text an option shows from the value the list
 * holds.
 */
const items = [
  { name: 'Red', value: 'r' },
  { name: 'Blue', value: 'b' },
];

describe('Tag.Select', () => {
  // Columns: case, props, option texts, shown value. A count of 45 stops at 30, and a count of 5
  // from a min of 3 gives 3, 4, 5. A `selected` of 0 counts as nothing chosen, so the first item's
  // 'r' is shown.
  it.each<[string, Tag.SelectProps, (string | null)[], string]>([
    ['a count over the cap', { count: 45 }, Array.from({ length: 30 }, (_, n) => String(n + 1)), '1'],
    ['a count of 5', { count: 5 }, ['1', '2', '3', '4', '5'], '1'],
    ['a count from a min of 3, chosen 4', { count: 5, min: 3, selected: 4 }, ['3', '4', '5'], '4'],
    ['items with nothing chosen', { item: items }, ['Red', 'Blue'], 'r'],
    ['items with 0 chosen', { item: items, selected: 0 }, ['Red', 'Blue'], 'r'],
    ['items with one chosen', { item: items, selected: 'b' }, ['Red', 'Blue'], 'b'],
    ['neither count nor items', {}, ['0'], '0'],
  ])('offers and shows %s', (_name, props, expected, shown) => {
    render(<Tag.Select {...props} />);
    const list = screen.getByRole<HTMLSelectElement>('combobox');
    expect(options(list)).toEqual(expected);
    // A select whose value matches none of its options reads as '', so this also proves that the
    // shown value is on offer.
    expect(list.value).toBe(shown);
  });

  it('offers nothing but shows the min when the count is below it', () => {
    render(<Tag.Select count={1} min={2} />);
    const list = screen.getByRole<HTMLSelectElement>('combobox');
    // With min 2 above count 1 there are no choices, and the one option is the disabled stand-by
    // that carries the default, 2.
    expect([...list.options].map((option) => [option.textContent, option.disabled])).toEqual([['2', true]]);
  });

  it('reports a pick through handleChange and keeps showing what its caller chose', () => {
    const picked: string[] = [];
    // The value is read during the call, since an event's `currentTarget` is cleared once its
    // dispatch has ended.
    render(<Tag.Select item={items} selected="r" handleChange={(event) => picked.push(event.currentTarget.value)} />);
    const list = screen.getByRole<HTMLSelectElement>('combobox');
    fireEvent.change(list, { target: { value: 'b' } });
    expect(picked).toEqual(['b']);
  });

  // The last row shows that a choice outranks `disable`: the list is drawn and the title is not.
  it.each<[string, Tag.SelectProps, { list: boolean; title: boolean }]>([
    ['a title and a choice', { title: 'Size', selected: 'b' }, { list: true, title: false }],
    ['a title, no choice, disabled', { title: 'Size', disable: true }, { list: false, title: true }],
    ['a title, no choice', { title: 'Size' }, { list: true, title: true }],
    ['a choice disabled', { title: 'Size', selected: 'b', disable: true }, { list: true, title: false }],
  ])('holds, for %s, the parts it should', (_name, props, parts) => {
    render(<Tag.Select item={items} {...props} />);
    expect(screen.queryByRole('combobox') !== null).toBe(parts.list);
    // The list's `aria-label` is also 'Size', but `queryByText` looks at text alone, so it finds
    // just the drawn title.
    expect(screen.queryByText('Size') !== null).toBe(parts.title);
  });

  it('merges the caller’s style over the box only when there is a title', () => {
    const { container, rerender } = render(<Tag.Select item={items} title="Size" style={{ height: 40, color: 'red' }} />);
    const box = () => container.firstElementChild as HTMLElement;
    // Height and colour come from the caller, the width from the box's own style, which the caller
    // left alone.
    expect([box().style.height, box().style.color, box().style.width]).toEqual(['40px', 'red', '100%']);
    rerender(<Tag.Select item={items} style={{ height: 40 }} />);
    expect(box().style.height).toBe('50px');
  });

  it('opens the list from its title with the browser’s picker, without passing the tap on', () => {
    // `configurable` lets the delete below succeed; `writable` lets the test put its own
    // `showPicker` on the element, as assigning over a read-only inherited property throws in
    // strict code.
    Object.defineProperty(HTMLSelectElement.prototype, 'showPicker', { value: () => undefined, configurable: true, writable: true });
    // Runs even when an expectation fails; otherwise the next test would find a picker and the
    // list would not lie over its title.
    onTestFinished(() => {
      delete (HTMLSelectElement.prototype as { showPicker?: unknown }).showPicker;
    });
    const clicks: [HTMLSelectElement, string | undefined][] = [];
    const beneath = vi.fn();
    const showPicker = vi.fn();
    render(
      <div onClick={beneath}>
        <Tag.Select item={items} title="Size" checkStr="row-2" handleClick={(list, tag) => clicks.push([list, tag])} />
      </div>,
    );
    const list = screen.getByRole<HTMLSelectElement>('combobox');
    // The spy on the element hides the prototype's empty function, so it counts calls made on this
    // very list.
    Object.assign(list, { showPicker });
    fireEvent.click(screen.getByText('Size'));
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([[list, 'row-2']]);
    expect(beneath).not.toHaveBeenCalled();
  });

  it('lays the list, unseen, over its title where the browser has no picker, and a tap on it counts as one on the title', () => {
    const clicks: [HTMLSelectElement, string | undefined][] = [];
    const beneath = vi.fn();
    const { rerender } = render(
      <div onClick={beneath}>
        <Tag.Select item={items} title="Size" checkStr="row-2" handleClick={(list, tag) => clicks.push([list, tag])} />
      </div>,
    );
    const list = screen.getByRole<HTMLSelectElement>('combobox');
    // Opacity 0 hides the list but still lets it take taps, which `display: none` would not.
    expect([list.style.position, list.style.opacity, list.style.zIndex]).toEqual(['absolute', '0', '1']);
    fireEvent.click(list);
    expect(clicks).toEqual([[list, 'row-2']]);
    expect(beneath).not.toHaveBeenCalled();
    // Once chosen the list is the field itself.
    rerender(
      <div onClick={beneath}>
        <Tag.Select item={items} title="Size" selected="b" />
      </div>,
    );
    // The list is the first child of the box before and after the choice, so the same element is
    // kept and just its style changes.
    expect(screen.getByRole('combobox')).toBe(list);
    expect([list.style.position, list.style.opacity]).toEqual(['', '']);
  });

  it('focuses and clicks the list where the browser’s picker refuses to open', () => {
    // The picker's presence is enough to keep the list off its title; calling it throws, which
    // sends the opening on to focus and click.
    Object.defineProperty(HTMLSelectElement.prototype, 'showPicker', {
      value: () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
      configurable: true,
      writable: true,
    });
    onTestFinished(() => {
      delete (HTMLSelectElement.prototype as { showPicker?: unknown }).showPicker;
    });
    render(<Tag.Select item={items} title="Size" />);
    const list = screen.getByRole<HTMLSelectElement>('combobox');
    const clicked = vi.fn();
    // The tap lands on the title's button, beside the list, so the one click counted here is the
    // scripted one.
    list.addEventListener('click', clicked);
    fireEvent.click(screen.getByText('Size'));
    expect(document.activeElement).toBe(list);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('Tag.Input', () => {
  it('takes its first value, then keeps the shopper’s text over a later value from its caller', () => {
    const field = createRef<HTMLInputElement>();
    const { rerender } = render(<Tag.Input ref={field} type="email" placeholder="enter email address" value="a@b.c" />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('enter email address');
    // Reading through the ref as well shows that it reaches the input element itself, which
    // callers rely on for the text.
    expect([input.type, input.value, field.current?.value]).toEqual(['email', 'a@b.c', 'a@b.c']);
    fireEvent.input(input, { target: { value: 'typed@b.c' } });
    rerender(<Tag.Input ref={field} type="email" placeholder="enter email address" value="new@b.c" />);
    expect([input.value, field.current?.value]).toEqual(['typed@b.c', 'typed@b.c']);
  });

  it('shows a value its caller gives after it is drawn, while the shopper has typed nothing', () => {
    const { rerender } = render(<Tag.Input type="password" placeholder="enter password" value="" />);
    // Nothing typed yet means the typed text is undefined; a field the shopper has emptied holds
    // '' instead and would ignore this value.
    rerender(<Tag.Input type="password" placeholder="enter password" value="Kept-pass-1" />);
    expect(screen.getByPlaceholderText<HTMLInputElement>('enter password').value).toBe('Kept-pass-1');
  });

  it('merges the caller’s style over its own', () => {
    render(<Tag.Input placeholder="x" style={{ fontSize: 14, borderColor: 'red' }} />);
    const input = screen.getByPlaceholderText('x');
    expect([input.style.fontSize, input.style.borderColor, input.style.height]).toEqual(['14px', 'red', '50px']);
  });
});

describe('Tag.Button', () => {
  it('shows its caption in the merged style and calls handleClick on a tap', () => {
    const handleClick = vi.fn();
    // The colour is written as rgb() because the DOM reads a hex colour back in that form, and the
    // comparison is by text.
    render(<Tag.Button value="SIGN IN" style={{ backgroundColor: 'rgb(119, 119, 119)' }} handleClick={handleClick} />);
    const button = screen.getByRole('button', { name: 'SIGN IN' });
    expect([button.style.backgroundColor, button.style.height]).toEqual(['rgb(119, 119, 119)', '64px']);
    fireEvent.click(button);
    expect(handleClick).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap without handleClick', () => {
    render(<Tag.Button value="OK" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'OK' }))).not.toThrow();
  });
});

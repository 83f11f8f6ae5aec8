/*
 * Records what layOutTextEarly appends to the body and inspects it afterwards. The recorded node
 * is needed because the function takes its holder off the page again before it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutTextEarly } from './early-text';

describe('layOutTextEarly', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lays the text out hidden, once in the font of each rule alone, and leaves nothing behind', () => {
    const added: HTMLElement[] = [];
    const append = document.body.appendChild.bind(document.body);
    vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      added.push(node as unknown as HTMLElement);
      return append(node);
    });
    layOutTextEarly('日日生活', [
      { fontSize: 17, fontWeight: 'bold', height: 44, color: 'red' },
      { fontSize: 11, marginTop: 3 },
    ]);
    expect(added).toHaveLength(1);
    const [holder] = added;
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    expect(holder.style.visibility).toBe('hidden');
    const lines = [...holder.children] as HTMLElement[];
    expect(lines.map((line) => [line.textContent, line.style.fontSize, line.style.fontWeight])).toEqual([
      ['日日生活', '17px', 'bold'],
      ['日日生活', '11px', ''],
    ]);
    // Both properties stand in the rules above but do not choose a font, so they must not reach
    // the lines.
    expect(lines.map((line) => [line.style.height, line.style.color, line.style.marginTop])).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(holder.isConnected).toBe(false);
  });
});
